import React, { type ReactNode } from 'react';

// Overlay hosts around every page. Placeholders until the overlay and toast layer are built.
export function ToastHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Applies the loading overlay's look before the first page shows. */
export function applyLoadingOverlayDefaults(): void {}
