/** Usage events; each member's number is what the counter endpoints receive. */
export enum BeitieEvent {
  categoryVisit = 1,
  topicClickAll = 2,
  enterBeitie = 3,
  detailVisit = 4,
  copyWork = 5,
  download = 6,
  annotation = 7,
  toVipPage = 8,
}

/**
 * Unlike the rubbing events, these numbers start at 0, so a truthiness test would drop the first
 * member.
 */
export enum MenuEvent {
  thumbnail = 0,
  annotation = 1,
  copyModel = 2,
  lockScreen = 3,
  download = 4,
}

export enum SearchEvent {
  searchButtonClick = 0,
  textSearch = 1,
  historySearch = 2,
  searchResultClick = 3,
  noSearchResult = 4,
  beitieMainPage = 5,
  tapBeitieTile = 6,
  showSearchResult = 7,
}

export enum CharEvent {
  visit = 1,
  save = 2,
}

/**
 * Keyed by the enum object itself, because an enum carries no name at run time.
 */
const enumNames = new Map<object, string>([
  [BeitieEvent, 'BeitieEvent'],
  [MenuEvent, 'MenuEvent'],
  [SearchEvent, 'SearchEvent'],
  [CharEvent, 'CharEvent'],
]);

/** "SearchEvent.textSearch" and the like. */
export function eventText(enumObject: Record<number, string>, value: number): string {
  // Numeric enums also map value to name, so SearchEvent with 1 gives "SearchEvent.textSearch"; a
  // number without a member ends in "undefined".
  return `${enumNames.get(enumObject) ?? 'Event'}.${enumObject[value]}`;
}
