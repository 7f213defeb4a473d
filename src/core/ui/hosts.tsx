import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogLayer } from './dialogs';
import { LoadingOverlay, type OverlayMachine } from './loadingOverlay';
import { OverlayContainer } from './OverlayContainer';
import { ToastLayer } from './toastLayer';

/** The plain toast layer around everything else (used by `showBlackToast`). */
export function ToastHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <ToastLayer />
    </View>
  );
}

/** The pages, the dialogs above them, then the loading and toast overlay on top. */
export function LoadingOverlayHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children ?? <View />}
      <DialogLayer />
      <LoadingLayer machine={LoadingOverlay.instance} />
    </View>
  );
}

export function LoadingLayer({ machine }: { machine: OverlayMachine }) {
  const content = useSyncExternalStore(machine.subscribe, machine.getSnapshot, machine.getSnapshot);
  if (!content) return null;
  return <OverlayContainer key={content.key} content={content} machine={machine} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
