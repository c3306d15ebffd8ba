/*
 * Draws the profile page from one hook, which loads the member's details and reports them as a
 * state with a kind. While the kind is not "loaded", the page shows the pending view, whose retry
 * button calls back into the hook. Once loaded, the details go to the photo, the first name and
 * the tabs below them.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, Text, View } from 'react-native';

import { firstName } from '../core/names';
import { avatarSource } from '../ui/avatarSource';
import { themedStyles } from '../ui/palette';
import { DetailsPending } from './DetailsPending';
import { profileView, type LoadedDetails, type ProfileView } from './memberDetails';
import { ProfileTabs } from './ProfileTabs';
import { useMemberDetails } from './useMemberDetails';

/**
 * Half the photo's side: 95 gives a 190 by 190 square, and the same value as border radius rounds
 * it to a circle.
 */
const PHOTO_RADIUS = 95;

/** The signed-in member's details as the board holds them, with the photo and a QR code. */
export function ProfilePage() {
  const styles = useStyles();
  const { state, retry } = useMemberDetails(profileView);
  return (
    <View style={styles.page} testID="page-ProfilePage">
      {state.kind === 'loaded' ? (
        <LoadedProfile details={state.details} photo={state.photo} />
      ) : (
        <DetailsPending failed={state.kind === 'failed'} onRetry={retry} />
      )}
    </View>
  );
}

/**
 * A component of its own because its memo needs a loaded photo, and hooks may not be called behind
 * the condition in ProfilePage.
 */
function LoadedProfile({ details: profile, photo }: LoadedDetails<ProfileView>) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Keeps the same source object while the photo is unchanged, so other renders neither rebuild it
  // nor hand Image a new one.
  const source = useMemo(() => avatarSource(photo), [photo]);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {/* "Avatar": the tag of the shell's avatar, which the photo grows out of. */}
      <Image
        source={source}
        style={styles.photo}
        nativeID="Avatar"
        aria-label={t('a11y_photo')}
        role="img"
        testID="profile-photo"
      />
      <Text style={styles.firstName} testID="profile-first-name">
        {firstName(profile.name)}
      </Text>
      <ProfileTabs profile={profile} />
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'stretch' },
  photo: {
    alignSelf: 'center',
    width: PHOTO_RADIUS * 2,
    height: PHOTO_RADIUS * 2,
    borderRadius: PHOTO_RADIUS,
  },
  firstName: {
    alignSelf: 'center',
    marginTop: 5,
    marginBottom: 40,
    color: colors.blueGrey,
    fontSize: 20,
    letterSpacing: 2,
  },
}));
