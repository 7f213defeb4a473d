import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PrefKeys, PrefsStore } from '../core/store/prefsStore';
import { PrivacyConsent } from './PrivacyConsent';

/** The first start's page: the consent on a dimmed ground. */
export function WelcomePage() {
  useEffect(() => {
    // Stored before any answer: the welcome page shows once per installation.
    PrefsStore.shared.setBool(PrefKeys.isShowWelComePage, false);
  }, []);
  return (
    <View style={styles.page} testID="page-/welcome">
      <PrivacyConsent fromWelcome />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
});
