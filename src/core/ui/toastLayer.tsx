import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '../theme/colours';
import { AppText } from './AppText';
import { ToastView } from './ToastView';

/** The defaults of the plain toast host: centred, radius 10, 0xDD000000, 250 ms fades, 2300 ms. */
export const toastHostDefaults = {
  radius: 10,
  background: colours.toastHostBackground,
  animationMs: 250,
  durationMs: 2300,
} as const;

/** Where a toast sits: centred (the default), or at the bottom centre raised by `bottom`. */
export type ToastPlacement = { bottom?: number; takesTaps?: boolean };

export type HostToast = Readonly<{
  id: number;
  view: ReactNode;
  leaving: boolean;
  placement: ToastPlacement;
}>;

/**
 * The plain toast layer: one toast at a time, above the loading overlay; centred and passing
 * touches through unless its placement says otherwise. A new toast replaces the one shown.
 */
export class ToastLayerController {
  private current: HostToast | null = null;
  private nextId = 1;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): HostToast | null => this.current;

  /** Shows a view (a text gets the host's own box) for duration, fading in and out. */
  show(
    content: ReactNode | string,
    durationMs: number = toastHostDefaults.durationMs,
    placement: ToastPlacement = {},
  ): void {
    this.clearTimers();
    const view = typeof content === 'string' ? <HostTextBox text={content} /> : content;
    const id = this.nextId++;
    this.current = { id, view, leaving: false, placement };
    this.notify();
    const fade = toastHostDefaults.animationMs;
    this.timers.push(
      setTimeout(() => {
        if (this.current?.id !== id) return;
        this.current = { ...this.current, leaving: true };
        this.notify();
        this.timers.push(setTimeout(() => this.remove(id), fade));
      }, fade + durationMs),
    );
  }

  private remove(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notify();
  }

  private clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const toastLayer = new ToastLayerController();

function HostTextBox({ text }: { text: string }) {
  return (
    <View style={[styles.box, { backgroundColor: toastHostDefaults.background }]}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/** The black toast: its own 0xFF000000 box, radius 10, padding 10, white text of 14. */
export function BlackToastBox({ text }: { text: string }) {
  return (
    <View style={[styles.box, { backgroundColor: colours.blackToast }]}>
      <AppText style={[styles.text, { lineHeight: 14 * 1.1 }]}>{text}</AppText>
    </View>
  );
}

export function ToastLayer({ controller = toastLayer }: { controller?: ToastLayerController }) {
  const toast = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  if (!toast) return null;
  const { bottom, takesTaps } = toast.placement;
  return (
    <View
      style={[styles.layer, bottom !== undefined && { justifyContent: 'flex-end', paddingBottom: bottom }]}
      pointerEvents={takesTaps ? 'box-none' : 'none'}
      testID="toast-layer"
    >
      <ToastView key={toast.id} toast={toast} fadeMs={toastHostDefaults.animationMs} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: toastHostDefaults.radius, padding: 10, marginHorizontal: 50 },
  text: { color: colours.onDark, fontSize: 14 },
});
