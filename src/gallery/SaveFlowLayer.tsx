import React from 'react';
import { OverlayEntryLayer } from './overlayEntries';

/** Draws the save flow's sheet, permission card and dialog above the pages. */
export function SaveFlowLayer() {
  return <OverlayEntryLayer />;
}
