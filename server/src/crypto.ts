import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

/** The key the app's build uses unless EXPO_PUBLIC_AES_KEY says otherwise (a development value). */
const DEV_AES_KEY = 'eWFubGluLWRldi1rZXkhIQ==';

/** The 16-byte AES key shared with the app, from its build setting. */
export function sharedAesKey(env: Record<string, string | undefined> = process.env): Buffer {
  const text = env.EXPO_PUBLIC_AES_KEY ? env.EXPO_PUBLIC_AES_KEY : DEV_AES_KEY;
  const key = Buffer.from(text, 'base64');
  if (key.length !== 16 || key.toString('base64') !== text) {
    throw new Error('EXPO_PUBLIC_AES_KEY must be the Base64 text of 16 bytes');
  }
  return key;
}

/** Base64 of AES-128-ECB with PKCS7 padding of the text's UTF-8 bytes. */
export function encryptField(text: string, key: Buffer = sharedAesKey()): string {
  const cipher = createCipheriv('aes-128-ecb', key, null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The clear text of an encrypted field, or undefined when the value is not one (wrong key, bad padding, not Base64). */
export function decryptField(value: unknown, key: Buffer = sharedAesKey()): string | undefined {
  if (typeof value !== 'string' || !BASE64.test(value)) return undefined;
  const bytes = Buffer.from(value, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return undefined;
  try {
    const decipher = createDecipheriv('aes-128-ecb', key, null);
    const clear = Buffer.concat([decipher.update(bytes), decipher.final()]);
    const text = clear.toString('utf8');
    // A wrong key can still give valid padding; what comes out then is rarely valid UTF-8.
    return Buffer.from(text, 'utf8').equals(clear) ? text : undefined;
  } catch {
    return undefined;
  }
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}
