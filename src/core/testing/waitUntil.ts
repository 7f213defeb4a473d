import { act } from '@testing-library/react-native';

/**
 * Waits until check holds, looking every `intervalMs`; fails after `timeoutMs`. Each look and each
 * pause runs in act, so answers that land meanwhile update a rendered screen.
 */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  { timeoutMs = 3000, intervalMs = 10 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let ok = false;
    await act(async () => {
      ok = await check();
    });
    if (ok) return;
    if (Date.now() > deadline) throw new Error(`condition not reached in ${timeoutMs} ms`);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, intervalMs)));
  }
}
