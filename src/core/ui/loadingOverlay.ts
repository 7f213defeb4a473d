import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { colours } from '../theme/colours';

/**
 * The app-wide layer above every page: one content at a time (the blocking loading indicator or a
 * short toast), faded in and out. This is the state machine only; `LoadingOverlayHost` draws it.
 */
export enum LoadingStyle {
  dark = 'dark',
  light = 'light',
  custom = 'custom',
}

export enum LoadingMaskType {
  none = 'none',
  clear = 'clear',
  black = 'black',
  custom = 'custom',
}

export type Insets = { left: number; top: number; right: number; bottom: number };

export const insetsAll = (value: number): Insets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

/** How one content of the overlay looks. */
export type OverlayLook = {
  style: LoadingStyle;
  textAlign: 'center' | 'left' | 'right';
  contentPadding: Insets;
  textPadding: Insets;
  radius: number;
  animationDuration: number;
  textStyle: TextStyle | null;
  backgroundColor: string | null;
  maskColor: string | null;
};

/** The app's look: dark, radius 12, no padding, 0xFF2E2E2E; every show starts from it. */
export function appOverlayLook(): OverlayLook {
  return {
    style: LoadingStyle.dark,
    textAlign: 'center',
    contentPadding: insetsAll(0),
    textPadding: insetsAll(0),
    radius: 12,
    animationDuration: 200,
    textStyle: { fontSize: 0 },
    backgroundColor: colours.overlayLookBackground,
    maskColor: 'transparent',
  };
}

/** One show of the overlay: what it shows and how; nothing of it outlives the show. */
export type OverlayShowOptions = {
  view?: ReactNode;
  text?: string | null;
  mask?: LoadingMaskType;
  dismissOnTap?: boolean;
  /** Counted from the end of the fade-in; without it the content stays until dismissed. */
  durationMs?: number;
  /** What differs from the app's look. */
  look?: Partial<OverlayLook>;
};

export type OverlayPhase = 'pending' | 'fadingIn' | 'shown' | 'fadingOut';

/** What the host draws for the live content. A new object on every change. */
export type OverlayContent = Readonly<{
  key: number;
  view: ReactNode;
  status: string | null;
  maskType: LoadingMaskType;
  fadeIn: boolean;
  phase: OverlayPhase;
  /** Fixed when the container starts: a tap on the mask closes the content. */
  dismissOnTap: boolean;
  /** Fixed when the container starts: touches outside the box reach the page. */
  passesTouches: boolean;
  maskColour: string;
  radius: number;
  contentPadding: Insets;
  textPadding: Insets;
  textStyle: TextStyle | null;
  textAlign: 'center' | 'left' | 'right';
  boxColour: string;
  animationDuration: number;
}>;

/** Whether a touch reaches the page below, by the show's own settings. */
export function touchPassesThrough(dismissOnTap: boolean, maskType: LoadingMaskType): boolean {
  if (dismissOnTap) return false;
  return maskType === LoadingMaskType.none;
}

export function maskColourOf(maskType: LoadingMaskType, maskColor: string | null): string {
  switch (maskType) {
    case LoadingMaskType.black:
      return colours.overlayMask;
    case LoadingMaskType.custom:
      return maskColor ?? 'transparent';
    default:
      return 'transparent';
  }
}

function boxColourOf(look: OverlayLook): string {
  if (look.style === LoadingStyle.light) return colours.surface;
  if (look.style === LoadingStyle.custom) return look.backgroundColor ?? 'transparent';
  return colours.overlayBox;
}

type Timer = ReturnType<typeof setTimeout>;

export class OverlayMachine {
  private content: OverlayContent | null = null;
  /** The touch rule and mask colour of the live content, applied once its container is on screen. */
  private requested = { dismissOnTap: false, maskColour: 'transparent' };
  private nextKey = 1;
  private mounted = false;
  private autoDismiss: Timer | undefined;
  private fadeTimer: Timer | undefined;
  private pendingSignal: (() => void) | undefined;
  private dismissWaiters: (() => void)[] = [];
  private listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlayContent | null => this.content;

  /** Key of the live content, or 0. */
  currentKey(): number {
    return this.content?.key ?? 0;
  }

