import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { showChoiceDialog } from './ChoiceDialog';
import { useDialog, type DialogHandle } from './useDialog';

let handle: DialogHandle;

function DialogScreen() {
  const dialog = useDialog();
  useEffect(() => {
    handle = dialog;
  });
  return (
    <>
      <Text>Screen</Text>
      {dialog.host}
    </>
  );
}

/** Opens a yes/no dialog; `closed` tells how it was closed. */
async function openChoice(title = 'Teruskan?') {
  let closed!: Promise<boolean | null>;
  await act(async () => {
    closed = showChoiceDialog(handle, title, 'Mesej', [
      { label: 'Tidak', value: false },
      { label: 'Ya', value: true, filled: true },
    ]);
  });
  return { closed };
}

describe('useDialog', () => {
  it.each([
    ['the pressed button’s value', () => screen.getByRole('button', { name: 'Ya' }), true],
    ['the other button’s value', () => screen.getByRole('button', { name: 'Tidak' }), false],
    ['null for a tap outside', () => screen.getByTestId('dialog-barrier'), null],
  ])('resolves with %s and closes', async (_case, target, expected) => {
    await render(<DialogScreen />);
    const { closed } = await openChoice();
    expect(screen.getByText('Teruskan?')).toBeOnTheScreen();

    await userEvent.setup().press(target());

    await expect(closed).resolves.toBe(expected);
    expect(screen.queryByText('Teruskan?')).not.toBeOnTheScreen();
  });

  it('stays open on a tap on the card itself', async () => {
    await render(<DialogScreen />);
    await openChoice();

    await userEvent.setup().press(screen.getByText('Mesej'));

    expect(screen.getByText('Teruskan?')).toBeOnTheScreen();
  });

  it('dismisses the open dialog with null when another takes its place', async () => {
    await render(<DialogScreen />);
    const first = (await openChoice('Pertama')).closed;
    const second = (await openChoice('Kedua')).closed;

    await expect(first).resolves.toBeNull();
    expect(screen.queryByText('Pertama')).not.toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Ya' }));
    await expect(second).resolves.toBe(true);
  });

  it('settles with null when the screen goes away, and shows nothing afterwards', async () => {
    const { unmount } = await render(<DialogScreen />);
    const { closed } = await openChoice();

    await unmount();

    await expect(closed).resolves.toBeNull();
    await expect((await openChoice()).closed).resolves.toBeNull();
  });
});
