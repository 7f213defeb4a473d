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

  /** Keys the topic page's state: topicType + "-" + (topicId, or authorId without one). */
  get providerId(): string {
    return `${this.topicType}-${this.topicId ?? this.authorId ?? 'null'}`;
  }

  toString(): string {
    const n = (v: number | undefined) => (v === undefined ? 'null' : String(v));
    return (
      `BeitieTopicArgs(topicType: ${this.topicType}, topicId: ${n(this.topicId)}, authorId: ${n(this.authorId)}, ` +
      `title: ${this.title}, originTopicId: ${n(this.originTopicId)}, providerId: ${this.providerId})`
    );
  }
}

/** Arguments of "/beitie-result". */
export type BeitieResultArgs = { keyword: string; results?: TabletProfile[] };

/** Arguments of "/beitie-detail". */
export type BeitieDetailArgs = { rubbingId: number; topicId?: number };

/** Arguments of "/char-detail". */
export type CharDetailArgs = { chars: TabletWord[]; index: number };
