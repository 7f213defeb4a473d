import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { appStore } from '../core/app/appStore';
import { resetToRoute } from '../core/routing/navigation';
import { PrefKeys, PrefsStore } from '../core/store/prefsStore';
import { colours } from '../core/theme/colours';
import { PrivacyConsent } from './PrivacyConsent';
import { privacyAgreementProvider, welcomeConsentShownProvider } from '../core/app/privacyAgreement';

/** The first start's page: the consent on a dimmed ground. */
export function WelcomePage() {
  useEffect(() => {
    // Stored before any answer: the welcome page shows once per installation.
    PrefsStore.shared.setBool(PrefKeys.isShowWelComePage, false);
    // Reached again by its web path after the agreement: nothing is left to ask.
    if (appStore.get(privacyAgreementProvider)) {
      resetToRoute('/home');
      return;
    }
    appStore.set(welcomeConsentShownProvider, true);
    return () => appStore.set(welcomeConsentShownProvider, false);
  }, []);
  return (
    <View style={styles.page} testID="page-/welcome">
      <PrivacyConsent fromWelcome />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageDim, alignItems: 'center', justifyContent: 'center' },
});
