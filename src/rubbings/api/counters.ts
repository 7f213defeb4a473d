// The usage counters of the catalogue, viewer, search and characters; none is awaited by its caller.
import { API, forget } from '../../core/api/endpointKit';
import { requestPost } from '../../core/net/send';
import type { BeitieEvent, CharEvent, MenuEvent, SearchEvent } from '../track/events';

/**
 * Sends the event with whichever ids are given: event 1 with { topicId: 5 } becomes
 * {"event":1,"topicId":5}, and without a second argument the event goes alone.
 */
export function countRubbingsDayLog(
  event: BeitieEvent,
  { id, typeId, topicId }: { id?: number | null; typeId?: number | null; topicId?: number | null } = {},
): Promise<void> {
  const body: Record<string, unknown> = { event };
  // Comparing with undefined and null keeps an id of 0 in the body, which a truthiness check would
  // drop.
  if (id !== undefined && id !== null) body.id = id;
  if (typeId !== undefined && typeId !== null) body.typeId = typeId;
  if (topicId !== undefined && topicId !== null) body.topicId = topicId;
  return forget(() => requestPost(`${API}countRubbingsDayLog`, { body, catchErrors: true }));
}

export function countRubbingsMenuDayLog(event: MenuEvent): Promise<void> {
  return forget(() => requestPost(`${API}countRubbingsMenuDayLog`, { body: { event }, catchErrors: true }));
}

/**
 * CharEvent.save and MenuEvent.copyModel both travel as 2, so the path is what tells them apart.
 */
export function countRubbingsWordDayLog(event: CharEvent): Promise<void> {
  return forget(() => requestPost(`${API}countRubbingsWordDayLog`, { body: { event }, catchErrors: true }));
}

/**
 * An HTTP 500 still resolves to undefined, so the caller sees no difference.
 */
export function countSearchWordDayLog(event: SearchEvent): Promise<void> {
  return forget(() => requestPost(`${API}countSearchWordDayLog`, { body: { event }, catchErrors: true }));
}
