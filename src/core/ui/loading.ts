// The blocking loading indicator. Placeholders with their final signatures until the overlay is built.
export function showLoading(_text?: string): void {}
export function showCommonLoading(_text?: string): void {}
export function dismissLoading(): void {}

/** Shows the indicator while the action runs, and always removes it afterwards. */
export async function withLoading<T>(action: () => Promise<T>, text?: string): Promise<T> {
  showLoading(text);
  try {
    return await action();
  } finally {
    dismissLoading();
  }
}
