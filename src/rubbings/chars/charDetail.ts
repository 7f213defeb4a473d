import type { ImageSourcePropType } from 'react-native';
import { skiaApi } from '../../core/ui/skia/skiaApi';
import type { UiImage } from '../../core/ui/images/decode';
import { nearestPage } from '../../core/ui/pager/pagerMath';
import type { CharDetailArgs } from '../models/routeArgs';

/** The practice grid drawn over a character. */
export enum CharGridType {
  none = 0,
  square = 1,
  tian = 2,
  mi = 3,
}

export type CharGridOption = {
  type: CharGridType;
  label: string;
  icon: ImageSourcePropType;
  /** The grid picture drawn over the character; none for "无格". */
  grid: ImageSourcePropType | null;
};

export const charGridOptions: readonly CharGridOption[] = [
  {
    type: CharGridType.none,
    label: '无格',
    icon: require('../../../assets/icons/char_option_none.png'),
    grid: null,
  },
  {
    type: CharGridType.square,
    label: '方格',
    icon: require('../../../assets/icons/char_option_square.png'),
    grid: require('../../../assets/icons/char_grid_square.png'),
  },
  {
    type: CharGridType.tian,
    label: '田字格',
    icon: require('../../../assets/icons/char_option_tian.png'),
    grid: require('../../../assets/icons/char_grid_tian.png'),
  },
  {
    type: CharGridType.mi,
    label: '米字格',
    icon: require('../../../assets/icons/char_option_mi.png'),
    grid: require('../../../assets/icons/char_grid_mi.png'),
  },
];

/** The grid picture lies this fraction of the square's side inside each edge. */
export const CHAR_GRID_INSET_RATIO = 0.06153846153846154;

export function charGridInset(side: number): number {
  return side * CHAR_GRID_INSET_RATIO;
}

/** The largest square centred in the space, and where it lies. */
export function centredSquare(width: number, height: number): { side: number; left: number; top: number } {
  const side = Math.max(0, Math.min(width, height));
  return { side, left: (width - side) / 2, top: (height - side) / 2 };
}

export type Rect = { x: number; y: number; width: number; height: number };

/**
 * Where the character's square lies in a space and where its grid picture lies inside the square
 * (relative to it). The screen and the saved picture both take their geometry from here.
 */
export function charWithGridLayout(width: number, height: number): { square: Rect; grid: Rect } {
  const { side, left, top } = centredSquare(width, height);
  const inset = charGridInset(side);
  const gridSide = Math.max(0, side - 2 * inset);
  return {
    square: { x: left, y: top, width: side, height: side },
    grid: { x: inset, y: inset, width: gridSide, height: gridSide },
  };
}

/** The arguments of "/char-detail", or null when the route carries something else. */
export function readCharDetailArgs(params: unknown): CharDetailArgs | null {
  if (params === null || typeof params !== 'object') return null;
  const { chars, index } = params as { chars?: unknown; index?: unknown };
  if (!Array.isArray(chars) || !Number.isInteger(index)) return null;
  return { chars, index: index as number };
}

/** The character shown first: the given index when it lies in the list, else the first. */
export function initialCharIndex(args: CharDetailArgs): number {
  return args.index >= 0 && args.index < args.chars.length ? args.index : 0;
}

export function canGoPrevious(index: number): boolean {
  return index >= 1;
}

export function canGoNext(index: number, count: number): boolean {
  return index + 1 < count;
}

/** A step starts from the nearest whole page of the position, also while a step is moving. */
export function stepTarget(position: number, step: -1 | 1): number {
  return nearestPage(position) + step;
}

export type GridImages = ReadonlyMap<CharGridType, UiImage>;

export type GridImageDecoder = (asset: ImageSourcePropType) => Promise<UiImage>;

/** Reads and decodes an asset picture. */
export const decodeAssetImage: GridImageDecoder = async (asset) => {
  const { Skia, loadData } = skiaApi();
  const image = await loadData(asset as number, (data) => Skia.Image.MakeImageFromEncoded(data));
  if (!image) throw new Error('the asset is not a picture');
  return image;
};

let gridDecoder: GridImageDecoder = decodeAssetImage;

/** Lets tests decode the grid pictures from their files. */
export function setGridDecoderForTests(decoder: GridImageDecoder | undefined): void {
  gridDecoder = decoder ?? decodeAssetImage;
}

/** Decodes the grid pictures one after another; one that fails is left out. */
export async function preloadGridImages(decode: GridImageDecoder = gridDecoder): Promise<GridImages> {
  const images = new Map<CharGridType, UiImage>();
  for (const option of charGridOptions) {
    if (!option.grid) continue;
    try {
      images.set(option.type, await decode(option.grid));
    } catch {
      // That grid stays undrawn.
    }
  }
  return images;
}
