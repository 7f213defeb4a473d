/*
 * Draws the card shared by the first consent dialog and its retry, along with the wording and link
 * names they use. The caller supplies title, content, labels and handlers; the frame keeps no
 * state and passes a press straight to onAgree or onDisagree. Closing the dialog or moving on is
 * therefore up to those handlers. The links row opens the two documents by itself, without telling
 * the caller.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '../core/strings/translations';
import { colours } from '../core/theme/colours';
import { metrics } from '../core/theme/metrics';
import { AppText } from '../core/ui/AppText';
import { s, sp } from '../core/ui/scale';
import { openPrivacyPolicyPage, openUserAgreementPage } from '../account';

// Texts of the string table shown by the consent, read when the consent is drawn.
export const consentTexts = {
  // A getter, so tr runs at each read; a plain property would call it once at import and keep that
  // text from then on.
  get welcome_click() {
    return tr('welcome_click');
  },
  get welcome_click_and() {
    return tr('welcome_click_and');
  },
  get welcome_agree() {
    return tr('welcome_agree');
  },
  get welcome_disagree() {
    return tr('welcome_disagree');
  },
};

/**
 * Shared by ConsentLinks and the retry text, so a document has the same name in both; the brackets
 * are part of the pressable text.
 */
export const USER_AGREEMENT_LINK = '《用户协议》';
export const PRIVACY_POLICY_LINK = '《隐私政策》';

export type ConsentDialogFrameProps = {
  title: string;
  content: ReactNode;
  agreeLabel: string;
  disagreeLabel: string;
  onAgree: () => void;
  onDisagree: () => void;
  /**
   * False when the content already holds the links, as the retry text does; true there would show
   * them twice.
   */
  showLinks: boolean;
};

/** The white card both consent dialogs are drawn in. */
export function ConsentDialogFrame(props: ConsentDialogFrameProps) {
  // The title, links and buttons sit outside the ScrollView, so long content scrolls within its
  // 180 limit and cannot push the answers away. The buttons fit by width: 320 less 16 of padding
  // on both sides leaves 288, and two of 137 take 274, so space-between puts the remaining 14
  // between them. Changing one of these numbers changes that gap.
  return (
    <View
      style={[styles.card, { width: s(320), borderRadius: s(metrics.cardRadius) }]}
      testID="consent-dialog"
    >
      <AppText style={[styles.title, { fontSize: sp(17), marginTop: s(24), marginHorizontal: s(20) }]}>
        {props.title}
      </AppText>
      <ScrollView
        style={{ maxHeight: s(180), marginTop: s(14), marginHorizontal: s(20) }}
        contentContainerStyle={{ paddingBottom: s(2) }}
      >
        {props.content}
      </ScrollView>
      <View style={[styles.divider, { height: s(1), marginTop: s(16) }]} />
      {props.showLinks ? <ConsentLinks /> : null}
      <View style={[styles.buttons, { paddingHorizontal: s(16), paddingVertical: s(16) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={props.onDisagree}
          style={[styles.button, styles.disagree, { width: s(137), height: s(40), borderRadius: s(4) }]}
        >
          <AppText style={[styles.disagreeText, { fontSize: sp(15) }]}>{props.disagreeLabel}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={props.onAgree}
          style={[styles.button, styles.agree, { width: s(137), height: s(40), borderRadius: s(4) }]}
        >
          <AppText style={[styles.agreeText, { fontSize: sp(15) }]}>{props.agreeLabel}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** "点击阅读《用户协议》和《隐私政策》", centred under the content. */
export function ConsentLinks() {
  // The links are nested in the sentence's own AppText, so they run on with the words around them
  // instead of being laid out as separate boxes.
  return (
    <AppText
      style={[
        styles.linksLine,
        { fontSize: sp(14), lineHeight: s(20), marginTop: s(14), marginHorizontal: s(20) },
      ]}
    >
      {consentTexts.welcome_click}
      <AppText accessibilityRole="link" style={styles.link} onPress={openUserAgreementPage}>
        {USER_AGREEMENT_LINK}
      </AppText>
      {consentTexts.welcome_click_and}
      <AppText accessibilityRole="link" style={styles.link} onPress={openPrivacyPolicyPage}>
        {PRIVACY_POLICY_LINK}
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colours.surface, overflow: 'hidden' },
  title: { color: colours.ink, fontWeight: '600', textAlign: 'center' },
  divider: { backgroundColor: colours.consentDivider },
  linksLine: { color: colours.textSecondary, textAlign: 'center' },
  link: { color: colours.ink },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { alignItems: 'center', justifyContent: 'center' },
  disagree: { backgroundColor: colours.consentDisagree },
  agree: { backgroundColor: colours.ink },
  disagreeText: { color: colours.consentDisagreeText },
  agreeText: { color: colours.onDark },
});