  /**
   * Shows a view and a text, replacing any current content at once. Only a show onto an empty
   * layer fades in. Resolves when the content has finished fading in; a duration starts counting then.
   */
  show(options: OverlayShowOptions): Promise<void> {
    const { view = null, text = null, mask = LoadingMaskType.none, durationMs } = options;
    const hadContent = this.content !== null;
    if (this.content) this.dismissNow();
    const s: OverlayLook = { ...appOverlayLook(), ...options.look };
    this.requested = {
      dismissOnTap: options.dismissOnTap ?? false,
      maskColour: maskColourOf(mask, s.maskColor),
    };
    this.content = {
      key: this.nextKey++,
      view,
      status: text,
      maskType: mask,
      fadeIn: !hadContent,
      phase: 'pending',
      dismissOnTap: false,
      passesTouches: true,
      maskColour: 'transparent',
      radius: s.radius,
      contentPadding: s.contentPadding,
      textPadding: s.textPadding,
      textStyle: s.textStyle,
      textAlign: s.textAlign,
      boxColour: boxColourOf(s),
      animationDuration: s.animationDuration,
    };
    this.mounted = false;
    const key = this.content.key;
    const signal = new Promise<void>((resolve) => {
      this.pendingSignal = () => {
        this.pendingSignal = undefined;
        resolve();
      };
    }).then(() => {
      if (durationMs !== undefined && this.content?.key === key && this.content.phase === 'shown') {
        this.cancelAutoDismiss();
        this.autoDismiss = setTimeout(() => void this.dismiss(true), durationMs);
      }
    });
    this.notify();
    return signal;
  }

  /** Called by the host once the container for key is on screen: reads its touch rule and starts the fade. */
  containerMounted(key: number): void {
    const content = this.content;
    if (!content || content.key !== key || this.mounted) return;
    this.mounted = true;
    const { dismissOnTap, maskColour } = this.requested;
    const started: OverlayContent = {
      ...content,
      dismissOnTap,
      passesTouches: touchPassesThrough(dismissOnTap, content.maskType),
      maskColour,
      phase: content.fadeIn ? 'fadingIn' : 'shown',
    };
    this.content = started;
    if (started.phase === 'fadingIn') {
      this.fadeTimer = setTimeout(() => {
        this.fadeTimer = undefined;
        if (this.content?.key !== key) return;
        this.content = { ...this.content, phase: 'shown' };
        this.notify();
        this.pendingSignal?.();
      }, started.animationDuration);
      this.notify();
    } else {
      this.notify();
      this.pendingSignal?.();
    }
  }

  /** Removes the current content, fading it out when animation is true. Resolves when the layer is empty. */
  dismiss(animation = true): Promise<void> {
    this.cancelAutoDismiss();
    const content = this.content;
    if (!content) return Promise.resolve();
    if (!this.mounted || !animation) {
      this.dismissNow();
      return Promise.resolve();
    }
    // An interrupted fade-in jumps to full opacity; its show never starts a timer.
    this.cancelFade();
    this.releaseSignal();
    const done = new Promise<void>((resolve) => this.dismissWaiters.push(resolve));
    this.content = { ...content, phase: 'fadingOut' };
    const key = content.key;
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = undefined;
      if (this.content?.key === key) this.reset();
    }, content.animationDuration);
    this.notify();
    return done;
  }

  /** Dismisses only while the content shown under key is still the live one. */
  dismissKey(key: number, animation = true): Promise<void> {
    if (this.content?.key !== key) return Promise.resolve();
    return this.dismiss(animation);
  }

  private dismissNow(): void {
    this.cancelFade();
    this.releaseSignal();
    this.reset();
  }

  private reset(): void {
    this.content = null;
    this.mounted = false;
    this.cancelAutoDismiss();
    this.cancelFade();
    const waiters = this.dismissWaiters;
    this.dismissWaiters = [];
    this.notify();
    waiters.forEach((resolve) => resolve());
  }

  private releaseSignal(): void {
    // Callers awaiting an interrupted show are released; the `then` sees the content gone or fading.
    this.pendingSignal?.();
  }

  private cancelAutoDismiss(): void {
    if (this.autoDismiss !== undefined) clearTimeout(this.autoDismiss);
    this.autoDismiss = undefined;
  }

  private cancelFade(): void {
    if (this.fadeTimer !== undefined) clearTimeout(this.fadeTimer);
    this.fadeTimer = undefined;
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

let instance: OverlayMachine | undefined;

function overlay(): OverlayMachine {
  instance ??= new OverlayMachine();
  return instance;
}

/** The one overlay of the run, created on first use. */
export const LoadingOverlay = {
  get instance(): OverlayMachine {
    return overlay();
  },
  show: (options: OverlayShowOptions): Promise<void> => overlay().show(options),
  dismiss: (animation = true): Promise<void> => overlay().dismiss(animation),
  /** A fresh overlay for each test. */
  resetForTests(): void {
    instance = undefined;
  },
};
