import React, { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { findMemberCard, MineTab } from '../../account';
import { appStore } from '../../core/app/appStore';
import { showPlainDialog } from '../../core/ui/dialogs';
import { PrivacyConsent } from '../../welcome';
import { welcomeConsentShownProvider } from '../../core/app/privacyAgreement';
import { HomeTabBar } from './HomeTabBar';
import { homeBarBottomMargin } from '../../core/ui/insets';
import { barWidth } from './homeLayout';
import { startHomeShell, type HomeShellDeps } from './homeShell';
import { startAfterConsent } from './startAfterConsent';
import { BeitiePage } from '../../rubbings';

function showConsentDialog(): void {
  // The welcome page above the shell (reached by its web path) is already asking.
  if (appStore.get(welcomeConsentShownProvider)) return;
  // Only agreeing closes it: neither back nor a tap outside.
  void showPlainDialog((close) => <PrivacyConsent fromWelcome={false} closeDialog={close} />, {
    dismissible: false,
  });
}

const appDeps: HomeShellDeps = {
  store: appStore,
  startAfterConsent,
  showConsentDialog,
  findMemberCard,
};

const tabPages: readonly (() => ReactNode)[] = [() => <BeitiePage />, () => <MineTab />];

/** The two tab pages side by side; only the bar moves between them. */
export function HomeShell({ deps }: { deps: HomeShellDeps }) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The tab not shown is built right after the first screen rather than with it.
  const othersBuilt = useDeferredValue(true, false);
  useEffect(() => startHomeShell(deps), [deps]);
  return (
    <View style={styles.shell}>
      <View
        style={[
          styles.pages,
          { width: width * tabPages.length, transform: [{ translateX: -index * width }] },
        ]}
      >
        {tabPages.map((page, i) => (
          <View
            key={i}
            testID={`home-page-${i}`}
            style={{ width }}
            aria-hidden={i !== index}
            pointerEvents={i === index ? 'auto' : 'none'}
          >
            {i === index || othersBuilt ? page() : null}
          </View>
        ))}
      </View>
      <HomeTabBar
        index={index}
        onSelect={setIndex}
        width={barWidth(width)}
        bottom={homeBarBottomMargin(insets.bottom)}
      />
    </View>
  );
}

export function HomePage() {
  return <HomeShell deps={appDeps} />;
}

const styles = StyleSheet.create({
  shell: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
});
