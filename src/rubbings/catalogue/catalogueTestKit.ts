// Shared set-up of the catalogue's tests against the sample server.
import type { NetKit } from '../../core/net/netTestKit';

/** The counter calls the server saw, in order, as "path event-body". */
export async function counted(kit: NetKit): Promise<string[]> {
  return (await kit.requests())
    .filter((r) => /\/count\w+DayLog$/.test(r.path))
    .map((r) => `${r.path.slice('/api/v1/'.length)} ${r.body}`);
}

/** Waits until the server has seen `count` calls of the path (or about a second has passed). */
export async function seen(kit: NetKit, path: string, count = 1): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await kit.paths()).filter((p) => p === path).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets answers on their way arrive and their handlers run. */
export function pause(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
