/*
 * Checks the encryption and password hashing built on crypto-js against Node's own crypto module,
 * so that the expected values come from an independent implementation.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { config } from '../../config';
import { aesEncrypt, aesEncryptBase64, hashPassword } from './crypto';

/**
 * The IV is null because ECB takes none. Node applies PKCS7 padding by default.
 */
const nodeAes = (text: string, key: string) => {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'base64'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
};

// The lengths 15 and 16 lie on either side of the block edge: 15 bytes pad to 16, while 16 bytes
// gain a whole padding block and give 32.
test.each(['', 'a', '123456789012345', '1234567890123456', '13800138000', '砚临书法-设备-a1b2c3d4e5f60718'])(
  "AES of %p matches Node's AES-128-ECB with PKCS7",
  (text) => {
    const expected = nodeAes(text, config.aesKey);
    expect(Buffer.from(aesEncrypt(text))).toEqual(expected);
    expect(aesEncryptBase64(text)).toBe(expected.toString('base64'));
    expect(expected.length % 16).toBe(0);
  },
);

test('another key gives another cipher text', () => {
  const other = Buffer.alloc(16, 7).toString('base64');
  expect(aesEncryptBase64('13800138000', other)).toBe(nodeAes('13800138000', other).toString('base64'));
  expect(aesEncryptBase64('13800138000', other)).not.toBe(aesEncryptBase64('13800138000'));
});

// The 32-byte key is refused too, although AES itself allows that size.
test.each(['', 'c2hvcnQ=', Buffer.alloc(32).toString('base64'), 'not base64 at all, 24ch'])(
  'a key setting %p that is not 16 bytes of Base64 is refused',
  (key) => {
    expect(() => aesEncryptBase64('x', key)).toThrow(/AES key/);
  },
);

test.each(['password', '密码123', ' '])('hashPassword(%p) is the lower-case MD5', (password) => {
  expect(hashPassword(password)).toBe(createHash('md5').update(password, 'utf8').digest('hex'));
  expect(hashPassword(password)).toMatch(/^[0-9a-f]{32}$/);
});

test('an empty password stays empty', () => {
  expect(hashPassword('')).toBe('');
});
