/*
 * Shows the account row above a group with two documents. The user atom feeds the account row's
 * subtitle and is handed to the controller on a tap there; the document rows need neither and call
 * the web page openers directly.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtomValue } from 'jotai';
import { openCopyrightPage, openPrivacyPolicyPage } from '../web/webPageOpeners';
import { colours } from '../../core/theme/colours';
import { s } from '../../core/ui/scale';
import { TitleBar } from '../../core/ui/widgets';
import { userProvider } from '../user/userProvider';
import { MenuGroup, MenuRow } from './MenuGroup';
import { useMineController } from './mineController';
import { phoneOrBindHint } from './mineTexts';

/** "/settings": the account, and the privacy policy and copyright statement. */
export function SettingsPage() {
  const user = useAtomValue(userProvider);
  const controller = useMineController();
  // The account row has two tap targets. The row opens the account page whoever the user is, while
  // the subtitle passes the user on, so a missing or unbound one is led to the login. Without a
  // user the subtitle is an empty string, as phoneOrBindHint is called with a real user only.
  return (
    <View style={styles.page} testID="settings-page">
      <TitleBar title="设置" />
      <View style={{ height: s(22) }} />
      <MenuGroup
        rows={[
          <MenuRow
            key="account"
            title="账号管理"
            subtitle={user ? phoneOrBindHint(user) : ''}
            showArrow
            onTap={() => controller.openAccount()}
            onSubtitleTap={() => controller.openAccountOrLogin(user)}
            testID="settings-account"
          />,
        ]}
      />
      <View style={{ height: s(20) }} />
      <MenuGroup
        rows={[
          <MenuRow key="privacy" title="隐私政策" showArrow onTap={openPrivacyPolicyPage} />,
          <MenuRow key="copyright" title="版权声明" showArrow onTap={openCopyrightPage} />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageBackground },
});
