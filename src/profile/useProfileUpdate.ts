import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePlatform, useSession } from '../services/AppServices';
import { useScreenBoard } from '../services/useScreenBoard';
import { handleUncaughtError } from '../core/errorReporting';
import { describeError, log } from '../core/log';
import { photoBase64 } from '../core/photo';
import type { ImageSource } from '../platform/types';
import { avatarSource } from '../ui/avatarSource';
import { useCheckedForm } from '../ui/form/useCheckedForm';
import { useFailureToast } from '../ui/hooks/useFailureToast';
import { useMounted } from '../ui/hooks/useMounted';
import { checkProfileForm, updateRequest, updateToast, type ProfileForm } from './profileUpdate';

/**
 * The profile update's form and actions. A gallery picture changes the photo on this phone only;
 * a camera picture is uploaded at once with the fields as they stand, unchecked. The Update button
 * checks the fields and sends them without the photo; each press sends one request.
 */
export function useProfileUpdate(initial: ProfileForm, storedPhoto: string | null) {
  const { t } = useTranslation();
  const board = useScreenBoard();
  const session = useSession();
  const { toaster, imagePicker } = usePlatform();
  const isShown = useMounted();
  const form = useCheckedForm(initial, checkProfileForm);
  // An upload after the camera sends the fields as they are then, not as they were at the tap.
  const currentFields = useRef(form.fields);
  useEffect(() => {
    currentFields.current = form.fields;
  }, [form.fields]);
  const photoText = useRef(storedPhoto ?? '');
  const [pickedUri, setPickedUri] = useState<string | null>(null);
  const photoSource = useMemo(
    () => (pickedUri === null ? avatarSource(storedPhoto) : { uri: pickedUri }),
    [pickedUri, storedPhoto],
  );

  // A failed request is told like the other forms' (a cancelled one shows nothing).
  const report = useFailureToast(toaster);

  const send = async (imagestr: string, sentBy: 'button' | 'photo') => {
    const { status } = await board.updateMobileUserJSON(
      updateRequest(currentFields.current, imagestr),
    );
    const toast = updateToast(status, sentBy);
    if (toast) toaster.show(t(toast), 'short');
  };

  /** Lets the member take or choose a picture and keeps it as the photo; false when none. */
  const takePicture = async (source: ImageSource): Promise<boolean> => {
    // Called straight from the tap: a browser opens its file chooser only then.
    const outcome = await imagePicker.pick(source);
    if (outcome.kind === 'refused') {
      log(`Failed to pick image: ${describeError(outcome.error)}`);
      return false;
    }
    if (outcome.kind === 'cancelled' || !isShown()) return false;
    setPickedUri(outcome.image.uri);
    photoText.current = outcome.image.base64;
    await session.setImg(outcome.image.base64);
    return true;
  };

  const successUpload = () => send(photoBase64(photoText.current), 'photo');
  const userRegister = () => send('', 'button');

  return {
    form,
    /** The picture chosen in this visit, else the stored photo. */
    photoSource,
    // A picker or store fault is the app's error, not a request's: it goes to the error hook.
    pickImage: () => {
      takePicture('gallery').catch(handleUncaughtError);
    },
    pickImageC: () => {
      takePicture('camera').then(
        (taken) => (taken ? successUpload().catch(report) : undefined),
        handleUncaughtError,
      );
    },
    _submitForm: () => {
      if (form.passes()) userRegister().catch(report);
    },
  };
}
