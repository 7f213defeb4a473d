import React, { useEffect } from 'react';
import { setDownloadOptionPicker } from '../rubbings/navigationService';
import { pickDownloadOption } from './DownloadOptionSheet';
import { OverlayEntryLayer } from './overlayEntries';

/** Draws the save flow's sheet, permission card and dialog above the pages, and offers the sheet to the screens. */
export function SaveFlowLayer() {
  useEffect(() => {
    setDownloadOptionPicker((forRubbing) => pickDownloadOption(forRubbing));
  }, []);
  return <OverlayEntryLayer />;
}
