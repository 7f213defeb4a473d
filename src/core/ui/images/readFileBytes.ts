import { File } from 'expo-file-system';

/** The bytes of a local file (a path or a file:// address). */
export async function readFileBytes(file: string): Promise<Uint8Array> {
  const uri = file.startsWith('/') ? `file://${file}` : file;
  const handle = new File(uri);
  if (!handle.exists) throw new Error(`no such file: ${file}`);
  return handle.bytes();
}
