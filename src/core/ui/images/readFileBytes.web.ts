/** The bytes of a picked file on the web build (a blob: or data: address). */
export async function readFileBytes(file: string): Promise<Uint8Array> {
  if (!/^(blob|data):/.test(file)) throw new Error(`not a local address: ${file}`);
  const response = await fetch(file);
  return new Uint8Array(await response.arrayBuffer());
}
