import {
  AlbumControllerEvent,
  AlbumSelectionChangedEvent,
  AppEventBus,
  fireAppEvent,
  type Subscription,
} from '../../core/app/eventBus';
import type { UiImage as Picture } from '../../core/ui/images/decode';

/** The picker's selection mode. */
export enum AlbumState {
  single = 'single',
  batch = 'batch',
  layout = 'layout',
}

export function albumStateText(state: AlbumState): string {
  return `AlbumState.${state}`;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** One picture collected by the picker: the asset id, the decoded picture and its source file. */
export class UiImage {
  constructor(
    readonly id: string,
    readonly uiImage: Picture,
    readonly file: string,
  ) {}

  toMap(): { id: string; uiImage: Picture; file: string } {
    return { id: this.id, uiImage: this.uiImage, file: this.file };
  }

  toString(): string {
    return `UiImage#${identityOf(this.uiImage)}${String(this.uiImage)}`;
  }
}

/** What the selection strip offers to be scrolled; nothing shows the strip yet. */
export type SelectionStrip = { scrollToEnd(options: { animated: boolean }): void };

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The selection of one picker page; made by the page and disposed with it. */
export class AlbumController {
  selected: readonly UiImage[] = [];
  mode: AlbumState = AlbumState.single;
  /** Display names by album id, filled by the grid. */
  readonly albumNames = new Map<string, string>();
  selectedIds: string[] = [];
  selectionStrip: SelectionStrip | null = null;
  private subscriptions: Subscription[] = [];

  start(): void {
    this.subscriptions.push(
      AppEventBus.instance.listen(AlbumControllerEvent, () => this.onControllerEvent()),
    );
  }

  /** Nothing in the app asks anything of a picker in any mode yet. */
  private onControllerEvent(): void {
    if (this.mode === AlbumState.single) return;
  }

  addSelected(picture: UiImage, scrollToEnd: boolean): void {
    this.selected = [...this.selected, picture];
    fireAppEvent(new AlbumSelectionChangedEvent());
    if (scrollToEnd && this.selected.length > 4) void this.scrollSelectionToEnd();
  }

  /** After the strip has laid out the new picture. */
  async scrollSelectionToEnd(): Promise<void> {
    await delay(50);
    this.selectionStrip?.scrollToEnd({ animated: true });
  }

  /** The batch toggle: single and batch in turn; leaving batch empties the selection. */
  toggleBatch(): void {
    this.mode = this.mode === AlbumState.batch ? AlbumState.single : AlbumState.batch;
    if (this.mode !== AlbumState.batch) this.clearSelection();
  }

  clearSelection(): void {
    if (this.selected.length === 0) return;
    this.selectedIds = [];
    this.selected = [];
  }

  dispose(): void {
    this.subscriptions.forEach((subscription) => subscription.cancel());
    this.subscriptions = [];
  }
}

/**
 * The number of open picker pages; the top-most page's controller is the one registered under its
 * decimal text.
 */
let albumControllerTag = 0;
const controllers = new Map<string, AlbumController>();

export type AlbumPageRegistration = { readonly tag: string; readonly controller: AlbumController };

/** A picker page starts: the counter goes up and its new controller is registered under it. */
export function registerAlbumPage(): AlbumPageRegistration {
  albumControllerTag += 1;
  const tag = String(albumControllerTag);
  const controller = new AlbumController();
  controller.start();
  controllers.set(tag, controller);
  return { tag, controller };
}

/** A picker page ends: the counter goes down and its controller goes with the page. */
export function unregisterAlbumPage({ tag, controller }: AlbumPageRegistration): void {
  albumControllerTag -= 1;
  if (controllers.get(tag) === controller) controllers.delete(tag);
  controller.dispose();
}

/** The top-most page's controller, or null when none is registered under the current count. */
export function findAlbumController(): AlbumController | null {
  return controllers.get(String(albumControllerTag)) ?? null;
}

export function isSingleMode(): boolean {
  return findAlbumController()?.mode === AlbumState.single;
}

export function isBatchMode(): boolean {
  return findAlbumController()?.mode === AlbumState.batch;
}

export function isLayoutMode(): boolean {
  return findAlbumController()?.mode === AlbumState.layout;
}

/** How many pictures may be selected: batch 20 for members, else 2; single and layout 9; none 0. */
export function maxSelectable(isVip: boolean | null): number {
  const controller = findAlbumController();
  if (!controller) return 0;
  if (controller.mode === AlbumState.batch) return isVip ? 20 : 2;
  return 9;
}
