import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../ui/TitleBar';
import type { AppOverlay } from '../ui/overlay/OverlayLayer';
import { themedStyles } from '../ui/palette';
import { NotificationPage } from './NotificationPage';

interface NotificationDialogProps {
  id: string;
  /** The title bar's back arrow. */
  onBackArrow(): void;
}

/** A notice's detail over the whole app, under a bar titled "Notification". */
function NotificationDialog({ id, onBackArrow }: NotificationDialogProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View
      style={styles.dialog}
      // Modal by the overlay's window, which keeps the app beneath out of reach; the banners
      // above it stay reachable.
      role="dialog"
      aria-label={t('notifikasi')}
      testID="notification-dialog"
    >
      <TitleBar look="dialog" title={t('notifikasi')} onButton={onBackArrow} />
      <View style={styles.page}>
        <NotificationPage id={id} />
      </View>
    </View>
  );
}

/**
 * Opens the detail of the notice `id` in the app's overlay, above whatever is in front. It stays
 * when the root stack is replaced (the splash screen's routing, a login or a logout), so a
 * notice opened at start is still there when the first real screen appears. `afterBackArrow`
 * runs once the dialog was closed with its arrow, not with the system's back action, which the
 * overlay handles by closing the dialog in front.
 */
export function openNotificationDialog(
  overlay: AppOverlay,
  id: string,
  afterBackArrow: () => void = () => {},
): void {
  overlay.show(
    (close) => (
      <NotificationDialog
        id={id}
        onBackArrow={() => {
          close();
          afterBackArrow();
        }}
      />
    ),
    { level: 'dialog' },
  );
}

const useStyles = themedStyles((colors) => ({
  dialog: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  page: { flex: 1 },
}));
