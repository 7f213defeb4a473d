/*
 * Shows one address in the native web view and links it to the page's WebHistory in both
 * directions. Navigation changes report whether a step back exists, and the history in turn calls
 * the view to take that step. Each load request is also checked by isLoadableUrl, so redirects and
 * links follow the same rule as the first address.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isLoadableUrl } from './webPageRules';
import type { WebContentProps } from './WebContent.types';

/** The platform web view: no file access, no bridge to the app, pages over https only. */
export function WebContent({ url, javaScript, history }: WebContentProps) {
  const view = useRef<WebView>(null);
  // The ref is read when back is pressed, so without a mounted view the call does nothing.
  useEffect(() => history.attach(() => view.current?.goBack()), [history]);
  return (
    <WebView
      ref={view}
      testID="web-view"
      source={{ uri: url }}
      style={styles.view}
      javaScriptEnabled={javaScript}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      originWhitelist={['https://*', 'http://127.0.0.1*', 'http://localhost*']}
      onShouldStartLoadWithRequest={(request) => isLoadableUrl(request.url)}
      onNavigationStateChange={(state) => history.update(state.canGoBack)}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
