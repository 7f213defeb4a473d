/*
 * Checks paying and the customer-service chat on Android when the WeChat SDK's native module is
 * absent. Both run through the app's real code and rendered UI, and each must end in a message
 * about WeChat being needed.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appStore } from '../../core/app/appStore';
import { netKitForFile } from '../../core/net/netTestKit';
import { queryClient } from '../../core/store/queryClient';
import { LoadingOverlayHost } from '../../core/ui/hosts';
import { LoadingOverlay } from '../../core/ui/loadingOverlay';
import { contactCustomerService } from '../service/customerService';
import { userProvider } from '../user/userProvider';
import { readUserInfo } from '../user/userInfo';
import { renderVipPage } from './vipPageTesting';

// An Android build whose WeChat SDK module is missing: the test environment links no native module.
const { kit, reset } = netKitForFile();

beforeAll(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
});
beforeEach(async () => {
  await reset();
  LoadingOverlay.resetForTests();
});
afterEach(() => {
  appStore.set(userProvider, null);
  queryClient.clear();
});

test('the pay button says WeChat is not installed and orders nothing', async () => {
  // Without a user the provider hands out `NoUserPayService`, whose `payVip` does nothing, and no
  // message would appear.
  appStore.set(userProvider, readUserInfo({ userId: '1' }));
  renderVipPage(appStore);

  fireEvent.press(await screen.findByText('确认协议并支付30元'));
  expect(await screen.findByText('未安装微信，请安装微信后使用该功能')).toBeTruthy();
  // Gives a wrongly sent order time to reach the server before its absence is checked.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect((await kit.paths()).filter((p) => p.endsWith('/buyVip'))).toEqual([]);
  expect(screen.queryByText('支付中')).toBeNull();
});

test('the customer-service chat asks for WeChat first', async () => {
  // The chat is called without a page, so the host that shows its message is rendered alone.
  render(<LoadingOverlayHost />);
  await act(() => contactCustomerService());
  expect(await screen.findByText('请先安装微信')).toBeTruthy();
});
