import React from 'react';
import { useAtomValue } from 'jotai';
import type { ViewerState } from '../viewerState';
import { WordBoxOverlay } from './AnnotationLayer';

/** The markers of one gallery page, from the viewer's current page, boxes and annotation switch. */
export function PageWordBoxes({
  state,
  index,
  pixelScale,
}: {
  state: ViewerState;
  index: number;
  pixelScale: number;
}) {
  const current = useAtomValue(state.currentPageIndexProvider);
  const annotationOn = useAtomValue(state.annotationOnProvider);
  const boxes = useAtomValue(state.wordBoxesProvider);
  return (
    <WordBoxOverlay
      isCurrent={index === current}
      annotationOn={annotationOn}
      boxes={boxes}
      pixelScale={pixelScale}
    />
  );
}
