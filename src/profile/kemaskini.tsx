/*
 * Lets a member view and change their own details: a form that appears once the board's reply has
 * been read, and until then a waiting or failed view with a retry. `Kemaskini` owns the loading
 * and `UpdateForm` the editing, so the form starts from complete values. The fields, the photo and
 * the requests live in `useProfileUpdate`; the form itself keeps only whether the photo sheet is
 * open.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, View } from 'react-native';

import { FormScreen } from '../ui/form/FormScreen';
import { Button } from '../ui/Button';
import { FormField } from '../ui/form/FormField';
import { FontAwesome5 } from '../ui/icons/icons';
import { photoBadgeStyle } from '../ui/photoBadge';
import { themedStyles, usePalette } from '../ui/palette';
import { DetailsPending } from './DetailsPending';
import type { LoadedDetails } from './memberDetails';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { formFromDetails, type ProfileForm } from './profileUpdate';
import { useMemberDetails } from './useMemberDetails';
import { useProfileUpdate } from './useProfileUpdate';
import { MIN_TOUCH_SIZE } from '../ui/touchTarget';

/**
 * Half the side of the photo's frame: the frame is 160 points square, and a corner radius of 80
 * makes the photo a circle.
 */
const PHOTO_RADIUS = 80;
const BADGE_RADIUS = 20;

/** Profile update: the member's e-mail address, phone number and photo. */
export function Kemaskini() {
  const styles = useStyles();
  // `formFromDetails` is passed as it stands because the hook's effect depends on its identity: an
  // inline function would be new on every render and would start another load each time.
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
 * A reply with status "X" or alert status "N" still counts as loaded, so this form then opens with
 * four empty texts.
 */
function UpdateForm({ details: initial, photo }: LoadedDetails<ProfileForm>) {
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  // `_submitForm` sends nothing while a check fails, and `checkProfileForm` covers the two
  // read-only fields as well.
  const { form, photoSource, pickImage, pickImageC, _submitForm } = useProfileUpdate(
    initial,
    photo,
  );
  const [sheetOpen, setSheetOpen] = useState(false);

  return (
    <>
      <FormScreen
        bottom={
          <Button
            label={t('update')}
            onPress={_submitForm}
            color={colors.green}
            fontSize={18}
            style={styles.buttonShadow}
          />
        }
      >
        <View style={styles.photoBand}>
          <View style={styles.photoFrame}>
            <Image
              source={photoSource}
              style={styles.photo}
              aria-label={t('a11y_photo')}
              role="img"
              testID="kemaskini-photo"
            />
            <Pressable
              role="button"
              aria-label={t('a11y_change_photo')}
              onPress={() => setSheetOpen(true)}
              style={styles.badgeTarget}
              testID="photo-edit-badge"
            >
              <View style={styles.badge}>
                <FontAwesome5 name="edit" size={15} color={colors.green} />
              </View>
            </Pressable>
          </View>
        </View>
        <FormField
          form={form}
          name="icNumber"
          label={t('nokp')}
          editable={false}
          testID="ic-number"
        />
        <FormField
          form={form}
          name="fullName"
          label={t('nama_penuh')}
          editable={false}
          testID="full-name"
        />
        <FormField form={form} name="email" label={t('email')} testID="email" />
        <FormField form={form} name="phone" label={t('notel')} testID="phone" />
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
 * `right` and `bottom` come to 20 - 48 / 2 = -4: the touch area reaches 4 points past the frame,
 * while the drawn badge ends exactly at the frame's edges. In `badge`, `position` must follow the
 * spread to win over one set by `photoBadgeStyle`.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.white },
  photoBand: { marginTop: 20, height: 170, alignItems: 'center', justifyContent: 'center' },
  photoFrame: { width: PHOTO_RADIUS * 2, height: PHOTO_RADIUS * 2 },
  photo: { width: '100%', height: '100%', borderRadius: PHOTO_RADIUS },
  // The drawn badge (40 points across) in the middle of a touch area 48 points square.
  badgeTarget: {
    position: 'absolute',
    right: BADGE_RADIUS - MIN_TOUCH_SIZE / 2,
    bottom: BADGE_RADIUS - MIN_TOUCH_SIZE / 2,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { ...photoBadgeStyle(BADGE_RADIUS, colors), position: 'relative' },
  buttonShadow: {
    boxShadow: [{ offsetX: 4, offsetY: 4, blurRadius: 8, color: colors.buttonShadow }],
  },
}));
