/** On Android every module is in the one bundle: there is no shared chunk to load. */
export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
