// Placeholder until the overlay toasts are built.
export function showDarkToast(_text: string): void {}
