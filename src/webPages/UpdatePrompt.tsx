/*
 * Asks the platform for a store release newer than the installed app and, if there is one, shows
 * it in a dialog whose answer decides what happens next. The exported hook runs the check in an
 * effect as the page mounts; the dialog content only reports a choice through `close`. The sole
 * state that outlives a visit is the ignored version in the preferences, which is read before the
 * dialog opens and written after it closes.
 */
import { useEffect, useEffectEvent } from 'react';
import { Text, View } from 'react-native';

import { usePlatform } from '../services/AppServices';
import { describeError, log } from '../core/log';
import type { Platform, StoreRelease } from '../platform/types';
import { Button } from '../ui/Button';
import type { CloseDialog, DialogHandle } from '../ui/dialogs/useDialog';
import { themedStyles, usePalette } from '../ui/palette';

/** The store version the member chose to ignore (plain preferences). */
export const IGNORED_VERSION_KEY = 'ignoredUpdateVersion';

type UpdateChoice = 'ignore' | 'later' | 'update';

const UPDATE_TITLE = 'Update available';

function UpdatePromptContent({
  release,
  installed,
  close,
}: {
  release: StoreRelease;
  installed: string;
  close: CloseDialog<UpdateChoice>;
}) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View>
      <Text role="heading" style={styles.title}>
        {UPDATE_TITLE}
      </Text>
      <Text style={styles.text}>
        Version {release.version} of the app is available; this phone has {installed}.
      </Text>
      {release.releaseNotes ? (
        <>
          <Text style={styles.notesTitle}>Release notes</Text>
          <Text style={styles.text}>{release.releaseNotes}</Text>
        </>
      ) : null}
      <View style={styles.actions}>
        <Button
          look="dialog"
          label="Ignore"
          color={colors.primary}
          onPress={() => close('ignore')}
        />
        <Button look="dialog" label="Later" color={colors.primary} onPress={() => close('later')} />
        <Button
          look="dialog"
          label="Update"
          color={colors.primary}
          filled
          onPress={() => close('update')}
        />
      </View>
    </View>
  );
}

/** Offers a newer store version once per visit, unless the member ignored that version. */
async function offerUpdate(
  platform: Pick<Platform, 'appUpdates' | 'packageInfo' | 'preferences'>,
  dialog: Pick<DialogHandle, 'show'>,
): Promise<void> {
  // An unknown installed version ends the check here, since the store lookup needs something to
  // compare with.
  const installed = await platform.packageInfo.versionName();
  if (installed === null) return;
  const release = await platform.appUpdates.newerRelease(installed);
  if (release === null) return;
  // Compared by equality with the one stored version: after ignoring 2.0.0, a release 2.1.0
  // differs and is offered again.
  if ((await platform.preferences.getItem(IGNORED_VERSION_KEY)) === release.version) return;
  const choice = await dialog.show<UpdateChoice>(
    (close) => <UpdatePromptContent release={release} installed={installed} close={close} />,
    { title: UPDATE_TITLE, dismissOnTapOutside: false },
  );
  // A choice of 'later' matches neither branch, so nothing is stored and the next visit asks
  // again.
  if (choice === 'ignore') await platform.preferences.setItem(IGNORED_VERSION_KEY, release.version);
  if (choice === 'update') await platform.appUpdates.openStore();
}

/** Runs the store check when the page is shown. */
export function useUpdatePrompt(enabled: boolean, dialog: Pick<DialogHandle, 'show'>): void {
  const platform = usePlatform();
  // The effect event reads the current `enabled`, `platform` and `dialog` without making them
  // dependencies, which is what lets the effect below keep its empty list.
  const check = useEffectEvent(() => {
    if (!enabled) return;
    // Nothing awaits this promise, so failures of the lookup, the preferences or the store launch
    // end in the log here instead of as an unhandled rejection.
    offerUpdate(platform, dialog).catch((error: unknown) =>
      log(`update check: ${describeError(error)}`),
    );
  });
  // Once per visit: a re-render is not a new visit.
  useEffect(() => check(), []);
}

const useStyles = themedStyles((colors) => ({
  title: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  text: { fontSize: 16, color: colors.black, lineHeight: 22 },
  notesTitle: { fontSize: 16, fontWeight: 'bold', color: colors.black, marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
}));
