import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '../../../core/theme/colours';
import { AppText } from '../../../core/ui/AppText';
import type { WordInfo } from '../../models/tabletAnnotation';
import { annotationMarker, type AnnotationMarker } from './wordBoxes';

/** The marker square is drawn at a fifth of its size about its centre. */
const MARKER_SHRINK = 0.2;

export type AnnotationLayerProps = {
  words: readonly WordInfo[];
  /** Layout pixels per page-image pixel of the page's child. */
  pixelScale: number;
};

/** The markers of one page over the whole page image; taps pass through to the page. */
export function AnnotationLayer({ words, pixelScale }: AnnotationLayerProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="annotation-layer">
      {words.map((info, index) => (
        <WordBoxMarker key={index} marker={annotationMarker(info)} pixelScale={pixelScale} />
      ))}
    </View>
  );
}

export function WordBoxMarker({ marker, pixelScale }: { marker: AnnotationMarker; pixelScale: number }) {
  const side = marker.side * pixelScale;
  return (
    <View
      testID="annotation-marker"
      style={[
        styles.marker,
        {
          left: marker.left * pixelScale,
          top: marker.top * pixelScale,
          width: side,
          height: side,
          borderRadius: side / 2,
          transform: [{ scale: MARKER_SHRINK }],
        },
      ]}
    >
      <AppText style={[styles.word, { fontSize: marker.textSize * pixelScale }]}>{marker.word}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    backgroundColor: colours.annotationMarker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { color: colours.onDark, textAlign: 'center', includeFontPadding: false },
});

export type WordBoxOverlayProps = {
  /** The page is the one shown. */
  isCurrent: boolean;
  annotationOn: boolean;
  /** The current page's boxes; null while they load or after a failed load. */
  boxes: readonly WordInfo[] | null;
  pixelScale: number;
};

/** A page's markers: only on the page shown, once its boxes are loaded, while annotation is on. */
export function WordBoxOverlay({ isCurrent, annotationOn, boxes, pixelScale }: WordBoxOverlayProps) {
  if (!isCurrent || !annotationOn || !boxes) return null;
  return <AnnotationLayer words={boxes} pixelScale={pixelScale} />;
}
