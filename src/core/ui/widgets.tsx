import React, { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { goBack } from '../routing/navigation';
import { colours } from '../theme/colours';
import { metrics } from '../theme/metrics';
import { AppText } from './AppText';
import { CircularProgress } from './CircularProgress';
import { appIcons } from './icons';
import { homeBarReservedHeight, statusBarHeight } from './insets';
import { s } from './scale';
import { hintTextStyle, textStyleOf } from './textStyle';

/** The same as `colours.brandBlue`, for code that takes it from here. */
export const APP_BLUE = colours.brandBlue;

/** Height of the page title bar below the status bar. */
export function titleBarHeight(): number {
  return s(metrics.titleBarHeight);
}

let statusInset: number | undefined;

/** The status bar inset of the title bar, read once and kept for the run. */
export function statusBarInset(): number {
  statusInset ??= statusBarHeight();
  return statusInset;
}

export function resetStatusBarInsetForTests(): void {
  statusInset = undefined;
}

/** A tap anywhere in its rectangle, transparent parts included. */
export function TapArea({
  children,
  onTap,
  style,
  testID,
}: {
  children?: ReactNode;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable onPress={onTap} style={style} testID={testID} accessibilityRole="button">
      {children}
    </Pressable>
  );
}

export function AssetIcon({
  asset,
  width,
  height,
  testID,
}: {
  asset: ImageSourcePropType;
  width: number;
  height: number;
  testID?: string;
}) {
  return <Image source={asset} style={{ width, height }} resizeMode="stretch" testID={testID} />;
}

/** The icon with every visible pixel in colour. */
export function TintedIcon({
  asset,
  width,
  height,
  colour,
}: {
  asset: ImageSourcePropType;
  width: number;
  height: number;
  colour: ColorValue;
}) {
  return <Image source={asset} style={{ width, height, tintColor: colour }} resizeMode="stretch" />;
}

/** Goes back one route. With circle, the icon sits on a white disc. */
export function AppBackButton({
  circle = false,
  icon = appIcons.back,
  size = s(36),
  onBack = goBack,
}: {
  circle?: boolean;
  icon?: ImageSourcePropType;
  size?: number;
  onBack?: () => void;
}) {
  return (
    <TapArea onTap={onBack} testID="app-back-button">
      <View
        style={[
          { width: size, height: size },
          circle && { backgroundColor: colours.surface, borderRadius: size / 2 },
        ]}
      >
        <AssetIcon asset={icon} width={size} height={size} />
      </View>
    </TapArea>
  );
}

/** The page title bar under the status bar: back button at the left, the title in the centre. */
export function TitleBar({
  title,
  titleView,
  transparent = false,
}: {
  title?: string;
  titleView?: ReactNode;
  transparent?: boolean;
}) {
  const inset = statusBarInset();
  return (
    <View
      testID="title-bar"
      style={{
        height: titleBarHeight() + inset,
        paddingTop: inset,
        backgroundColor: transparent ? 'transparent' : colours.surface,
      }}
    >
      <View style={styles.titleRow}>
        <View style={styles.titleCentre} pointerEvents="box-none">
          {titleView ?? (
            <AppText style={textStyleOf(colours.textTitle, 16, { medium: true })}>{title ?? ''}</AppText>
          )}
        </View>
        <View style={{ paddingLeft: s(20), alignSelf: 'flex-start' }}>
          <AppBackButton circle={transparent} />
        </View>
      </View>
    </View>
  );
}

export { CircularProgress } from './CircularProgress';

export function LoadingSpinner({
  colour = colours.brandBlue,
  size = s(30),
}: {
  colour?: ColorValue;
  size?: number;
}) {
  return (
    <View style={styles.centre}>
      <CircularProgress size={size} stroke={s(3)} colour={colour} />
    </View>
  );
}

/** "加载失败，点击重试": only the underlined part retries. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  const hint = hintTextStyle();
  return (
    <View style={styles.centre}>
      <View style={styles.row}>
        <AppText style={hint}>加载失败，</AppText>
        <TapArea onTap={onRetry}>
          <View style={{ borderBottomWidth: 1, borderBottomColor: hint.color }}>
            <AppText style={hint}>点击重试</AppText>
          </View>
        </TapArea>
      </View>
    </View>
  );
}

export function ResultLabel({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <AppText style={[hintTextStyle(), { textAlign: 'center' }]}>{text}</AppText>
    </View>
  );
}

const STRIKE_COLOUR = colours.strikePrice;

/** A struck-through price: a line through the middle, 1.05 times as wide as the text. */
export function StrikeText({ text }: { text: string }) {
  // Measured from the text as drawn, so the line follows the app's fixed text scale of 1.0.
  const [textWidth, setTextWidth] = useState<number | undefined>(undefined);
  return (
    <View style={styles.strike}>
      <AppText
        style={textStyleOf(STRIKE_COLOUR, 10, { medium: true })}
        onLayout={(e) => {
          if (textWidth === undefined) setTextWidth(e.nativeEvent.layout.width);
        }}
      >
        {text}
      </AppText>
      {textWidth !== undefined && (
        <View
          testID="strike-line"
          pointerEvents="none"
          style={[styles.strikeLine, { width: textWidth * 1.05, backgroundColor: STRIKE_COLOUR }]}
        />
      )}
    </View>
  );
}

export type BoxShadow = { colour: string; offsetX: number; offsetY: number; blur: number; spread: number };

/** A box style with rounded corners, an optional border and shadow, and a fill (white unless given). */
export function RoundedDecoration(
  radius: number,
  options: { border?: { width: number; colour: string }; shadow?: BoxShadow; colour?: string } = {},
): ViewStyle {
  const style: ViewStyle = { borderRadius: radius, backgroundColor: options.colour ?? colours.surface };
  if (options.border) {
    style.borderWidth = options.border.width;
    style.borderColor = options.border.colour;
  }
  if (options.shadow) {
    const { colour, offsetX, offsetY, blur, spread } = options.shadow;
    style.boxShadow = [{ color: colour, offsetX, offsetY, blurRadius: blur, spreadDistance: spread }];
  }
  return style;
}

/** The card of the VIP page and its price cards. */
export const cardDecoration: ViewStyle = RoundedDecoration(metrics.vipCardRadius, {
  border: { width: metrics.cardBorderWidth, colour: colours.cardBorder },
  shadow: { colour: colours.cardShadow, offsetX: 0, offsetY: 0, blur: 6, spread: 0 },
});

/** An empty box as high as the status bar. */
export function StatusBarSpacer() {
  return <View style={{ height: statusBarHeight() }} />;
}

/** Keeps its child clear of the home shell's floating bar. */
export function BottomBarPadding({ children }: { children?: ReactNode }) {
  return <View style={{ flex: 1, paddingBottom: homeBarReservedHeight() }}>{children}</View>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { flex: 1, justifyContent: 'center' },
  titleCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  strike: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  strikeLine: { position: 'absolute', height: 1 },
});
