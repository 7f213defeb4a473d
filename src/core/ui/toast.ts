import React from 'react';
import { appLocale, tr } from '../strings/translations';
import { colours } from '../theme/colours';
import { appIcons } from './icons';
import { LoadingMaskType, LoadingOverlay, LoadingStyle, insetsAll } from './loadingOverlay';
import { IconToastColumn, NoNetworkColumn, noNetworkToastWidth } from './overlayViews';
import { BlackToastBox, toastLayer } from './toastLayer';

const TOAST_MS = 1600;
const NO_NETWORK_MS = 1800;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function iconToast(icon: typeof appIcons.warn, text: string): Promise<void> {
  void LoadingOverlay.show({
    view: React.createElement(IconToastColumn, { icon, text }),
    mask: LoadingMaskType.none,
    dismissOnTap: false,
    durationMs: TOAST_MS,
  });
  return delay(TOAST_MS);
}

/** A warning or failure, with the warning icon; resolves 1600 ms after the call. */
export function showWarnToast(text: string): Promise<void> {
  return iconToast(appIcons.warn, text);
}

/** A completion, with the check icon; resolves 1600 ms after the call. */
export function showSuccessToast(text: string): Promise<void> {
  return iconToast(appIcons.check, text);
}

/** A server message or hint, text only; a tap anywhere closes it. Resolves 1600 ms after the call. */
export function showDarkToast(text: string): Promise<void> {
  void LoadingOverlay.show({
    text,
    mask: LoadingMaskType.none,
    dismissOnTap: true,
    durationMs: TOAST_MS,
    look: {
      style: LoadingStyle.dark,
      radius: 10,
      maskColor: 'transparent',
      textStyle: { color: colours.onDark, fontSize: 14 },
      contentPadding: insetsAll(10),
      textPadding: insetsAll(0),
    },
  });
  return delay(TOAST_MS);
}

/** "网络连接失败" with the no-connection icon, for 1800 ms. */
export function showNoNetworkToast(): void {
  void LoadingOverlay.show({
    view: React.createElement(NoNetworkColumn, {
      icon: appIcons.noConnection,
      text: tr('common_network_error'),
      width: noNetworkToastWidth(appLocale.languageCode),
    }),
    mask: LoadingMaskType.none,
    dismissOnTap: false,
    durationMs: NO_NETWORK_MS,
  });
}

/** A text in a black box through the toast host, for the host's 2300 ms. */
export function showBlackToast(text: string): void {
  toastLayer.show(React.createElement(BlackToastBox, { text }));
}
