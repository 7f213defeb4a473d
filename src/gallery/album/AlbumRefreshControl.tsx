import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { colours } from '../../core/theme/colours';
import { REFRESH_DISPLACEMENT } from './albumGridModel';

/**
 * Android's refresh control settles its circle (40 across) 64 below the offset it is given and draws
 * it with a stroke of 2.5 (the grid's stroke): this offset makes it settle at the displacement.
 */
const ANDROID_REFRESH_OFFSET = REFRESH_DISPLACEMENT - (64 - 40);

/** The grid's pull-to-refresh: the platform's control, settling 40 below the edge. */
export function AlbumRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      {...props}
      colors={[colours.albumRefresh]}
      tintColor={colours.albumRefresh}
      progressViewOffset={ANDROID_REFRESH_OFFSET}
    />
  );
}
