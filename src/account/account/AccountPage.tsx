/*
 * Draws the account page from the user held in userProvider: the UID, the phone binding, a logout
 * button for bound users and the deletion link. accountRows turns the user into the texts and the
 * flag that decide what is shown and what can be tapped. Copying the UID and asking before a
 * deletion are handled here, while login, logout and the deletion itself go to the mine
 * controller. The page keeps no state of its own, so it changes when the stored user does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { colours } from '../../core/theme/colours';
import { metrics } from '../../core/theme/metrics';
import { AppText } from '../../core/ui/AppText';
import { showAppDialog } from '../../core/ui/dialogs';
import { bottomInset } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { showDarkToast } from '../../core/ui/toast';
import { TapArea, TitleBar } from '../../core/ui/widgets';
import { MenuGroup, MenuRow } from '../mine/MenuGroup';
import {
  copyTextToClipboard,
  isValidUid,
  useMineController,
  type MineController,
} from '../mine/mineController';
import type { UserInfo } from '../user/userInfo';
import { userProvider } from '../user/userProvider';

/** What the account page shows for the user (null: none loaded yet). */
export function accountRows(user: UserInfo | null): {
  /**
   * "无" while no user is loaded.
   */
  uid: string;
  /**
   * Shown as the user record carries it; nothing here masks the number.
   */
  phone: string;
  /**
   * Decides two things on the page: the logout button appears, and the phone row stops opening the
   * login.
   */
  bound: boolean;
} {
  // The phone text is empty instead of the binding prompt, but bound is false, so a tap on the row
  // still opens the login.
  if (!user) return { uid: '无', phone: '', bound: false };
  // A guest 1000002 gives uid '1000002', the prompt '请绑定' and bound false, whatever phone the
  // record holds.
  return { uid: user.userId, phone: user.bindStatus ? user.phone : '请绑定', bound: user.bindStatus };
}

/**
 * Does nothing without a valid UID. The check also narrows the type, which is why userId can be
 * read below without a null test.
 */
async function copyUid(user: UserInfo | null): Promise<void> {
  if (!isValidUid(user)) return;
  // Only success is announced here: copyTextToClipboard shows its own hint when the clipboard is
  // switched off, and a second toast would contradict it.
  if (await copyTextToClipboard(user.userId)) void showDarkToast('已复制UID');
}

/**
 * Asks before deleting; a user without a valid UID gets no dialog at all. The controller is passed
 * in because a hook cannot be called from this plain function.
 */
function confirmCloseAccount(user: UserInfo | null, controller: MineController): void {
  if (!isValidUid(user)) return;
  // Labels and actions pair up by position: the first button deletes, the second only closes the
  // dialog. Reordering one list without the other would put the deletion behind 取消.
  void showAppDialog({
    title: '注意',
    contentText: '注销账号后，账号内所有数据包括会员数据，付费数据都将永久删除且无法恢复。',
    labels: ['确定注销', '取消'],
    actions: [() => void controller.performCloseAccount(), () => undefined],
  });
}

/** "/account": the UID, the bound phone, logging out and deleting the account. */
export function AccountPage() {
  // Subscribes the page to the user, so a logout or deletion that stores a new guest redraws the
  // rows and drops the button.
  const user = useAtomValue(userProvider);
  const controller = useMineController();
  const rows = accountRows(user);
  return (
    <View style={styles.page} testID="account-page">
      <TitleBar title="账号管理" />
      <View style={{ height: s(22) }} />
      <MenuGroup
        rows={[
          <MenuRow
            key="uid"
            title="我的UID"
            subtitle={rows.uid}
            onTap={() => void copyUid(user)}
            testID="account-uid"
          />,
          <MenuRow
            key="phone"
            title="手机号绑定"
            subtitle={rows.phone}
            onTap={rows.bound ? undefined : () => controller.openLogin()}
            testID="account-phone"
          />,
        ]}
      />
      <View style={{ height: s(22) }} />
      {rows.bound && (
        <TapArea
          onTap={() => void controller.performLogout()}
          style={[
            styles.logout,
            { height: s(60), marginHorizontal: s(24), borderRadius: s(metrics.cardRadius) },
          ]}
          testID="account-logout"
        >
          <AppText style={textStyleOf(colours.logoutText, 15, { bold: true })}>退出登录</AppText>
        </TapArea>
      )}
      <View style={styles.flex} />
      <View style={styles.centre}>
        <TapArea
          onTap={() => confirmCloseAccount(user, controller)}
          style={{ padding: s(10) }}
          testID="account-close"
        >
          <AppText style={textStyleOf(colours.closeAccountText, 12, { decoration: 'underline' })}>
            注销帐号
          </AppText>
        </TapArea>
      </View>
      <View style={{ height: s(23) + bottomInset() }} />
    </View>
  );
}

/**
 * Sizes that go through s() are set during render instead. The empty flex view takes up the free
 * height and so pushes the deletion link to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageBackground },
  logout: {
    backgroundColor: colours.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: metrics.cardBorderWidth,
    borderColor: colours.cardBorder,
  },
  flex: { flex: 1 },
  centre: { alignItems: 'center' },
});
