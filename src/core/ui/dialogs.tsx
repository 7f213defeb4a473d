import type { ReactNode } from 'react';

// The common dialog. A placeholder with its final signature until the dialogs are built.
export type AppDialogOptions = {
  title: string;
  labels: string[];
  actions: (() => void)[];
  colours?: string[];
  contentText?: string;
  contentView?: ReactNode;
};

/** Shows the common dialog; resolves when it has closed. */
export async function showAppDialog(_options: AppDialogOptions): Promise<void> {}

/**
 * Shows a dialog view that the caller builds; `close` closes it. A dismissible dialog also closes
 * on a tap outside and on Android back. Resolves when it has closed.
 */
export async function showPlainDialog(
  _builder: (close: () => void) => ReactNode,
  _options: { dismissible?: boolean } = {},
): Promise<void> {}
