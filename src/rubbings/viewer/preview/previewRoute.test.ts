/*
 * Checks which picture addresses are accepted, first by calling the host check directly and then
 * through the path parsing of the navigation library. The direct cases pass their own host list,
 * while the path case goes through the linking's parse step, which uses the configured hosts.
 */
import { getStateFromPath } from '@react-navigation/native';
import { readPictureHosts } from '../../../config';
import { rubbingsLinking as linking } from '../../routesTestKit';
import { isKnownPictureAddress } from './previewRoute';

const hosts = ['127.0.0.1:8787', 'img.example.com'];

test.each([
  ['http://127.0.0.1:8787/pictures/page/201.jpg', true],
  ['https://img.example.com/a.jpg?x-oss-process=image/resize,w_100', true],
  ['https://IMG.example.com/a.jpg', true],
  ['http://127.0.0.1:9999/pictures/page/201.jpg', false],
  ['http://localhost:8787/pictures/page/201.jpg', false],
  ['http://169.254.169.254/latest/meta-data/', false],
  ['http://img.example.com.evil.test/a.jpg', false],
  ['http://img.example.com@169.254.169.254/a.jpg', false],
  ['ftp://img.example.com/a.jpg', false],
  ['file:///etc/passwd', false],
  ['javascript:alert(1)', false],
  ['/pictures/page/201.jpg', false],
  ['', false],
])('%p may be fetched: %p', (address, allowed) => {
  expect(isKnownPictureAddress(address, hosts)).toBe(allowed);
});

// Configured hosts replace the API's host, which is used when the setting names none.
test.each([
  [undefined, ['127.0.0.1:8787']],
  ['', ['127.0.0.1:8787']],
  [' img.example.com , CDN.example.com:8443,', ['img.example.com', 'cdn.example.com:8443']],
])('the picture hosts %p read as %p', (raw, read) => {
  expect(readPictureHosts(raw, 'http://127.0.0.1:8787')).toEqual(read);
});

test('a web path naming an unknown host gives the page no address to fetch', () => {
  // Encoding keeps the address's own reserved characters inside the single query value; the last
  // route holds the parsed params.
  const params = (address: string) =>
    getStateFromPath(`/beitie-preview?imageUrl=${encodeURIComponent(address)}`, linking.config)!.routes.at(
      -1,
    )!.params as { imageUrl: string | null };
  expect(params('http://169.254.169.254/latest').imageUrl).toBeNull();
  expect(params('http://127.0.0.1:8787/pictures/page/201.jpg').imageUrl).toBe(
    'http://127.0.0.1:8787/pictures/page/201.jpg',
  );
});
