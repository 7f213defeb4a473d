/*
 * Shows the login page and makes sure the user agrees to the two documents before the phone
 * verification opens. The tick is held by LoginPage and handed down to the check box and, on a tap
 * of the button, to onPhoneLoginPressed, which either opens the verification through the
 * controller or asks in a dialog first. The agreement text is shared by the page and that dialog,
 * with its links working in both.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { showAppDialog } from '../../core/ui/dialogs';
import { bottomInset } from '../../core/ui/insets';
import { s } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { TapArea, TitleBar } from '../../core/ui/widgets';
import { openPrivacyPolicyPage, openUserAgreementPage } from '../web/webPageOpeners';
import { useMineController, type MineController } from '../mine/mineController';
import { loginIcons } from './loginIcons';

/** The agreement line: the two documents, each a link; the dialog's wording when inDialog. */
export function LoginAgreementText({ inDialog }: { inDialog: boolean }) {
  const size = inDialog ? 14 : 12;
  const plain = textStyleOf(colours.loginSubtleText, size, { height: inDialog ? 1.5 : 1.15 });
  // Sets the colour alone, so a link keeps the size and line height of the sentence around it, in
  // the page as in the dialog.
  const link = { color: colours.ink };
  return (
    <AppText style={[plain, inDialog && styles.centred]}>
      {inDialog ? '同意' : '登录即表示同意'}
      <AppText accessibilityRole="link" style={link} onPress={openUserAgreementPage}>
        《用户协议》
      </AppText>
      和
      <AppText accessibilityRole="link" style={link} onPress={openPrivacyPolicyPage}>
        《隐私政策》
      </AppText>
      {inDialog ? '并授权砚临书法获得本机号码' : ''}
    </AppText>
  );
}

/** The tap on "手机验证码登录": straight on once agreed, else the agreement dialog first. */
export function onPhoneLoginPressed(agreed: boolean, controller: MineController): void {
  // Agreement given in the dialog opens the verification but is not written back to the check box,
  // so an unticked page asks again at the next tap.
  if (agreed) {
    controller.openVerifyPhone();
    return;
  }
  // Labels, colours and actions belong together by position: index 0 is 退出, which does nothing
  // further, and index 1 is 同意并继续, which goes on. A change of order has to be made in all three.
  // The promise is not awaited, since the actions do the work.
  void showAppDialog({
    title: '请阅读并同意以下条款',
    contentView: (
      <View style={{ paddingHorizontal: s(31) }}>
        <LoginAgreementText inDialog />
      </View>
    ),
    labels: ['退出', '同意并继续'],
    colours: [colours.dialogLabel, colours.brandBlue],
    actions: [() => undefined, () => controller.openVerifyPhone()],
  });
}

/**
 * Keeps no state of its own: it draws what it is given and reports the opposite on a press. At a
 * scale of 1 the box is 10.8 units wide and its dot 4.32; the hit slop of 12 on each side widens
 * the touch area to 34.8.
 */
function RoundCheckBox({ checked, onChange }: { checked: boolean; onChange: (next: boolean) => void }) {
  // Drawn at 0.6 of the usual 18-unit box.
  const size = s(18) * 0.6;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel="同意协议"
      hitSlop={s(12)}
      onPress={() => onChange(!checked)}
      testID="login-agree"
      style={[
        styles.check,
        { width: size, height: size, borderRadius: size / 2 },
        checked
          ? { backgroundColor: colours.ink, borderColor: colours.ink }
          : { borderColor: colours.checkboxBorder },
      ]}
    >
      {checked && (
        <View style={[styles.checkDot, { width: size * 0.4, height: size * 0.4, borderRadius: size }]} />
      )}
    </Pressable>
  );
}

/** "/login": the app's identity, the way to the phone verification and the agreement line. */
export function LoginPage() {
  // The tick lives as long as the mounted page, so a page opened anew starts unticked.
  const [agreed, setAgreed] = useState(false);
  const controller = useMineController();
  const tablet = isTabletOrDesktop();
  // These are flex weights, not sizes: the three spacers share the height left by the fixed parts
  // in this ratio. On a tablet the first gets 160 of 458, about 35 percent; on a phone it gets 70
  // of 492, about 14 percent, so the icon sits higher there.
  const [above, middle, below] = tablet ? [160, 47, 251] : [70, 92, 330];
  return (
    <View style={styles.page} testID="login-page">
      <TitleBar transparent />
      <View style={{ flex: above }} />
      <View style={styles.centre}>
        <Image source={loginIcons.appIcon} style={{ width: s(69), height: s(69) }} />
        <View style={{ height: s(8) }} />
        <AppText style={textStyleOf(colours.textBody, 16)}>砚临书法</AppText>
        <View style={{ height: s(12) }} />
        <AppText style={textStyleOf(colours.loginSubtleText, 14)}>绑定账号，设备同步</AppText>
      </View>
      <View style={{ flex: middle }} />
      <View style={[styles.centre, { paddingHorizontal: s(65) }]}>
        <TapArea
          onTap={() => onPhoneLoginPressed(agreed, controller)}
          style={[
            styles.button,
            { height: s(48), borderRadius: s(24) },
            tablet ? { width: '100%', maxWidth: s(260) } : styles.stretch,
          ]}
          testID="login-phone"
        >
          <AppText style={textStyleOf(colours.onDark, 16)}>手机验证码登录</AppText>
        </TapArea>
      </View>
      <View style={{ flex: below }} />
      <View style={styles.agreementRow}>
        <RoundCheckBox checked={agreed} onChange={(next) => setAgreed(next === true)} />
        <View style={{ width: s(4) }} />
        <LoginAgreementText inDialog={false} />
      </View>
      <View style={{ height: s(tablet ? 60 : 30) + bottomInset() }} />
    </View>
  );
}

/**
 * This object is built once, when the module loads. Sizes that go through s() are therefore worked
 * out in the render; placed here they would keep the value of that first moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  centre: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  button: { backgroundColor: colours.ink, alignItems: 'center', justifyContent: 'center' },
  agreementRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  check: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  checkDot: { backgroundColor: colours.onDark },
});
