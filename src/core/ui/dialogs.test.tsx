/*
 * Exercises the dialogs through the real overlay host and the module's shared stack, while a fake
 * BackHandler collects the back handlers in an array. A dialog opened by a test puts a handler
 * there and gives it up on closing, so the array shows both whether a dialog is still open and
 * what the back key would do. Since the stack outlives a single test, the cleanup empties it
 * before the next one starts. The label colour tests need no host and render the dialog view
 * directly.
 */
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppDialog, closeTopDialog, showAppDialog, showPlainDialog } from './dialogs';
import { LoadingOverlayHost } from './hosts';
import { AppText } from './AppText';

let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Filtering by identity drops just this handler, so handlers of other open dialogs keep their
    // order.
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
// Closing from the top ignores dismissible, so dialogs that refuse the back key are cleared too.
// The loop ends because each close releases its handler.
afterEach(() => {
  // An open dialog holds the back key.
  while (backHandlers.length > 0) act(() => closeTopDialog());
  jest.restoreAllMocks();
});

/**
 * The newest handler is asked first, as on a device; with none registered the press does nothing.
 */
const pressBack = () => act(() => void backHandlers[backHandlers.length - 1]?.());
const colourOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

test('a button closes the dialog first, then runs its action', async () => {
  render(<LoadingOverlayHost />);
  const seen: boolean[] = [];
  let closed = false;
  act(() => {
    // The first action records whether a back handler is still held at the moment it runs: false
    // proves that the close came before it.
    void showAppDialog({
      title: '注意',
      contentText: '注销后无法恢复',
      labels: ['确定注销', '取消'],
      actions: [() => seen.push(backHandlers.length > 0), () => undefined],
    }).then(() => (closed = true));
  });
  fireEvent.press(screen.getByText('确定注销'));
  // The promise resolves during the press, but its then callback runs in a later microtask, which
  // this empty async act lets through.
  await act(async () => undefined);
  expect(seen).toEqual([false]);
  expect(closed).toBe(true);
  expect(screen.queryByText('注意')).toBeNull();
});

test('with closeOnTap false a button runs its action and the dialog stays', () => {
  render(<LoadingOverlayHost />);
  const taps: string[] = [];
  act(() => {
    void showPlainDialog(() => (
      <AppDialog
        title="权限申请"
        labels={['取消', '去开启']}
        actions={[() => taps.push('取消'), () => taps.push('去开启')]}
        closeOnTap={false}
      />
    ));
  });
  fireEvent.press(screen.getByText('去开启'));
  expect(taps).toEqual(['去开启']);
  expect(screen.getByText('权限申请')).toBeTruthy();
});

// Styles count only when there is one per label. In the second row one style meets two labels, so
// even the first label stays grey instead of turning red.
test.each([
  ['no label styles', undefined, ['#8F8F8F', '#5E5E5E']],
  ['label styles that do not match the labels', [{ color: '#FF0000' }], ['#8F8F8F', '#5E5E5E']],
  ['one label style per label', [{ color: '#FF0000' }, { color: '#00FF00' }], ['#FF0000', '#00FF00']],
])('labels with %s', (_name, labelStyles, colours) => {
  render(
    <AppDialog title="标题" labels={['左', '右']} actions={[() => {}, () => {}]} labelStyles={labelStyles} />,
  );
  expect([colourOf('左'), colourOf('右')]).toEqual(colours);
});

test('a third label without colours of its own still gets a colour', () => {
  render(<AppDialog title="标题" labels={['一', '二', '三']} actions={[() => {}, () => {}, () => {}]} />);
  // Index 2 is clamped to the last default colour: min(2, 1) = 1.
  expect(colourOf('三')).toBe('#5E5E5E');
});

test('a dismissible dialog closes on a tap outside and on the back key', async () => {
  render(<LoadingOverlayHost />);
  const body = () => <AppText>内容</AppText>;
  act(() => void showPlainDialog(body));
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.queryByText('内容')).toBeNull();

  act(() => void showPlainDialog(body));
  pressBack();
  expect(screen.queryByText('内容')).toBeNull();
});

test('a dialog that is not dismissible stays on a tap outside and on back, and back never reaches the page', () => {
  render(<LoadingOverlayHost />);
  act(() => void showPlainDialog(() => <AppText>用户协议</AppText>, { dismissible: false }));
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  let consumed: boolean | null | undefined;
  act(() => void (consumed = backHandlers[backHandlers.length - 1]?.()));
  // The dialog's own callback returns false here, yet the registered handler must answer true, or
  // React Native would offer the back to older handlers.
  expect(consumed).toBe(true);
  expect(screen.getByText('用户协议')).toBeTruthy();
});
