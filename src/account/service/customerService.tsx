import React from 'react';
import { config } from '../../config';
import { rootNavigatorKey } from '../../core/routing/navigation';
import { colours } from '../../core/theme/colours';
import { ConfirmDialog, showPlainDialog } from '../../core/ui/dialogs';
import { textStyleOf } from '../../core/ui/textStyle';
import { showDarkToast, showWarnToast } from '../../core/ui/toast';
import { marketNavChannel } from '../../platform/marketNav';
import type { CustomerServiceRequest } from '../../platform/wechat';
import { registerWeChat, weChatApi } from './weChatApi';

let hasPageContext: () => boolean = () => rootNavigatorKey.isReady();

/** Lets tests stand in for the mounted navigator. */
export function setPageContextForTests(check: (() => boolean) | undefined): void {
  hasPageContext = check ?? (() => rootNavigatorKey.isReady());
}

/** Asks before leaving the app: "即将跳转至" + target; "确认" closes the dialog, then runs action. */
export function confirmJump(target: string, action: () => void): void {
  if (!hasPageContext()) return;
  void showPlainDialog(() => (
    <ConfirmDialog
      title={`即将跳转至${target}`}
      titleStyle={textStyleOf(colours.textHeading, 16)}
      actions={[() => undefined, action]}
    />
  ));
}

export function customerServiceRequest(): CustomerServiceRequest {
  return { corpId: config.customerServiceCorpId, url: config.customerServiceUrl };
}

export function confirmCustomerServiceJump(request: CustomerServiceRequest): void {
  confirmJump('微信', () => {
    // The SDK's answer is not used; a failed request shows nothing.
    weChatApi()
      .openCustomerServiceChat(request)
      .catch(() => undefined);
  });
}

export async function openCustomerServiceChat(): Promise<void> {
  if (await weChatApi().isWeChatInstalled()) confirmCustomerServiceJump(customerServiceRequest());
  else void showDarkToast('请先安装微信');
}

/** The customer-service chat in WeChat, behind a confirmation. */
export async function contactCustomerService(): Promise<void> {
  await registerWeChat();
  await openCustomerServiceChat();
}

/** The host's store page of the build's store channel; true when it was opened. */
export function jumpToAppMarket(): Promise<boolean> {
  return marketNavChannel().invoke(config.distributionChannel);
}

export async function openAppMarket(): Promise<void> {
  if ((await jumpToAppMarket()) !== true) void showWarnToast('跳转应用商城失败');
}

/** The store page for rating the app, behind a confirmation. */
export function rateApp(): void {
  confirmJump('应用商店', () => void openAppMarket());
}
