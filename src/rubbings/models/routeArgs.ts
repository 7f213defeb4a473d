import { readRouteInt } from '../../core/routing/routeParams';
import type { TabletProfile } from './tabletProfile';
import type { TabletWord } from './tabletWord';

/** Arguments of "/beitie-topic"; built only by `NavigationService.openTopic`. */
export class BeitieTopicArgs {
  constructor(
    readonly topicType: number,
    readonly title: string,
    readonly topicId?: number,
    readonly authorId?: number,
    readonly originTopicId?: number,
  ) {}

  /** topicType + "-" + (topicId, or authorId without one). */
  get providerId(): string {
    return `${this.topicType}-${this.topicId ?? this.authorId ?? 'null'}`;
  }

  /**
   * Keys the topic page's state. Unlike `providerId` it keeps topic and author ids apart, so topic
   * 12 and author 12 never share a list.
   */
  get stateKey(): string {
    return `${this.topicType}|t${this.topicId ?? '-'}|a${this.authorId ?? '-'}`;
  }

  /**
   * The arguments of a route: the object itself, or its fields as the web build's address gives
   * them back after a reload (numbers as decimal texts). Undefined when there is no topic type.
   */
  static from(params: unknown): BeitieTopicArgs | undefined {
    if (params instanceof BeitieTopicArgs) return params;
    if (!params || typeof params !== 'object') return undefined;
    const p = params as Record<string, unknown>;
    const topicType = readRouteInt(p.topicType);
    if (topicType === undefined) return undefined;
    return new BeitieTopicArgs(
      topicType,
      typeof p.title === 'string' ? p.title : '',
      readRouteInt(p.topicId),
      readRouteInt(p.authorId),
      readRouteInt(p.originTopicId),
    );
  }

  toString(): string {
    const n = (v: number | undefined) => (v === undefined ? 'null' : String(v));
    return (
      `BeitieTopicArgs(topicType: ${this.topicType}, topicId: ${n(this.topicId)}, authorId: ${n(this.authorId)}, ` +
      `title: ${this.title}, originTopicId: ${n(this.originTopicId)}, providerId: ${this.providerId})`
    );
  }
}

/** Arguments of "/beitie-result"; built only by `NavigationService.openSearchResult`. */
export type BeitieResultArgs = { keyword: string; results?: TabletProfile[] };

/** Arguments of "/beitie-detail". */
export type BeitieDetailArgs = { rubbingId: number; topicId?: number };

/** Arguments of "/char-detail". */
export type CharDetailArgs = { chars: TabletWord[]; index: number };
