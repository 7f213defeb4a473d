import React, {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type TextStyle,
} from 'react-native';
import { openBackLayer } from '../routing/backLayers';
import { colours } from '../theme/colours';
import { AppText } from './AppText';
import { DialogStack, type StackedDialog } from './dialogStack';
import { s } from './scale';
import { textStyleOf } from './textStyle';

// Dialogs are drawn by a layer of our own above the pages (inside the overlay host), not as
// navigator routes, so that the pages' back handling stays untouched; each open dialog holds the
// back (and its own web history entry) as a back layer.

type PlainDialog = { builder: (close: () => void) => ReactNode; dismissible: boolean };
type OpenDialog = StackedDialog<PlainDialog>;

const dialogStack = new DialogStack<PlainDialog>();

export type PlainDialogOptions = {
  /** A tap outside and the back key close the dialog (default true). */
  dismissible?: boolean;
};

/**
 * Shows any dialog view over a dimmed barrier; resolves when it has closed. A dismissible dialog
 * closes on a tap outside and on the back key; one that is not closes only from inside.
 */
/** `close` passed to the builder closes this dialog only. */
export function showPlainDialog(
  builder: (close: () => void) => ReactNode,
  options: PlainDialogOptions = {},
): Promise<void> {
  const dismissible = options.dismissible ?? true;
  // The back closes a dismissible dialog; one that is not keeps it from the page below.
  return dialogStack.open({ builder, dismissible }, (id) =>
    openBackLayer(() => {
      if (dismissible) dialogStack.close(id);
      return dismissible;
    }),
  );
}

/** Closes the dialog on top, if any. */
export function closeTopDialog(): void {
  const top = dialogStack.top();
  if (top) dialogStack.close(top.id);
}

type DialogScope = { id: number; close: () => void };
const DialogContext = createContext<DialogScope | null>(null);

/** Closes the dialog that holds the caller; outside a dialog, the dialog on top. */
export function useDialogClose(): () => void {
  const scope = useContext(DialogContext);
  return scope?.close ?? closeTopDialog;
}

/** Whether the caller's own layer is on top: its dialog is the top one, or no dialog covers the page. */
export function useIsTopLayer(): boolean {
  const scope = useContext(DialogContext);
  const dialogs = useSyncExternalStore(
    dialogStack.subscribe,
    dialogStack.getSnapshot,
    dialogStack.getSnapshot,
  );
  const top = dialogs[dialogs.length - 1];
  return scope ? top?.id === scope.id : top === undefined;
}

/** The dialogs above the pages. The back closes a dismissible one and never reaches the page below. */
export function DialogLayer() {
  const dialogs = useSyncExternalStore(
    dialogStack.subscribe,
    dialogStack.getSnapshot,
    dialogStack.getSnapshot,
  );
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogRoute key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

/** One dialog over its dimmed barrier, faded in over 150 ms. */
function DialogRoute({ dialog }: { dialog: OpenDialog }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="dialog-route">
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => dialog.dismissible && dialogStack.close(dialog.id)}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <DialogContext.Provider value={{ id: dialog.id, close: () => dialogStack.close(dialog.id) }}>
          {dialog.builder(() => dialogStack.close(dialog.id))}
        </DialogContext.Provider>
      </View>
    </Animated.View>
  );
}

const DEFAULT_COLOURS = [colours.dialogLabel, colours.dialogLabelDark];
const LINE = colours.dialogLine;
const RIPPLE = colours.dialogRipple;

export type DialogButtonsProps = {
  labels: string[];
  actions: (() => void)[];
  colours?: ColorValue[];
  labelStyles?: TextStyle[];
  closeOnTap?: boolean;
  compact?: boolean;
};

/** The colour of the label at index: the given colours, else grey then dark grey. */
export function labelColour(index: number, colours?: ColorValue[]): ColorValue {
  return colours?.[index] ?? DEFAULT_COLOURS[Math.min(index, DEFAULT_COLOURS.length - 1)];
}

/** The label style at index: the given styles only when there is one per label. */
export function labelStyleOf(
  index: number,
  labels: string[],
  colours?: ColorValue[],
  labelStyles?: TextStyle[],
): TextStyle {
  if (labelStyles && labelStyles.length === labels.length) return labelStyles[index];
  return textStyleOf(labelColour(index, colours), 14, { medium: true });
}

