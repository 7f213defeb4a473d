/*
 * Asks for consent in two steps, choosing the dialog from a flag held in the store. While the flag
 * is true the summary dialog shows; refusing it sets the flag to false, which redraws as the retry
 * dialog, where a second refusal calls exitApp. Agreeing in either one runs the same acceptPrivacy
 * call. The summary text comes from the config and is split into paragraphs and bold runs before
 * it is drawn.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useAtom } from 'jotai';
import { config } from '../config';
import { exitApp } from '../platform/exitApp';
import { appStore } from '../core/app/appStore';
import { goBack } from '../core/routing/navigation';
import { colours } from '../core/theme/colours';
import { AppText } from '../core/ui/AppText';
import { s, sp } from '../core/ui/scale';
import {
  ConsentDialogFrame,
  PRIVACY_POLICY_LINK,
  USER_AGREEMENT_LINK,
  consentTexts,
} from './ConsentDialogFrame';
import { openPrivacyPolicyPage, openUserAgreementPage } from '../account';
import { acceptPrivacy, firstConsentDialogProvider } from '../core/app/privacyAgreement';
import { summaryParagraphs } from './privacySummary';

type Store = typeof appStore;

export type PrivacyConsentProps = {
  fromWelcome: boolean;
  /** Closes the dialog over the home shell; unused on the welcome page. */
  closeDialog?: () => void;
  /**
   * Used for both the flag and acceptPrivacy, so a caller passing its own store keeps the whole
   * consent in it.
   */
  store?: Store;
};

/** The first dialog, or after one refusal the retry dialog. */
export function PrivacyConsent({ fromWelcome, closeDialog = goBack, store = appStore }: PrivacyConsentProps) {
  // The flag lives in the store and not in the component, so a first refusal outlasts an unmount,
  // and nothing here sets it back to true. Passing the store explicitly keeps useAtom from taking
  // one from a surrounding Provider.
  const [first, setFirst] = useAtom(firstConsentDialogProvider, { store });
  const agree = () => acceptPrivacy(fromWelcome, closeDialog, store);
  return first ? (
    <PrivacyDialog onAgree={agree} onDisagree={() => setFirst(false)} />
  ) : (
    <PrivacyRetryDialog onAgree={agree} />
  );
}

export function PrivacyDialog({ onAgree, onDisagree }: { onAgree: () => void; onDisagree: () => void }) {
  return (
    <ConsentDialogFrame
      title="《用户协议》与《隐私政策》"
      content={<PrivacySummaryText text={config.privacySummary} />}
      agreeLabel={consentTexts.welcome_agree}
      disagreeLabel={consentTexts.welcome_disagree}
      onAgree={onAgree}
      onDisagree={onDisagree}
      showLinks
    />
  );
}

export function PrivacyRetryDialog({ onAgree }: { onAgree: () => void }) {
  return (
    <ConsentDialogFrame
      title="温馨提示"
      content={<RetryConsentText />}
      agreeLabel="同意"
      disagreeLabel="不同意"
      onAgree={onAgree}
      onDisagree={exitApp}
      showLinks={false}
    />
  );
}

/**
 * Runs alternate between plain and bold: "a**b**c" gives plain a, bold b, plain c, all inside one
 * paragraph's AppText. Blank lines yield no paragraph, so an empty text draws nothing. Index keys
 * suffice because the runs hold no state.
 */
function PrivacySummaryText({ text }: { text: string }) {
  const style = [styles.summary, { fontSize: sp(14), lineHeight: s(22) }];
  return (
    <>
      {summaryParagraphs(text).map((runs, i) => (
        <AppText key={i} style={style}>
          {runs.map((run, j) =>
            run.bold ? (
              <AppText key={j} style={styles.bold}>
                {run.text}
              </AppText>
            ) : (
              run.text
            ),
          )}
        </AppText>
      ))}
    </>
  );
}

/**
 * Carries its own links within the sentence, which is why the retry dialog turns the frame's links
 * row off.
 */
function RetryConsentText() {
  return (
    <AppText style={[styles.retry, { fontSize: sp(14), lineHeight: s(20) }]}>
      若您不同意
      <AppText accessibilityRole="link" style={styles.link} onPress={openUserAgreementPage}>
        {USER_AGREEMENT_LINK}
      </AppText>
      及
      <AppText accessibilityRole="link" style={styles.link} onPress={openPrivacyPolicyPage}>
        {PRIVACY_POLICY_LINK}
      </AppText>
      中的相关内容，您可以点击不同意退出应用。
    </AppText>
  );
}

const styles = StyleSheet.create({
  summary: { color: colours.textSecondary },
  bold: { fontWeight: '700' },
  retry: { color: colours.consentRetry },
  link: { color: colours.ink },
});
