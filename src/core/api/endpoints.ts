// The usage counters and the cloud log's credentials: the server calls of the app's own services.
import { requestGet, requestPost } from '../net/send';
import type { BeitieEvent, CharEvent, MenuEvent, SearchEvent } from '../track/events';
import { API, forget } from './endpointKit';
import { model, type Output, parseAnswer, text } from './schema';

/**
 * Resolves with undefined whether the request succeeds or fails, since forget drops both outcomes;
 * a caller cannot tell that a count was lost.
 */
export function countRubbingsDayLog(
  event: BeitieEvent,
  { id, typeId, topicId }: { id?: number | null; typeId?: number | null; topicId?: number | null } = {},
): Promise<void> {
  const body: Record<string, unknown> = { event };
  // Tests for null and undefined rather than truthiness, so an id of 0 is still sent. With event 1
  // and only topicId 5 the body becomes {"event":1,"topicId":5}.
  if (id !== undefined && id !== null) body.id = id;
  if (typeId !== undefined && typeId !== null) body.typeId = typeId;
  if (topicId !== undefined && topicId !== null) body.topicId = topicId;
  return forget(() => requestPost(`${API}countRubbingsDayLog`, { body, catchErrors: true }));
}

export function countRubbingsMenuDayLog(event: MenuEvent): Promise<void> {
  return forget(() => requestPost(`${API}countRubbingsMenuDayLog`, { body: { event }, catchErrors: true }));
}

export function countRubbingsWordDayLog(event: CharEvent): Promise<void> {
  return forget(() => requestPost(`${API}countRubbingsWordDayLog`, { body: { event }, catchErrors: true }));
}

export function countSearchWordDayLog(event: SearchEvent): Promise<void> {
  return forget(() => requestPost(`${API}countSearchWordDayLog`, { body: { event }, catchErrors: true }));
}

/**
 * All three keys are required: one that is absent, null or not a string fails the whole answer.
 */
const CloudLogCredentialsSchema = model({
  accessKeyId: text(),
  accessKeySecret: text(),
  securityToken: text(),
});

export type CloudLogCredentials = Output<typeof CloudLogCredentialsSchema>;

/** Credentials of the cloud log; kept by the caller in memory only. */
export async function getAliYunSecurityToken(): Promise<CloudLogCredentials | undefined> {
  const answer = await requestGet(`${API}getAliYunSecurityToken`, { catchErrors: true });
  // Any other code gives undefined before the data is looked at. A 200 with malformed data rejects
  // with a TypeError instead, so callers have to handle both outcomes.
  if (answer.code !== 200) return undefined;
  return parseAnswer(CloudLogCredentialsSchema, answer.data, 'getAliYunSecurityToken.data');
}
