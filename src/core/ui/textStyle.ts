import type { ColorValue, TextStyle } from 'react-native';
import { colours } from '../theme/colours';
import { argb } from './colour';
import { sp } from './scale';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

export type TextShadow = { color: ColorValue; offset?: { width: number; height: number }; blur?: number };

/** A text style: colour, scaled font size, weight and line height; nothing else set. */
export type AppTextStyle = Pick<
  TextStyle,
  | 'color'
  | 'fontSize'
  | 'fontWeight'
  | 'lineHeight'
  | 'textDecorationLine'
  | 'textDecorationColor'
  | 'textShadowColor'
  | 'textShadowOffset'
  | 'textShadowRadius'
>;

export type TextStyleOptions = {
  bold?: boolean;
  medium?: boolean;
  /** Line height as a multiple of the font size; 1.15 unless given. */
  height?: number;
  decoration?: TextStyle['textDecorationLine'];
  /** Only the first shadow can be drawn by a React Native text. */
  shadows?: TextShadow[];
  fontWeight?: FontWeight;
};

export function weightOf(
  options: Pick<TextStyleOptions, 'bold' | 'medium' | 'fontWeight'>,
): FontWeight | undefined {
  if (options.fontWeight !== undefined) return options.fontWeight;
  if (options.bold) return '700';
  if (options.medium) return '600';
  return undefined;
}

/** The app's text style: colour (a colour string or 0xAARRGGBB), font size in design units. */
export function textStyleOf(
  colour: ColorValue | number,
  fontSize: number,
  options: TextStyleOptions = {},
): AppTextStyle {
  const size = sp(fontSize);
  const style: AppTextStyle = {
    color: typeof colour === 'number' ? argb(colour) : colour,
    fontSize: size,
    lineHeight: size * (options.height ?? 1.15),
  };
  const weight = weightOf(options);
  if (weight !== undefined) style.fontWeight = weight;
  if (options.decoration) style.textDecorationLine = options.decoration;
  const shadow = options.shadows?.[0];
  if (shadow) {
    style.textShadowColor = shadow.color;
    style.textShadowOffset = shadow.offset ?? { width: 0, height: 0 };
    style.textShadowRadius = shadow.blur ?? 0;
  }
  return style;
}

let hint: AppTextStyle | undefined;

/** The shared grey hint text (size 13), made once. */
export function hintTextStyle(): AppTextStyle {
  hint ??= textStyleOf(colours.textHint, 13);
  return hint;
}
