/*
 * Turns the route's arguments into page settings and shows the web content under a title bar. One
 * history object joins the two sides: the content reports into it, and the hardware back handler
 * asks it whether to step back in the page or close the screen. Null settings leave just the title
 * bar, with an empty title.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { goBack } from '../../core/routing/navigation';
import { colours } from '../../core/theme/colours';
import { s } from '../../core/ui/scale';
import { TitleBar } from '../../core/ui/widgets';
import { WebContent } from './WebContent';
import { handleSystemBack, WebHistory } from './webHistory';
import { webPageSettings } from './webPageRules';

/** "/web": a document or an outside page under a title bar. */
export function WebPage() {
  const route = useRoute();
  // The arguments are read once, as the screen opens.
  const [settings] = useState(() => webPageSettings(route.params));
  const history = useMemo(() => new WebHistory(), []);
  useFocusEffect(
    useCallback(() => {
      // The handler returns true, which stops the platform's own back action from running as well.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        handleSystemBack(history, goBack),
      );
      return () => subscription.remove();
    }, [history]),
  );
  return (
    <View style={styles.page} testID="web-page">
      <TitleBar title={settings?.title ?? ''} />
      {settings && (
        <View testID="web-body" style={[styles.body, { paddingHorizontal: settings.enableJS ? 0 : s(18) }]}>
          <WebContent url={settings.url} javaScript={settings.javaScript} history={history} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface },
  body: { flex: 1 },
});
