// The app's toasts. Placeholders with their final signatures until the overlay is built.
export async function showWarnToast(_text: string): Promise<void> {}
export async function showSuccessToast(_text: string): Promise<void> {}
export async function showDarkToast(_text: string): Promise<void> {}
export function showNoNetworkToast(): void {}
export function showBlackToast(_text: string): void {}
