import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Reports the start and end of IME composition in the field. React Native on Android does not
 * report composition to JavaScript, so there nothing is reported and the keyword follows every
 * change of the text.
 */
export function useImeComposition(
  _input: RefObject<TextInput | null>,
  _onComposingChanged: (composing: boolean, text: string) => void,
): void {}
