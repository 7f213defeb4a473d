import React from 'react';
import { appLocale, tr } from '../strings/translations';
import { appIcons } from './icons';
import { LoadingMaskType, LoadingOverlay, LoadingStyle, insetsAll } from './loadingOverlay';
import { IconToastColumn, NoNetworkColumn, noNetworkToastWidth } from './overlayViews';
import { BlackToastBox, toastLayer } from './toastLayer';

const TOAST_MS = 1600;
const NO_NETWORK_MS = 1800;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function iconToast(icon: typeof appIcons.warn, text: string, slot: 'warning' | 'success'): Promise<void> {
  const overlay = LoadingOverlay.instance;
  overlay.applyDefaults();
  overlay.settings.dismissOnTap = false;
  overlay.settings.maskType = LoadingMaskType.none;
  overlay.settings.slots[slot] = React.createElement(IconToastColumn, { icon, text });
  void overlay.show(overlay.settings.slots[slot], null, TOAST_MS);
  return delay(TOAST_MS);
}

/** A warning or failure, with the warning icon; resolves 1600 ms after the call. */
export function showWarnToast(text: string): Promise<void> {
  return iconToast(appIcons.warn, text, 'warning');
}

/** A completion, with the check icon; resolves 1600 ms after the call. */
export function showSuccessToast(text: string): Promise<void> {
  return iconToast(appIcons.check, text, 'success');
}

/** A server message or hint, text only; a tap anywhere closes it. Resolves 1600 ms after the call. */
export function showDarkToast(text: string): Promise<void> {
  const overlay = LoadingOverlay.instance;
  const s = overlay.settings;
  s.style = LoadingStyle.dark;
  s.radius = 10;
  s.maskColor = 'transparent';
  s.textStyle = { color: '#FFFFFF', fontSize: 14 };
  s.contentPadding = insetsAll(10);
  s.dismissOnTap = true;
  s.maskType = LoadingMaskType.none;
  s.textPadding = insetsAll(0);
  void overlay.show(null, text, TOAST_MS);
  return delay(TOAST_MS);
}

/** "网络连接失败" with the no-connection icon, for 1800 ms. */
export function showNoNetworkToast(): void {
  const overlay = LoadingOverlay.instance;
  overlay.applyDefaults();
  overlay.settings.dismissOnTap = false;
  overlay.settings.maskType = LoadingMaskType.none;
  overlay.settings.slots.info = React.createElement(NoNetworkColumn, {
    icon: appIcons.noConnection,
    text: tr('common_network_error'),
    width: noNetworkToastWidth(appLocale.languageCode),
  });
  void overlay.show(overlay.settings.slots.info, null, NO_NETWORK_MS);
}

/** A text in a black box through the toast host, for the host's 2300 ms. */
export function showBlackToast(text: string): void {
  toastLayer.show(React.createElement(BlackToastBox, { text }));
}
