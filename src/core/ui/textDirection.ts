import { I18nManager } from 'react-native';

/**
 * Whether the interface runs right to left. Read from the constants: react-native-web's
 * `I18nManager` has no `isRTL` field, and an absent field must not read as "not left to right".
 */
export function isRightToLeft(): boolean {
  return I18nManager.getConstants().isRTL === true;
}
