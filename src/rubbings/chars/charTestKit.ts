import { readFileSync } from 'node:fs';
import path from 'node:path';
import { resolveUiImage } from '../../core/ui/images/decode';
import type { GridImageDecoder } from './charDetail';

/** Decodes a grid picture from its file (Jest's asset stubs name the file). */
export const decodeGridFromFile: GridImageDecoder = async (asset) =>
  resolveUiImage(readFileSync(path.resolve(__dirname, (asset as { testUri: string }).testUri)));
