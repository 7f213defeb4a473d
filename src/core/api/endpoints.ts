// Endpoint functions. Placeholders with their final signatures until the server calls are built.
import type { BeitieEvent, CharEvent, MenuEvent, SearchEvent } from '../track/events';

export function countSearchWordDayLog(_event: SearchEvent): void {}

export function countRubbingsMenuDayLog(_event: MenuEvent): void {}

export async function countRubbingsDayLog(
  _event: BeitieEvent,
  _options: { id?: number; typeId?: number; topicId?: number } = {},
): Promise<void> {}

export async function countRubbingsWordDayLog(_event: CharEvent): Promise<void> {}

/** The membership cards for sale; an empty list when the call fails. */
export async function findMemberCard(): Promise<unknown[]> {
  return [];
}

export type AliYunSecurityToken = {
  accessKeyId?: string;
  accessKeySecret?: string;
  securityToken?: string;
};

/** The cloud log's short-lived credentials: `data` of a code-200 answer, else nothing. */
export async function getAliYunSecurityToken(): Promise<AliYunSecurityToken | undefined> {
  return undefined;
}
