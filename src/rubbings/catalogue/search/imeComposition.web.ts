import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/** The browser's composition events of the field's input element. */
export function useImeComposition(
  input: RefObject<TextInput | null>,
  onComposingChanged: (composing: boolean, text: string) => void,
): void {
  useEffect(() => {
    // On the web the text input's ref is its <input> element.
    const node = input.current as unknown as HTMLInputElement | null;
    if (!node?.addEventListener) return;
    const start = () => onComposingChanged(true, node.value);
    const end = () => onComposingChanged(false, node.value);
    node.addEventListener('compositionstart', start);
    node.addEventListener('compositionend', end);
    return () => {
      node.removeEventListener('compositionstart', start);
      node.removeEventListener('compositionend', end);
    };
  }, [input, onComposingChanged]);
}
