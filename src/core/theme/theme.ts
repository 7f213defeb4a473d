import { DefaultTheme, type Theme } from '@react-navigation/native';
import { colours } from './colours';
import { lightScheme } from './themeColors';

export const PAGE_BACKGROUND = colours.pageBackground;

/** The one light theme: the seed colour's tonal-spot scheme on the app's grey page background. */
export const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: lightScheme.primary,
    background: PAGE_BACKGROUND,
    card: lightScheme.surface,
    text: lightScheme.onSurface,
    border: lightScheme.outlineVariant,
    notification: lightScheme.error,
  },
};
