/*
 * Drives the profile's edit dialog as a member would and checks what reaches the board, the
 * phone's stored values, the toasts and the log. Most tests open the dialog through one helper,
 * which returns the services together with functions that type, press Update or choose a photo.
 * Replies that the stateful test board would not give come from a canned board, and broken or slow
 * ones from faults set on the test board. Two paths send the same form and are held to different
 * rules: the Update button checks the fields first, a camera picture does not.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import { startCannedBoard } from '../testing/cannedBoard';
import { toastLines } from '../testing/records';
import { formsSentTo } from '../testing/standInBoard';
import type { JsonValue } from '../core/json';
import type { PickOutcome } from '../platform/types';
import { MEMBER, chooseRow, openMenu } from '../testing/shell';
import { openEditDialog, signedInShell } from '../testing/profileScreens';

const board = boardForEachTest();

/** A picture as the image picker hands it back: a small JPEG (8 × 8 px, amber). */
const PICKED_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAA' +
  'EAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKA' +
  'AAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0' +
  'AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWi' +
  'AAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQA' +
  'AAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbA' +
  'BlACAASQBuAGMALgAgADIAMAAxADb/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsj' +
  'HBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKC' +
  'goKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/' +
  'xAAbEAEAAAcAAAAAAAAAAAAAAAAAFSQxUmSCkf/EABUBAQEAAAAAAAAAAAAAAAAAAAYH/8QAGBEAAgMAAAAAAAAAAA' +
  'AAAAAAAAIREiH/2gAMAwEAAhEDEQA/AK6fi+Drb2oCTs1owbqtZ0//2Q==';

/**
 * The two parts of the image end in different places: the dialog shows the uri, while base64 is
 * what gets stored under "img" and sent as imagestr.
 */
const AMBER_PHOTO: PickOutcome = {
  kind: 'picked',
  image: { uri: 'file:///cache/ImageManipulator/amber.jpg', base64: PICKED_JPEG },
};

/**
 * A reply for a member the board knows. Tests spread it and override one field, so that field
 * alone explains a different result.
 */
const DETAILS_REPLY = {
  status: 'Y',
  GetSetalertstatus: 'Y',
  GetSetuserid: MEMBER.userid,
  GetSetusername: MEMBER.name,
  GetSetusertelno: MEMBER.telno,
  GetSetuseremail: MEMBER.email,
};

/** The edit dialog of a signed-in member, its details loaded. */
async function openUpdate(options: Parameters<typeof signedInShell>[1] = {}) {
  // The options go on to the shell unchanged, which is how a test points the app at another board.
  const { services, callsSettled } = await signedInShell(board(), options);
  const dialog = await openEditDialog(callsSettled);
  // The order is IC number, name, e-mail, phone, so index 3 is the phone number. The values are
  // read at the time of the call, after whatever was typed.
  const fieldValues = () =>
    ['ic-number', 'full-name', 'email', 'phone'].map(
      (id) => dialog.getByTestId(id).props.value as string,
    );
  // Replaces the whole text of the field in one change, so an empty string clears it.
  const type = (id: 'email' | 'phone', text: string) =>
    fireEvent.changeText(dialog.getByTestId(id), text);
  // Waits until the calls have settled, so the reply has been handled when this returns. A test
  // that needs the update still under way must press the button itself.
  const pressUpdate = async () => {
    await userEvent.press(dialog.getByRole('button', { name: 'Update' }));
    await callsSettled();
  };
  /** Opens the sheet from the photo's badge and chooses a row. */
  const choosePhotoFrom = async (row: 'Camera' | 'Galery', outcome: PickOutcome | Error) => {
    // The outcome is queued before the row is pressed, since that press starts the picker. An
    // Error in the queue stands for a picker that fails instead of giving an outcome.
    services.platform.imagePicks.push(outcome);
    await userEvent.press(dialog.getByRole('button', { name: 'Change Photo' }));
    // The row is looked up on the whole screen, not inside the dialog, where the badge was found.
    await userEvent.press(screen.getByRole('button', { name: row }));
    await callsSettled();
  };
  return {
    services,
    dialog,
    fieldValues,
    type,
    pressUpdate,
    choosePhotoFrom,
    // A function, not a list, so each call reads the toasts shown up to then.
    toasts: () => toastLines(services.platform),
  };
}

