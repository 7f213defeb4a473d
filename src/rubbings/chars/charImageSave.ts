import type { SkCanvas, SkRect } from '@shopify/react-native-skia';
import { skiaApi } from '../../core/ui/skia/skiaApi';
import { countRubbingsWordDayLog } from '../api/counters';
import { CharEvent } from '../track/events';
import { loadUiImageSafe, type UiImage } from '../../core/ui/images/decode';
import { withLoading } from '../../core/ui/loading';
import { showSuccessToast, showWarnToast } from '../../core/ui/toast';
import { appStore } from '../../core/app/appStore';
import { navigationServiceProvider } from '../navigationService';
import { DownloadOption, downloadQuotaProvider } from '../save/downloadQuota';
import { saveImageToGallery, type MyImageEntity } from '../../gallery';
import { SAVE_DONE, SAVE_FAILED, SAVING, type ImageSaveService } from '../save/imageSaveService';
import { currentPermissionContext, ensurePhotoPermission } from '../../gallery';
import type { TabletWord } from '../models/tabletWord';
import { nextTask, paintInBands } from './bandedPaint';
import { charWithGridLayout, type CharGridType, type GridImages, type Rect } from './charDetail';

/** What the character detail shows at the moment of the tap. */
export type CharScreen = Readonly<{
  chars: readonly TabletWord[];
  index: number;
  gridType: CharGridType;
  /** The grid pictures decoded so far; a grid not yet decoded is not drawn. */
  gridImages: GridImages;
}>;

/** The square to render: the character picture stretched over it, the grid picture over that. */
export type CharImageContent = Readonly<{ image: UiImage; grid: UiImage | null }>;

export const CHAR_SIDE: Record<DownloadOption, number> = {
  [DownloadOption.sd]: 640,
  [DownloadOption.hd]: 1280,
};

/** The character of the current index in the option's picture; null when that picture cannot be loaded. */
export async function composeCharImage(
  option: DownloadOption,
  screen: CharScreen,
  load: (url: string) => Promise<UiImage | null> = loadUiImageSafe,
): Promise<CharImageContent | null> {
  const char = screen.chars[screen.index];
  if (!char) return null;
  const url = option === DownloadOption.hd ? char.wordHighWebpUrl : char.wordOssUrl;
  const image = url ? await load(url) : null;
  if (!image) return null;
  return { image, grid: screen.gridImages.get(screen.gridType) ?? null };
}

const skRect = (r: Rect): SkRect => skiaApi().Skia.XYWHRect(r.x, r.y, r.width, r.height);

function drawStretched(canvas: SkCanvas, image: UiImage, dest: Rect): void {
  const { FilterMode, MipmapMode, Skia } = skiaApi();
  canvas.drawImageRectOptions(
    image,
    Skia.XYWHRect(0, 0, image.width(), image.height()),
    skRect(dest),
    FilterMode.Linear,
    MipmapMode.None,
    null,
  );
}

/** A new picture of the rect's region of the image; the source is released. */
export function cropUiImage(image: UiImage, rect: Rect): UiImage {
  const w = Math.round(rect.width);
  const h = Math.round(rect.height);
  const { Skia } = skiaApi();
  const surface = Skia.Surface.Make(w, h);
  if (!surface) throw new Error('no drawing surface');
  surface
    .getCanvas()
    .drawImageRect(image, skRect(rect), Skia.XYWHRect(0, 0, rect.width, rect.height), Skia.Paint());
  const cropped = surface.makeImageSnapshot();
  image.dispose();
  return cropped;
}

/**
 * Paints the character's square off screen at an exact pixel size, with the screen's geometry.
 * The paint is split into bands with turns of the event loop in between: in one piece a 1280 px
 * square holds the screen for a few hundred milliseconds on the web build's CPU canvas.
 */
export const OffscreenImageRenderer = {
  async render(content: CharImageContent, width: number, height: number): Promise<UiImage> {
    const w = Math.round(width);
    const h = Math.round(height);
    const { Skia } = skiaApi();
    const surface = Skia.Surface.Make(w, h);
    if (!surface) throw new Error('no drawing surface');
    let picture: UiImage;
    try {
      const canvas = surface.getCanvas();
      canvas.clear(Skia.Color('transparent'));
      const { square, grid } = charWithGridLayout(w, h);
      const gridRect = { ...grid, x: square.x + grid.x, y: square.y + grid.y };
      await paintInBands(canvas, w, h, (band) => {
        drawStretched(band, content.image, square);
        if (content.grid) drawStretched(band, content.grid, gridRect);
      });
      picture = surface.makeImageSnapshot();
    } finally {
      // The snapshot keeps its own reference to the pixels.
      surface.dispose();
    }
    if (picture.width() === w && picture.height() === h) return picture;
    return cropUiImage(picture, { x: 0, y: 0, width: w, height: h });
  },
};

export type CharSaveDeps = {
  ensurePermission: (service: ImageSaveService) => Promise<boolean>;
  pickOption: () => Promise<DownloadOption | null>;
  countSave: () => void;
  load: (url: string) => Promise<UiImage | null>;
  save: (image: UiImage) => Promise<MyImageEntity | null>;
  consume: (option: DownloadOption) => void;
  warn: (text: string) => void;
  success: (text: string) => void;
  loading: <T>(action: () => Promise<T>) => Promise<T>;
};

export const appCharSaveDeps: CharSaveDeps = {
  ensurePermission: (service) => ensurePhotoPermission(service.permissionOverlay, currentPermissionContext()),
  pickOption: () => appStore.get(navigationServiceProvider).pickDownloadOption(false),
  countSave: () => void countRubbingsWordDayLog(CharEvent.save),
  load: loadUiImageSafe,
  save: saveImageToGallery,
  consume: (option) => downloadQuotaProvider(false).consumeDownloadQuota(option),
  warn: (text) => void showWarnToast(text),
  success: (text) => void showSuccessToast(text),
  loading: (action) => withLoading(action, SAVING),
};

/**
 * The character detail's "下载": permission, quality, then the character over its grid rendered
 * at 640 or 1280 pixels into the gallery. A character picture that cannot be loaded is a failed
 * save: nothing is rendered and no free save is used.
 */
export async function saveCharImage(
  service: ImageSaveService,
  screen: () => CharScreen,
  deps: CharSaveDeps = appCharSaveDeps,
): Promise<void> {
  if (!(await deps.ensurePermission(service))) return;
  const option = await deps.pickOption();
  if (!option) return;
  deps.countSave();
  await deps.loading(async () => {
    let result: MyImageEntity | null = null;
    try {
      // Each step below is a task of its own: the indicator's first frame, the decode, the paint.
      await nextTask();
      const content = await composeCharImage(option, screen(), deps.load);
      if (content) {
        const side = CHAR_SIDE[option];
        let picture: UiImage;
        try {
          await nextTask();
          picture = await OffscreenImageRenderer.render(content, side, side);
        } finally {
          // The grid pictures stay the screen's; the character picture was loaded for this save.
          content.image.dispose();
        }
        await nextTask();
        result = await deps.save(picture);
      }
    } catch {
      result = null;
    }
    if (!result) {
      deps.warn(SAVE_FAILED);
      return;
    }
    deps.success(SAVE_DONE);
    deps.consume(option);
  });
}
