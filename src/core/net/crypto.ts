import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import MD5 from 'crypto-js/md5';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import type CryptoJS from 'crypto-js';
import { config } from '../../config';

type WordArray = CryptoJS.lib.WordArray;

const keyCache = new Map<string, WordArray>();

/** The shared AES-128 key from its Base64 build setting; anything but 16 bytes is refused. */
function aesKey(base64: string): WordArray {
  let key = keyCache.get(base64);
  if (!key) {
    if (!/^[A-Za-z0-9+/]{22}==$/.test(base64))
      throw new Error('The AES key setting is not 16 bytes of Base64');
    key = Base64.parse(base64);
    keyCache.set(base64, key);
  }
  return key;
}

function encrypt(text: string, keyBase64: string): WordArray {
  return AES.encrypt(Utf8.parse(text), aesKey(keyBase64), { mode: ECB, padding: Pkcs7 }).ciphertext;
}

/** AES-128-ECB with PKCS7 padding of the text's UTF-8 bytes, under the shared key. */
export function aesEncrypt(text: string, keyBase64: string = config.aesKey): Uint8Array {
  const cipher = encrypt(text, keyBase64);
  const bytes = new Uint8Array(cipher.sigBytes);
  for (let i = 0; i < cipher.sigBytes; i++) bytes[i] = (cipher.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  return bytes;
}

/** Standard Base64 (with padding) of `aesEncrypt`. */
export function aesEncryptBase64(text: string, keyBase64: string = config.aesKey): string {
  return Base64.stringify(encrypt(text, keyBase64));
}

/** Lower-case hexadecimal MD5 of the password's UTF-8 bytes; an empty password stays empty. */
export function hashPassword(password: string): string {
  return password === '' ? '' : MD5(Utf8.parse(password)).toString();
}
