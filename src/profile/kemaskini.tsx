/*
 * Loads the member's details and, once they are there, shows them in a form with a photo that can
 * be replaced. `useMemberDetails` delivers the starting values, `useProfileUpdate` then owns the
 * fields, the photo and the sending, and the components here only connect these to the screen. The
 * one piece of state kept here is whether the photo sheet is open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FormScreen } from '../ui/form/FormScreen';
import { Button } from '../ui/Button';
import { TextField } from '../ui/form/TextField';
import { FontAwesome5 } from '../ui/icons/icons';
import { photoBadgeStyle } from '../ui/photoBadge';
import { colors } from '../ui/theme';
import { DetailsPending } from './DetailsPending';
import type { LoadedDetails } from './memberDetails';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { formFromDetails, type ProfileForm } from './profileUpdate';
import { useMemberDetails } from './useMemberDetails';
import { useProfileUpdate } from './useProfileUpdate';

/**
 * The photo is a circle 160 across; the band around it is 170 high, which leaves 5 above and
 * below.
 */
const PHOTO_RADIUS = 80;
const BADGE_RADIUS = 20;

/** Profile update: the member's e-mail address, phone number and photo. */
export function Kemaskini() {
  // `formFromDetails` shapes the reply into form fields, where the profile page uses the same hook
  // with a mapping of its own.
  const { state, retry } = useMemberDetails(formFromDetails);
  return (
    <View style={styles.screen} testID="kemaskini">
      {state.kind === 'loaded' ? (
        <UpdateForm details={state.details} photo={state.photo} />
      ) : (
        <DetailsPending failed={state.kind === 'failed'} onRetry={retry} />
      )}
    </View>
  );
}

/**
 * Mounted only in the `loaded` state, so the update hook has real starting values on its first
 * render and needs no empty form to fill in later.
 */
function UpdateForm({ details: initial, photo }: LoadedDetails<ProfileForm>) {
  const { t } = useTranslation();
  // `pickImageC` belongs to the camera row and uploads its picture at once; `pickImage` belongs to
  // the gallery row and keeps it on the phone. Exchanging them in `onChoose` would compile and
  // change what is sent.
  const { form, photoSource, pickImage, pickImageC, _submitForm } = useProfileUpdate(
    initial,
    photo,
  );
  // `edit` and `errorText` both take a field's name; `edit` returns the change handler for it. The
  // two read-only fields are wired the same way as the others.
  const { fields, edit, errorText } = form;
  // The badge opens the sheet, and the sheet closes itself through `onClose` after a choice or a
  // dismissal.
  const [sheetOpen, setSheetOpen] = useState(false);

  return (
    <>
      <FormScreen
        bottom={
          <Button
            label={t('update')}
            onPress={_submitForm}
            color={colors.menu}
            fontSize={18}
            style={styles.buttonShadow}
          />
        }
      >
        <View style={styles.photoBand}>
          <View style={styles.photoFrame}>
            <Image source={photoSource} style={styles.photo} testID="kemaskini-photo" />
            <Pressable
              role="button"
              aria-label={t('a11y_change_photo')}
              onPress={() => setSheetOpen(true)}
              style={styles.badge}
              testID="photo-edit-badge"
            >
              <FontAwesome5 name="edit" size={15} color={colors.menu} />
            </Pressable>
          </View>
        </View>
        <TextField
          label={t('nokp')}
          value={fields.icNumber}
          onChangeText={edit('icNumber')}
          error={errorText('icNumber')}
          editable={false}
          testID="ic-number"
        />
        <TextField
          label={t('nama_penuh')}
          value={fields.fullName}
          onChangeText={edit('fullName')}
          error={errorText('fullName')}
          editable={false}
          testID="full-name"
        />
        <TextField
          label={t('email')}
          value={fields.email}
          onChangeText={edit('email')}
          error={errorText('email')}
          testID="email"
        />
        <TextField
          label={t('notel')}
          value={fields.phone}
          onChangeText={edit('phone')}
          error={errorText('phone')}
          testID="phone"
        />
      </FormScreen>
      <PhotoSourceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onChoose={{ camera: pickImageC, gallery: pickImage }}
      />
    </>
  );
}

/**
 * The photo fills its frame, so its corner radius is half the frame's side and the badge shares
 * the same frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  photoBand: { marginTop: 20, height: 170, alignItems: 'center', justifyContent: 'center' },
  photoFrame: { width: PHOTO_RADIUS * 2, height: PHOTO_RADIUS * 2 },
  photo: { width: '100%', height: '100%', borderRadius: PHOTO_RADIUS },
  badge: photoBadgeStyle(BADGE_RADIUS),
  buttonShadow: {
    boxShadow: [{ offsetX: 4, offsetY: 4, blurRadius: 8, color: 'rgba(158, 158, 158, 0.6)' }],
  },
});
