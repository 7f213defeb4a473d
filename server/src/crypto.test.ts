/** @jest-environment node */
import CryptoJS from 'crypto-js';
import { decryptField, encryptField, md5Hex, sharedAesKey } from './crypto';

/**
 * Must equal the default key in crypto.ts, which is not exported: the key test below compares the
 * two.
 */
const DEV_KEY = 'eWFubGluLWRldi1rZXkhIQ==';

/** What the app's own library sends for a field. */
function appEncrypt(text: string, keyBase64 = DEV_KEY): string {
  // The key goes in as parsed bytes. Given a plain string, CryptoJS would take it for a passphrase
  // and derive a salted key, so the result would not match.
  return CryptoJS.AES.encrypt(text, CryptoJS.enc.Base64.parse(keyBase64), {
    mode: CryptoJS.mode.ECB,
    padding: CryptoJS.pad.Pkcs7,
  }).toString();
}

describe('encrypted fields', () => {
  test.each([
    ['a device id', '3f2a9c1e-5b7d-11ef-8a2b-0242ac120002'],
    ['a phone number', '13800138000'],
    ['a password hash', 'e10adc3949ba59abbe56e057f20f883e'],
    ['exactly one block', '0123456789abcdef'],
    ['Chinese text', '砚临书法'],
  ])('decrypts %s sent by the app', (_, text) => {
    expect(decryptField(appEncrypt(text))).toBe(text);
    // ECB takes no IV, so the same text and key give the same cipher text and the two libraries
    // can be compared exactly.
    expect(encryptField(text)).toBe(appEncrypt(text));
  });

  // The cut text is still well-formed Base64, but its 12 characters decode to 9 bytes, which is no
  // whole number of 16-byte blocks.
  test.each([
    ['not Base64', 'not base64!'],
    ['a cut cipher text', appEncrypt('13800138000').slice(0, 12)],
    ['plain text', '13800138000'],
    ['another key', appEncrypt('13800138000', Buffer.alloc(16, 7).toString('base64'))],
    ['a number', 13800138000],
    ['nothing', undefined],
  ])('refuses %s', (_, value) => {
    expect(decryptField(value)).toBeUndefined();
  });

  test('the key follows the build setting and must be 16 bytes', () => {
    const other = Buffer.alloc(16, 1).toString('base64');
    expect(sharedAesKey({}).toString('base64')).toBe(DEV_KEY);
    expect(sharedAesKey({ EXPO_PUBLIC_AES_KEY: other }).toString('base64')).toBe(other);
    // 24 bytes would be a valid key for AES-192, so the length check has to refuse them itself.
    expect(() => sharedAesKey({ EXPO_PUBLIC_AES_KEY: Buffer.alloc(24).toString('base64') })).toThrow(
      /16 bytes/,
    );
  });

  test('MD5 matches the standard digest', () => {
    expect(md5Hex('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });
});
