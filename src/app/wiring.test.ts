/*
 * Checks that wireApp puts a token request ahead of an API call and that undoing it takes that
 * away, judged by the paths the kit recorded.
 */
import { setRequestHook } from '../core/net/apiClient';
import { netKitForFile } from '../core/net/netTestKit';
import { requestGet } from '../core/net/send';
import { preferredImageFormat } from '../core/ui/images/imageFormat';
import { wireApp } from './wiring';

const { kit, reset } = netKitForFile();

test('the wiring installs the token hook, and undoing it removes the hook', async () => {
  await reset();
  setRequestHook(async (c) => c);
  const unwire = wireApp();
  // A repeated call hands back the same undo function, because the wiring is kept until that
  // function runs.
  expect(wireApp()).toBe(unwire);
  await kit.script({ path: '/api/v1/x', code: 200 });
  await requestGet('/api/v1/x');
  expect(await kit.paths()).toEqual(['/api/v1/getAccessToken', '/api/v1/x']);
  // Before the device has been read the picture format falls back to PNG.
  expect(preferredImageFormat()).toBe('png');
  unwire();
  await reset();
  setRequestHook(async (c) => c);
  await kit.script({ path: '/api/v1/x', code: 200 });
  await requestGet('/api/v1/x');
  expect(await kit.paths()).toEqual(['/api/v1/x']);
});
