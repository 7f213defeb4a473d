import React, { useMemo } from 'react';
import { atom, useAtomValue } from 'jotai';
import type { ViewerState } from '../viewerState';
import { WordBoxOverlay } from './AnnotationLayer';

/**
 * The markers of one gallery page, from the viewer's current page, boxes and annotation switch.
 * A page that is not the current one, or any page while annotations are off, reads null: a page
 * turn does not build the pages again.
 */
export function PageWordBoxes({
  state,
  index,
  pixelScale,
}: {
  state: ViewerState;
  index: number;
  pixelScale: number;
}) {
  const shownBoxes = useMemo(
    () =>
      atom((get) =>
        get(state.currentPageIndexProvider) === index && get(state.annotationOnProvider)
          ? get(state.wordBoxesProvider)
          : null,
      ),
    [state, index],
  );
  const boxes = useAtomValue(shownBoxes);
  return <WordBoxOverlay isCurrent annotationOn boxes={boxes} pixelScale={pixelScale} />;
}
