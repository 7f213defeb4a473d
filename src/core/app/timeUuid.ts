import { v1 as uuidV1 } from 'uuid';

function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A time-based (version 1) UUID; Hermes has no crypto of its own, so its random part is passed in. */
export function newTimeUuid(): string {
  return uuidV1({ random: randomBytes() });
}
