/*
 * Renders, crops and saves characters on Skia surfaces and reads single pixels back to check where
 * things were drawn. Plain coloured pictures serve as characters and a drawn frame as the grid.
 * For the save, charDeps replaces permission, choice, loading, gallery and messages with fakes
 * that write into one record, so a test can compare what happened and in which order.
 */
import { AlphaType, ColorType, Skia, type SkImage } from '@shopify/react-native-skia';
import { DownloadOption } from '../save/downloadQuota';
import { MyImageEntity } from '../../gallery';
import { ImageSaveService } from '../save/imageSaveService';
import { CharGridType } from './charDetail';
import { OffscreenImageRenderer, cropUiImage, saveCharImage, type CharSaveDeps } from './charImageSave';
import type { TabletWord } from '../models/tabletWord';

function solid(width: number, height: number, colour: string): SkImage {
  const surface = Skia.Surface.Make(width, height)!;
  surface.getCanvas().clear(Skia.Color(colour));
  return surface.makeImageSnapshot();
}

/** A grid picture: a 2-pixel red frame on a transparent ground, as the grid assets are drawn. */
function frameGrid(side: number): SkImage {
  // Only the top and left edges are painted, and the red checks below look at just these two.
  const surface = Skia.Surface.Make(side, side)!;
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color('transparent'));
  const paint = Skia.Paint();
  paint.setColor(Skia.Color('#FF0000'));
  canvas.drawRect(Skia.XYWHRect(0, 0, side, 2), paint);
  canvas.drawRect(Skia.XYWHRect(0, 0, 2, side), paint);
  return surface.makeImageSnapshot();
}

/**
 * Copies the bytes into a plain array of red, green, blue and alpha, so that toEqual can compare
 * it with a literal.
 */
function pixel(image: SkImage, x: number, y: number): number[] {
  const info = { width: 1, height: 1, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Premul };
  return [...(image.readPixels(x, y, info) as Uint8Array)];
}

test.each([
  { side: 640, inset: 39.38 },
  { side: 1280, inset: 78.77 },
])(
  'at $side px the character fills the square and the grid lies $inset px inside',
  async ({ side, inset }) => {
    // The source is 50 by 40 on purpose: white at every checked edge shows that it is stretched to
    // the square rather than fitted into it.
    const picture = await OffscreenImageRenderer.render(
      { image: solid(50, 40, '#FFFFFF'), grid: frameGrid(200) },
      side,
      side,
    );
    expect([picture.width(), picture.height()]).toEqual([side, side]);
    // At 640 px the frame's 2 of 200 pixels become about 5.6, covering roughly 39.4 to 45. Pixel
    // 41 is therefore well inside the line and pixel 37 clearly outside, away from blended edges.
    const inside = Math.ceil(inset) + 1;
    const mid = side / 2;
    expect(pixel(picture, Math.floor(inset) - 2, mid)).toEqual([255, 255, 255, 255]);
    expect(pixel(picture, inside, mid).slice(0, 3)).toEqual([255, 0, 0]);
    expect(pixel(picture, mid, inside).slice(0, 3)).toEqual([255, 0, 0]);
    // The middle of the grid is transparent, so the white character shows through.
    expect(pixel(picture, mid, mid)).toEqual([255, 255, 255, 255]);
    expect(pixel(picture, side - 1, side - 1)).toEqual([255, 255, 255, 255]);
  },
);

test('no grid chosen (or none decoded yet): the bare character', async () => {
  const picture = await OffscreenImageRenderer.render(
    { image: solid(8, 8, '#102030'), grid: null },
    640,
    640,
  );
  // At 640 px a grid's left line would cover x = 40, so the character's own colour here shows that
  // none was drawn.
  expect(pixel(picture, 40, 320)).toEqual([0x10, 0x20, 0x30, 255]);
});

test('a 1280 px render lets other tasks run before it ends', async () => {
  let rendered = false;
  // The timer is queued before the render and reports the flag as it stands when it fires. A
  // render that never gave the event loop a turn would finish first, and the answer would be true.
  const seenByTimer = new Promise<boolean>((resolve) => setTimeout(() => resolve(rendered), 0));
  await OffscreenImageRenderer.render({ image: solid(8, 8, '#FFFFFF'), grid: frameGrid(64) }, 1280, 1280);
  rendered = true;
  expect(await seenByTimer).toBe(false);
});

test('a crop keeps the region and releases the source', () => {
  const source = solid(10, 10, '#00FF00');
  const dispose = jest.spyOn(source, 'dispose');
  const cropped = cropUiImage(source, { x: 2, y: 2, width: 4, height: 3 });
  expect([cropped.width(), cropped.height()]).toEqual([4, 3]);
  // The last pixel of the 4 by 3 result; green there shows that the region fills the crop to its
  // corner.
  expect(pixel(cropped, 3, 2)).toEqual([0, 255, 0, 255]);
  expect(dispose).toHaveBeenCalled();
});

const chars: TabletWord[] = [
  { id: 1, word: '称', wordOssUrl: 'sd.png', wordHighWebpUrl: 'hd.webp' } as TabletWord,
];

/**
 * With loadable false, load answers null as for a failed download. Otherwise each call makes a new
 * picture, because the save disposes the one it loaded.
 */
function charDeps(loadable: boolean) {
  const seen = { loads: [] as string[], saved: [] as number[], events: [] as string[] };
  const deps: CharSaveDeps = {
    ensurePermission: async () => true,
    pickOption: async () => DownloadOption.hd,
    countSave: () => seen.events.push('count'),
    load: async (url) => {
      seen.loads.push(url);
      return loadable ? solid(20, 20, '#FFFFFF') : null;
    },
    save: async (image) => {
      seen.saved.push(image.width());
      return new MyImageEntity('id', image.width(), image.height(), 'f.jpg');
    },
    consume: (option) => seen.events.push(`consume ${option}`),
    warn: (t) => seen.events.push(`warn ${t}`),
    success: (t) => seen.events.push(`success ${t}`),
    loading: (action) => action(),
  };
  return { deps, seen };
}

/**
 * The map is empty, so the chosen grid counts as not yet decoded and the character is saved bare.
 * It is a function because saveCharImage reads the screen only after the option is picked.
 */
const screen = () => ({ chars, index: 0, gridType: CharGridType.mi, gridImages: new Map() });

test('高清 renders the high-definition picture at 1280 px, saves it and uses one free save', async () => {
  const { deps, seen } = charDeps(true);
  await saveCharImage(new ImageSaveService(), screen, deps);
  expect(seen.loads).toEqual(['hd.webp']);
  expect(seen.saved).toEqual([1280]);
  // The save is counted before the picture is loaded, while the free save is used only after
  // success.
  expect(seen.events).toEqual(['count', 'success 保存成功', 'consume hd']);
});

test('a character picture that cannot be loaded: "保存图片失败", nothing rendered or saved, no free save used', async () => {
  const { deps, seen } = charDeps(false);
  await saveCharImage(new ImageSaveService(), screen, deps);
  expect(seen.saved).toEqual([]);
  // The count stays, since it comes before the load; no consume entry follows a failure.
  expect(seen.events).toEqual(['count', 'warn 保存图片失败']);
});
