/*
 * Draws the verification form and passes what the user does on to a controller made for this
 * mount. The controller owns the typed texts, the mode and the flags; the page subscribes to it,
 * renders from its state and sends key strokes and taps back as method calls. The same two fields
 * serve both modes: phone and SMS code, or account and password, with other placeholders, a hidden
 * second text and no code button in the latter. When isLogin is false the mode tabs are left out
 * and the title bar gets a title.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { isTabletOrDesktop } from '../../core/app/deviceClass';
import { colours } from '../../core/theme/colours';
import { AppText } from '../../core/ui/AppText';
import { s, sp } from '../../core/ui/scale';
import { textStyleOf } from '../../core/ui/textStyle';
import { TapArea, TitleBar } from '../../core/ui/widgets';
import { loginIcons } from './loginIcons';
import { CODE_MAX_LENGTH, PHONE_MAX_LENGTH, VerifyPhoneController } from './verifyPhoneController';

/** The page's controller: made with the route, disposed when the page goes. */
function useVerifyPhoneController(params: unknown): VerifyPhoneController {
  // The initialiser runs on the first render alone, so one controller lives through all
  // re-renders. Route parameters are therefore read once; a later change to them has no effect on
  // it.
  const [controller] = useState(() => new VerifyPhoneController(params));
  // The cleanup is what stops the countdown timers when the page goes.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** "/verify-phone": login by phone and SMS code, or by account and password. */
export function VerifyPhonePage() {
  const route = useRoute();
  const controller = useVerifyPhoneController(route.params);
  // Renders again when getState returns a different object, which works because the controller
  // replaces its state and never alters it in place. Both functions are arrow properties of the
  // controller, so they can be passed on without losing this, and their identity stays the same
  // between renders, which avoids subscribing anew.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const codeRef = useRef<TextInput>(null);
  useEffect(() => {
    // Lets the controller move the focus to the second field after a code was sent, without
    // knowing any view. The ref is read when the callback runs, not when it is registered, and a
    // field that is not mounted is skipped.
    controller.attachCodeFocus(() => codeRef.current?.focus());
    return () => controller.attachCodeFocus(undefined);
  }, [controller]);

  const { phoneMode } = state;
  // Getters worked out from the state, so they are fresh on each render. canRequest also guards
  // the tap on the code button, because requestSmsCode does not check it. canSubmit merely chooses
  // the look of the login button: a tap goes to onLoginPressed in either case, which checks the
  // condition itself.
  const canRequest = controller.canRequestCode;
  const canSubmit = controller.canSubmitLogin;
  const fieldText = textStyleOf(colours.ink, 16);
  const tablet = isTabletOrDesktop();

  // The order of the children matters. The full-size Pressable comes first and so lies behind the
  // rest, and the form's container uses box-none, so a tap in a gap between its children falls
  // through to the Pressable and closes the keyboard. The error area has a fixed height of s(43),
  // which keeps the login button from moving when a message comes or goes.
  return (
    <View style={styles.page} testID="verify-phone-page">
      {/* A tap beside the fields removes the keyboard focus. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={() => Keyboard.dismiss()} accessible={false} />
      <TitleBar transparent title={controller.isLogin ? undefined : '验证手机号码'} />
      <View
        pointerEvents="box-none"
        style={[
          { paddingHorizontal: s(42), paddingTop: s(24) },
          tablet && { width: s(400), alignSelf: 'center' },
        ]}
      >
        {controller.isLogin && (
          <>
            <View style={styles.row}>
              <ModeTab label="手机号码" current={phoneMode} onTap={() => controller.setPhoneMode(true)} />
              <View style={[styles.tabDivider, { height: s(14), marginHorizontal: s(16) }]} />
              <ModeTab label="账号密码" current={!phoneMode} onTap={() => controller.setPhoneMode(false)} />
            </View>
            <View style={{ height: s(36) }} />
          </>
        )}
        <View style={[styles.row, { minHeight: s(26) }]}>
          <TextInput
            style={[styles.input, fieldText]}
            value={state.phoneText}
            onChangeText={(text) => controller.setPhoneText(text)}
            placeholder={`请输入${phoneMode ? '手机号码' : '账号'}`}
            placeholderTextColor={colours.fieldHint}
            keyboardType="numeric"
            maxLength={PHONE_MAX_LENGTH}
            allowFontScaling={false}
            autoComplete="off"
            testID="verify-first-field"
          />
          {state.hasPhoneText && (
            <TapArea onTap={() => controller.clearPhone()} testID="verify-clear">
              <Image source={loginIcons.clear} style={{ width: s(24), height: s(24) }} />
            </TapArea>
          )}
        </View>
        <View style={{ height: s(11) }} />
        <View style={styles.divider} />
        <View style={{ height: s(12) }} />
        <View style={styles.row}>
          <TextInput
            ref={codeRef}
            style={[styles.input, fieldText]}
            value={state.codeText}
            onChangeText={(text) => controller.setCodeText(text)}
            placeholder={`请输入${phoneMode ? '验证码' : '密码'}`}
            placeholderTextColor={colours.fieldHint}
            keyboardType="numeric"
            maxLength={CODE_MAX_LENGTH}
            secureTextEntry={!phoneMode}
            allowFontScaling={false}
            autoComplete="off"
            testID="verify-second-field"
          />
          {phoneMode ? (
            <TapArea
              onTap={() => canRequest && void controller.requestSmsCode()}
              style={[
                styles.codeButton,
                { height: s(26), borderRadius: s(4), paddingHorizontal: s(8) },
                { borderColor: canRequest ? colours.ink : colours.buttonDisabled },
              ]}
              testID="verify-code-button"
            >
              <AppText style={textStyleOf(canRequest ? colours.ink : colours.textInactive, 13)}>
                {state.codeButtonText}
              </AppText>
            </TapArea>
          ) : (
            <View style={{ height: s(26) }} />
          )}
        </View>
        <View style={{ height: s(12) }} />
        <View style={styles.divider} />
        <View style={{ height: s(6) }} />
        <View style={{ height: s(43) }}>
          <AppText
            style={textStyleOf(colours.fieldError, 16)}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="verify-error"
          >
            {state.errorText}
          </AppText>
        </View>
        <View style={styles.centre}>
          <TapArea
            onTap={() => void controller.onLoginPressed()}
            style={[
              styles.loginButton,
              {
                width: s(260),
                height: s(55),
                borderRadius: s(30),
                backgroundColor: canSubmit ? colours.ink : colours.buttonDisabled,
              },
              canSubmit && styles.shadow,
            ]}
            testID="verify-login"
          >
            <AppText style={textStyleOf(colours.onDark, 18)}>登录</AppText>
          </TapArea>
        </View>
      </View>
    </View>
  );
}

/**
 * The selected tab differs in colour and weight; the label is also part of the test id.
 */
function ModeTab({ label, current, onTap }: { label: string; current: boolean; onTap: () => void }) {
  return (
    <TapArea onTap={onTap} testID={`verify-tab-${label}`}>
      <AppText
        accessibilityState={{ selected: current }}
        style={textStyleOf(current ? colours.ink : colours.textInactive, 16, { medium: current })}
      >
        {label}
      </AppText>
    </TapArea>
  );
}

/**
 * Unlike the inline sizes, sp(22) in the input style is worked out once, when the module loads.
 * The cast to object is there for outlineStyle 'none', a web value that removes the browser's
 * focus outline from the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
  input: { flex: 1, padding: 0, margin: 0, minHeight: sp(22), outlineStyle: 'none' } as object,
  divider: { height: 0.8, backgroundColor: colours.fieldDivider },
  tabDivider: { width: 1, backgroundColor: colours.tabDivider },
  codeButton: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  loginButton: { alignItems: 'center', justifyContent: 'center' },
  shadow: {
    boxShadow: [{ color: colours.submitShadow, offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0 }],
  },
});
