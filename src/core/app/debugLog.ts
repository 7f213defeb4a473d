/** The debug log: one line of the owner's type name and the message; silent in release builds. */
export function debugLog(owner: unknown, message: string): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  console.log(`${ownerName(owner)} ${message}`);
}

function ownerName(owner: unknown): string {
  if (typeof owner === 'string') return owner;
  if (typeof owner === 'function') return owner.name || 'Function';
  if (owner && typeof owner === 'object') return owner.constructor?.name ?? 'Object';
  return String(owner);
}
