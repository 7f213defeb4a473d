/*
 * Draws the home shell's mine tab as a card above a menu. The card subscribes to the user atom, so
 * its texts, its button label and what a tap on the subtitle does change with the user, while the
 * menu does not depend on the user. Settings, about and orders are opened through the mine
 * controller of the current store; the VIP page, rating and customer service are called directly.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useAtomValue, useStore } from 'jotai';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { appVersionText } from '../../core/app/deviceInfo';
import { colours } from '../../core/theme/colours';
import { metrics } from '../../core/theme/metrics';
import { AppText } from '../../core/ui/AppText';
import { statusBarHeight } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { TapArea } from '../../core/ui/widgets';
import { contactCustomerService, rateApp } from '../service/customerService';
import { userProvider } from '../user/userProvider';
import { openVipPage } from '../vip/openVipPage';
import { VipRight } from '../vip/vipArgs';
import { menuSideMargin, MenuGroup, MenuRow } from './MenuGroup';
import { mineControllerProvider } from './mineController';
import { mineIcons } from './mineIcons';
import { mineCardTexts, subtitleOpensOrders } from './mineTexts';

/** The mine tab's card: who the user is, the membership and the VIP button. */
function MineHeader() {
  // Null while there is no user; the text helpers take that too, so the card is drawn in either
  // case.
  const user = useAtomValue(userProvider);
  const store = useStore();
  const texts = mineCardTexts(user);
  const tablet = isTabletOrDesktop();
  // The subtitle is pressable for everyone and the check happens at the tap, so for a user without
  // orders to open the press does nothing. The controller is looked up only once the check has
  // passed.
  const onSubtitle = () => {
    if (subtitleOpensOrders(user)) mineControllerProvider(store).openOrders();
  };
  // Both gradient points have y 0.5, so the colours run straight from left to right. The button
  // has a fixed width and the texts take the rest; its radius s(14) is half its height s(28),
  // which makes the ends fully round. The card has no height of its own, so a subtitle that wraps
  // makes it taller.
  return (
    <LinearGradient
      colors={colours.mineHeaderGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      testID="mine-header"
      style={[
        styles.header,
        {
          marginHorizontal: menuSideMargin(),
          borderRadius: s(metrics.cardRadius),
          paddingHorizontal: s(tablet ? 26 : 20),
          paddingVertical: s(22),
        },
      ]}
    >
      {/* The texts wrap within what the button leaves, and keep clear of it. */}
      <View style={[styles.flex, { marginRight: s(12) }]}>
        <AppText style={textStyleOf(colours.ink, 17, { fontWeight: '600' })} testID="mine-title">
          {texts.title}
        </AppText>
        <View style={{ height: s(6) }} />
        <AppText style={textStyleOf(colours.mineSubtitle, 13)} onPress={onSubtitle} testID="mine-subtitle">
          {texts.subtitle}
        </AppText>
      </View>
      <TapArea
        onTap={() => void openVipPage({ right: VipRight.mine })}
        testID="mine-vip-button"
        style={[styles.vipButton, { width: s(76), height: s(28), borderRadius: s(14) }]}
      >
        <AppText style={textStyleOf(colours.onDark, 13)}>{texts.button}</AppText>
      </TapArea>
    </LinearGradient>
  );
}

/** The menu of the mine tab. */
function MineMenu() {
  const store = useStore();
  // A function rather than a value, so drawing the menu does not touch the controller; it is
  // looked up at the tap, from the same store the tab was rendered with.
  const controller = () => mineControllerProvider(store);
  // The rows are passed as an array, which is why they carry keys.
  return (
    <MenuGroup
      rows={[
        <MenuRow
          key="settings"
          icon={mineIcons.settings}
          title="设置"
          subtitle="账号管理"
          showArrow
          onTap={() => controller().openSettings()}
          testID="mine-settings"
        />,
        <MenuRow
          key="about"
          icon={mineIcons.about}
          title="关于砚临"
          subtitle={appVersionText()}
          showArrow
          onTap={() => controller().openAbout()}
          testID="mine-about"
        />,
        <MenuRow
          key="rate"
          icon={mineIcons.rate}
          title="好评鼓励"
          showArrow
          onTap={rateApp}
          testID="mine-rate"
        />,
        <MenuRow
          key="chat"
          icon={mineIcons.chat}
          title="在线客服"
          subtitle="9:00-22:00"
          showArrow
          onTap={() => void contactCustomerService()}
          testID="mine-chat"
        />,
      ]}
    />
  );
}

/** The home shell's second tab ("我的"). */
export function MineTab() {
  // On a phone the status bar's height is added as it is, since it is a measured size, and only
  // the design gap goes through s(). With a bar of 24 the card starts at 24 + s(23.45). A large
  // screen uses a fixed gap instead.
  const top = isTabletOrDesktop() ? s(40) : statusBarHeight() + s(23.45);
  return (
    <View style={styles.page} testID="mine-tab">
      <View style={{ height: top }} />
      <MineHeader />
      <View style={{ height: s(20) }} />
      <MineMenu />
    </View>
  );
}

/**
 * `flex` belongs to the text column: without it a long subtitle would keep its full width and push
 * the button out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageBackground },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  vipButton: { backgroundColor: colours.brandBlue, alignItems: 'center', justifyContent: 'center' },
});
