import React from 'react';
import { tr } from '../strings/translations';
import { LoadingMaskType, LoadingOverlay } from './loadingOverlay';
import { LoadingMessage } from './overlayViews';

/** Shows the blocking loading indicator; returns the key of the content it showed. */
function showLoadingContent(message: string): number {
  const overlay = LoadingOverlay.instance;
  void overlay.show({
    view: React.createElement(LoadingMessage, { message }),
    text: '',
    mask: LoadingMaskType.clear,
    dismissOnTap: false,
  });
  return overlay.currentKey();
}

/** The blocking loading indicator with a message ("加载中" unless given); stays until dismissed. */
export function showLoading(text: string = tr('common_loading')): void {
  showLoadingContent(text);
}

/** The loading indicator with "加载中". */
export function showCommonLoading(text: string = tr('common_loading')): void {
  showLoadingContent(text);
}

/** Removes whatever the overlay shows, with its fade. */
export function dismissLoading(): void {
  void LoadingOverlay.dismiss();
}

/**
 * Shows the indicator while the action runs and always removes it afterwards, also when the action
 * throws. A toast that the action showed in its place is left alone.
 */
export async function withLoading<T>(action: () => Promise<T>, text?: string): Promise<T> {
  const key = showLoadingContent(text ?? tr('common_loading'));
  try {
    return await action();
  } finally {
    void LoadingOverlay.instance.dismissKey(key);
  }
}