/** The edit dialog over a board that answers with fixed replies. */
async function withCannedBoard(
  replies: { details?: JsonValue; update?: JsonValue },
  body: (update: Awaited<ReturnType<typeof openUpdate>>) => Promise<void>,
) {
  // A test names only the reply it cares about; the other falls back to a known member or to an
  // update that succeeds.
  const canned = await startCannedBoard(() => ({
    getMyBelvaroUserDetailsJson3: replies.details ?? DETAILS_REPLY,
    updateMobileUserJSON: replies.update ?? { status: 'Y' },
  }));
  try {
    // The dialog is opened only after the canned board has started, because its origin has to be
    // known at sign-in.
    await body(await openUpdate({ boardUrl: canned.origin }));
  } finally {
    // Runs also when body throws, so a failed expectation does not leave the canned board open.
    await canned.close();
  }
}

describe('kemaskini', () => {
  it('changes the e-mail address and phone number, without the photo', async () => {
    const update = await openUpdate();
    expect(update.fieldValues()).toEqual([MEMBER.userid, MEMBER.name, MEMBER.email, MEMBER.telno]);
    // The IC number and the name are shown but locked; they still travel with the update, as the
    // form below shows.
    expect(update.dialog.getByTestId('ic-number').props.editable).toBe(false);
    expect(update.dialog.getByTestId('full-name').props.editable).toBe(false);

    await update.type('email', 'baharu@example.my');
    await update.type('phone', '0198887777');
    await update.pressUpdate();

    // Comparing the whole list also proves that one press sends one form. The password and the
    // picture go along as empty strings.
    expect(formsSentTo(board(), 'updateMobileUserJSON')).toEqual([
      {
        userid: MEMBER.userid,
        password: '',
        telno: '0198887777',
        username: MEMBER.name,
        emel: 'baharu@example.my',
        imagestr: '',
      },
    ]);
    expect(update.toasts()).toEqual(['short: Updated Succesful']);
    // The photo is compared too: an empty imagestr must leave the board's picture as it was.
    expect(board().state.member(MEMBER.userid)).toMatchObject({
      email: 'baharu@example.my',
      telno: '0198887777',
      photo: MEMBER.photo,
    });
  });

  it.each([
    ['an empty e-mail address', 'email', '', 'Enter Your Email Address'],
    ['an e-mail domain without a dot', 'email', 'ahmad@example', 'Make Sure Your Email Is Correct'],
    ['a phone number with +60', 'phone', '+60123456789', 'Make Sure Your Phone Number Is Correct'],
  ] as const)(
    'sends nothing for %s and says why under the field',
    async (_case, id, text, message) => {
      // Each case spoils one field of a form that was loaded with the member's own values, so the
      // message can come only from that field.
      const update = await openUpdate();
      await update.type(id, text);
      await update.pressUpdate();

      expect(update.dialog.getByTestId(`${id}-error`)).toHaveTextContent(message);
      // The check has to stop the request itself, not just show a message beside it.
      expect(formsSentTo(board(), 'updateMobileUserJSON')).toEqual([]);
    },
  );

  it.each([
    ['N', 'short: Update Fail'],
    ['E', 'short: User ID Already Exist. Please Log In'],
  ])('shows the toast of status %s after Update', async (status, toast) => {
    await withCannedBoard({ update: { status } }, async (update) => {
      // The fields are left as loaded, so they pass the checks and the toast depends on the status
      // alone.
      await update.pressUpdate();
      expect(update.toasts()).toEqual([toast]);
    });
  });

  it('leaves the form empty for a member the board marks "N"', async () => {
    await withCannedBoard(
      { details: { ...DETAILS_REPLY, GetSetalertstatus: 'N' } },
      async (update) => {
        // The reply still carries status "Y" and all the member's fields; GetSetalertstatus alone
        // makes the form stay empty.
        expect(update.fieldValues()).toEqual(['', '', '', '']);
      },
    );
  });

  it('uploads a camera picture at once, with the fields as they stand and unchecked', async () => {
    const update = await openUpdate();
    // The Update button would refuse this empty address, which makes it a probe for whether the
    // camera path checks the fields.
    await update.type('email', '');

    await update.choosePhotoFrom('Camera', AMBER_PHOTO);

    expect(update.services.platform.pickedSources).toEqual(['camera']);
    // The phone number is the loaded one and the e-mail address the cleared one: the upload takes
    // the form as it stands, not as it was loaded.
    expect(formsSentTo(board(), 'updateMobileUserJSON')).toEqual([
      expect.objectContaining({ emel: '', telno: MEMBER.telno, imagestr: PICKED_JPEG }),
    ]);
    expect(update.dialog.queryByTestId('email-error')).not.toBeOnTheScreen();
    // The board refuses the empty e-mail address.
    expect(update.toasts()).toEqual(['short: Update Fail']);
    // The picture is stored on the phone and shown although the board refused the update; a failed
    // upload does not bring the old one back.
    expect(update.services.platform.secureValues.get('img')).toBe(PICKED_JPEG);
    expect(update.dialog.getByTestId('kemaskini-photo').props.source).toEqual({
      uri: AMBER_PHOTO.image.uri,
    });
  });

  it('sends the camera picture intact, "+" and "/" included', async () => {
    const update = await openUpdate();
    await update.choosePhotoFrom('Camera', AMBER_PHOTO);

    expect(update.toasts()).toEqual(['short: Updated Succesful']);
    // In URL-encoded form data a bare "+" is read as a space, so a picture sent without escaping
    // would not compare equal here.
    expect(board().state.member(MEMBER.userid)!.photo).toBe(PICKED_JPEG);
  });

  it('shows no toast for a status other than "Y" or "N" after a camera picture', async () => {
    // The same status gives the "Already Exist" toast after the Update button, so the two paths
    // must keep their own handling of the reply.
    await withCannedBoard({ update: { status: 'E' } }, async (update) => {
      await update.choosePhotoFrom('Camera', AMBER_PHOTO);
      expect(update.toasts()).toEqual([]);
    });
  });

  it('keeps a gallery picture on this phone only', async () => {
    const update = await openUpdate();
    await update.choosePhotoFrom('Galery', AMBER_PHOTO);

    expect(update.services.platform.pickedSources).toEqual(['gallery']);
    expect(update.services.platform.secureValues.get('img')).toBe(PICKED_JPEG);
    expect(update.dialog.getByTestId('kemaskini-photo').props.source).toEqual({
      uri: AMBER_PHOTO.image.uri,
    });
    // A gallery picture changes the stored value and the dialog but makes no request, so the board
    // goes on holding the earlier photo.
    expect(formsSentTo(board(), 'updateMobileUserJSON')).toEqual([]);
    expect(board().state.member(MEMBER.userid)!.photo).toBe(MEMBER.photo);
  });

  it.each([
    ['the member cancels', { kind: 'cancelled' } as const, null],
    [
      'the platform refuses',
      { kind: 'refused', error: new Error('camera permission denied') } as const,
      'Failed to pick image: Error: camera permission denied',
    ],
  ])('changes nothing when %s', async (_case, outcome, logged) => {
    const update = await openUpdate();
    await update.choosePhotoFrom('Camera', outcome);

    // The stored photo is still the one from sign-in, so nothing may be written before a picture
    // has actually been picked.
    expect(update.services.platform.secureValues.get('img')).toBe(MEMBER.photo);
    expect(formsSentTo(board(), 'updateMobileUserJSON')).toEqual([]);
    expect(update.toasts()).toEqual([]);
    const pickLines = update.services.platform.logLines.filter((line) =>
      line.startsWith('Failed to pick image: '),
    );
    // A cancelled pick leaves no line in the log, while a refusal leaves exactly one, with the
    // platform's error in it.
    expect(pickLines).toEqual(logged ? [logged] : []);
  });

  it.each(['Camera', 'Galery'] as const)(
    'hands a fault of the %s picker to the app error hook, with no toast and nothing sent',
    async (row) => {
      const update = await openUpdate();
      // Unlike a refusal, which is an outcome the dialog handles, this error is thrown by the
      // picker and must surface as "Platform error" in the log.
      await update.choosePhotoFrom(row, new Error('a picture without its bytes'));

      expect(update.toasts()).toEqual([]);
      expect(formsSentTo(board(), 'updateMobileUserJSON')).toEqual([]);
      expect(update.services.platform.logLines).toContainEqual(
        expect.stringMatching(/^Platform error: Error: a picture without its bytes/),
      );
    },
  );

  it('closes the photo sheet without a pick on a tap above it', async () => {
    const update = await openUpdate();
    await userEvent.press(update.dialog.getByRole('button', { name: 'Change Photo' }));
    // The option lets the query match the barrier even when it is hidden from accessibility.
    await userEvent.press(
      screen.getByTestId('photo-sheet-barrier', { includeHiddenElements: true }),
    );

    expect(screen.queryByRole('button', { name: 'Camera' })).not.toBeOnTheScreen();
    expect(update.services.platform.pickedSources).toEqual([]);
  });

  it('ends the requests of the profile and its dialog when they go away', async () => {
    const { services, callsSettled } = await signedInShell(board());
    // Set before the menu is opened, so the request of the profile and that of its dialog both
    // stay without an answer.
    board().faults.set('getMyBelvaroUserDetailsJson3', { kind: 'noAnswer' });
    await openMenu();
    await userEvent.press(screen.getByTestId('avatar-band'));
    await userEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    await userEvent.press(screen.getByTestId('page-dialog-back'));
    // Leaves the profile after its dialog has been closed, so that both owners of a pending
    // request are gone.
    await chooseRow('Settings');

    // Waits for both requests: neither would end while the board keeps silent.
    await callsSettled();
    // A request ended because its screen went away is not a failure and must not be logged as one.
    expect(services.platform.logLines.filter((line) => line.startsWith('Async Error'))).toEqual([]);
  });

  // Each sender returns without waiting for the calls to settle, so the update is still open when
  // the test closes the dialog.
  it.each<[string, (update: Awaited<ReturnType<typeof openUpdate>>) => Promise<void>]>([
    [
      'the Update button',
      async (update) => {
        await update.type('phone', '0139998888');
        await userEvent.press(update.dialog.getByRole('button', { name: 'Update' }));
      },
    ],
    [
      'a camera picture',
      async (update) => {
        update.services.platform.imagePicks.push(AMBER_PHOTO);
        await userEvent.press(update.dialog.getByRole('button', { name: 'Change Photo' }));
        await userEvent.press(screen.getByRole('button', { name: 'Camera' }));
      },
    ],
  ])(
    'sees an update sent by %s through when the dialog closes during it, and tells its outcome',
    async (sentBy, send) => {
      const update = await openUpdate();
      // The delay keeps the reply back long enough for the dialog to be closed first.
      board().faults.set('updateMobileUserJSON', { kind: 'delay', ms: 300 });
      await send(update);
      // The form must have reached the board before the dialog closes; otherwise the test could
      // pass or fail on an update that was never sent.
      await waitFor(() => expect(formsSentTo(board(), 'updateMobileUserJSON')).toHaveLength(1));

      await userEvent.press(screen.getByTestId('page-dialog-back'));
      expect(screen.queryByTestId('dialog-edit')).not.toBeOnTheScreen();

      await waitFor(() => expect(update.toasts()).toEqual(['short: Updated Succesful']));
      await update.services.callsSettled();
      // Still one form after everything has settled: closing the dialog neither repeats the update
      // nor sends a second one.
      expect(formsSentTo(board(), 'updateMobileUserJSON')).toHaveLength(1);
      const member = board().state.member(MEMBER.userid)!;
      // Each way of sending changes its own part only: the camera picture leaves the phone number
      // alone, and the Update button leaves the photo alone.
      expect([member.telno, member.photo]).toEqual(
        sentBy === 'a camera picture' ? [MEMBER.telno, PICKED_JPEG] : ['0139998888', MEMBER.photo],
      );
      expect(screen.getByTestId('page-ProfilePage')).toBeOnTheScreen();
    },
  );

  it('tells the member of a failed update and keeps the form as it was', async () => {
    const update = await openUpdate();
    // Set after the dialog has loaded, and for the update call only, so the details are there and
    // just the sending fails.
    board().faults.set('updateMobileUserJSON', { kind: 'errorPage' });
    await update.type('phone', '0139998888');

    await update.pressUpdate();

    expect(update.toasts()).toEqual([
      "short: Ralat: The server's answer could not be read. Please try again later.",
    ]);
    // Index 3 is the phone number. The typed value survives the failure, so the member can press
    // Update again without retyping it.
    expect(update.fieldValues()[3]).toBe('0139998888');
  });
});
