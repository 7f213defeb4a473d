/** A page cannot close itself: it is replaced by an empty one, with no way back. */
export function exitApp(): void {
  if (typeof window !== 'undefined') window.location.replace('about:blank');
}
