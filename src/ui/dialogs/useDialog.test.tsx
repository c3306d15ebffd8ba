/*
 * Drives `useDialog` through a small host screen and real choice dialogs, and checks both what is
 * drawn and what each dialog's promise resolves with. The screen hands its dialog handle to a
 * module variable, through which `openChoice` asks for dialogs from outside the component. The
 * cases cover the default mode, where a new dialog replaces the open one, and `waitTurn`, where it
 * queues.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { showChoiceDialog } from './ChoiceDialog';
import { useDialog, type DialogHandle } from './useDialog';

let handle: DialogHandle;

function DialogScreen({ waitTurn }: { waitTurn?: boolean }) {
  const dialog = useDialog({ waitTurn });
  // With no dependency list this runs after every render, so `handle` is the latest one. It is not
  // cleared on unmount, which lets a test ask for a dialog after the screen is gone.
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
  // Wrapped in an object because an async function adopts a promise it returns: a bare `closed`
  // would make `await openChoice()` wait until the dialog is closed.
  return { closed };
}

/**
 * A string no dialog here resolves with. In the race below `closed` stands first, so its value
 * wins if it has already settled; otherwise the resolved marker wins at once instead of hanging.
 */
const PENDING = 'pending';
/** What the dialog was closed with so far, or PENDING while it has not been. */
const outcome = <T,>(closed: Promise<T>) => Promise.race([closed, Promise.resolve(PENDING)]);

describe('useDialog', () => {
  it.each([
    ['the pressed button’s value', () => screen.getByRole('button', { name: 'Ya' }), true],
    ['the other button’s value', () => screen.getByRole('button', { name: 'Tidak' }), false],
    [
      'null for a tap outside',
      () => screen.getByTestId('dialog-barrier', { includeHiddenElements: true }),
      null,
    ],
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
    // Without `waitTurn`, `show` settles the open dialog with null before it puts the new one in
    // its place.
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
    // The kept handle still works, but `show` finds the screen unmounted and resolves with null
    // without opening anything.
    await expect((await openChoice()).closed).resolves.toBeNull();
  });

  it('with waitTurn, shows dialogs asked while one is open one after another, each closed by its own answer', async () => {
    await render(<DialogScreen waitTurn />);
    const first = (await openChoice('Pertama')).closed;
    const second = (await openChoice('Kedua')).closed;
    const third = (await openChoice('Ketiga')).closed;
    const user = userEvent.setup();

    expect(screen.getByText('Pertama')).toBeOnTheScreen();
    expect(screen.queryByText('Kedua')).not.toBeOnTheScreen();
    await expect(outcome(first)).resolves.toBe(PENDING);

    // Answering the first dialog moves the second out of the queue and onto the screen; the third
    // keeps waiting.
    await user.press(screen.getByRole('button', { name: 'Tidak' }));
    await expect(first).resolves.toBe(false);
    expect(screen.getByText('Kedua')).toBeOnTheScreen();
    await expect(outcome(third)).resolves.toBe(PENDING);

    // A tap outside dismisses only the dialog it was on.
    await user.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await expect(second).resolves.toBeNull();
    await user.press(screen.getByRole('button', { name: 'Ya' }));
    await expect(third).resolves.toBe(true);
    expect(screen.queryByText('Ketiga')).not.toBeOnTheScreen();
  });

  it('with waitTurn, settles the open and the waiting dialogs with null when the screen goes away', async () => {
    const { unmount } = await render(<DialogScreen waitTurn />);
    const first = (await openChoice('Pertama')).closed;
    const second = (await openChoice('Kedua')).closed;
    await expect(outcome(second)).resolves.toBe(PENDING);

    // The cleanup settles the open dialog, which makes the waiting one current, and repeats until
    // none is left. A promise left unsettled would keep its caller waiting forever.
    await unmount();

    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBeNull();
  });
});