/** One equal-width button per label; a tap closes the dialog first (with closeOnTap), then runs the action. */
export function DialogButtonRow({
  labels,
  actions,
  colours,
  labelStyles,
  closeOnTap = true,
  compact = false,
}: DialogButtonsProps) {
  const close = useDialogClose();
  return (
    <View style={styles.buttonRow}>
      {labels.map((label, i) => (
        <Pressable
          key={`${i}-${label}`}
          accessibilityRole="button"
          android_ripple={{ color: RIPPLE }}
          style={[styles.button, { height: s(compact ? 39 : 48) }]}
          onPress={() => {
            if (closeOnTap) close();
            actions[i]?.();
          }}
        >
          <AppText style={labelStyleOf(i, labels, colours, labelStyles)}>{label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** The white panel of the app's dialogs: the body, a thin divider, then the buttons. */
export function DialogFrame({ body, ...buttons }: DialogButtonsProps & { body: ReactNode }) {
  return (
    <View
      style={[styles.frame, { width: s(buttons.compact ? 254 : 318), borderRadius: s(8) }]}
      testID="dialog-frame"
    >
      {body}
      <View style={styles.divider} />
      <DialogButtonRow {...buttons} />
    </View>
  );
}

export type AppDialogProps = {
  title: string;
  contentText?: string;
  contentAlign?: TextStyle['textAlign'];
  actions: (() => void)[];
  labels: string[];
  colours?: ColorValue[];
  labelStyles?: TextStyle[];
  closeOnTap?: boolean;
  contentView?: ReactNode;
};

/** The common dialog: a title, a text or a content view, and a row of buttons. */
export function AppDialog({
  title,
  contentText = '',
  contentAlign = 'left',
  contentView,
  closeOnTap = true,
  ...buttons
}: AppDialogProps) {
  const body = (
    <View style={[styles.appBody, { paddingTop: s(20), paddingBottom: s(20) }]}>
      <AppText style={[textStyleOf(colours.textHeading, 18, { fontWeight: '700' }), styles.centred]}>
        {title}
      </AppText>
      <View style={{ height: s(10) }} />
      {contentView ?? (
        <AppText
          style={[
            textStyleOf(colours.textSecondary, 14, { height: 1.5 }),
            { paddingHorizontal: s(31), textAlign: contentAlign, alignSelf: 'stretch' },
          ]}
        >
          {contentText}
        </AppText>
      )}
    </View>
  );
  return <DialogFrame body={body} closeOnTap={closeOnTap} compact={false} {...buttons} />;
}

/** "取消" / "确认" under a title, in the compact frame. */
export function ConfirmDialog({
  title,
  titleStyle,
  actions,
}: {
  title: string;
  titleStyle?: TextStyle;
  actions: [() => void, () => void] | (() => void)[];
}) {
  const body = (
    <AppText
      style={[
        titleStyle,
        styles.centred,
        { paddingLeft: s(20), paddingTop: s(27), paddingRight: s(20), paddingBottom: s(25) },
      ]}
    >
      {title}
    </AppText>
  );
  return (
    <DialogFrame
      body={body}
      labels={['取消', '确认']}
      actions={actions}
      colours={[colours.dialogLabel, colours.brandBlue]}
      closeOnTap
      compact
    />
  );
}

// The common dialog of the screens.
export type AppDialogOptions = {
  title: string;
  labels: string[];
  actions: (() => void)[];
  colours?: string[];
  contentText?: string;
  contentView?: ReactNode;
};

/** Shows the common dialog; resolves when it has closed. */
export function showAppDialog(options: AppDialogOptions): Promise<void> {
  return showPlainDialog(() => (
    <AppDialog
      title={options.title}
      labels={options.labels}
      actions={options.actions}
      colours={options.colours}
      contentText={options.contentText ?? ''}
      contentView={options.contentView}
      closeOnTap
    />
  ));
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colours.dialogDim },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { backgroundColor: colours.surface, overflow: 'hidden' },
  divider: { height: 0.8, backgroundColor: LINE },
  buttonRow: { flexDirection: 'row' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.surface,
    borderRightWidth: 0.8,
    borderRightColor: LINE,
  },
  appBody: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
