import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { handleUncaughtError } from '../core/errorReporting';
import { useAppOverlay } from '../ui/overlay/OverlayLayer';
import { RetryPrompt } from '../ui/RetryPrompt';
import { themedStyles, usePalette } from '../ui/palette';
import { openNotificationDialog } from './NotificationDialog';
import { noticeSubtitle, type NoticeRow } from './noticeText';
import { useNotificationList } from './useNotificationList';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { ProgressCircle } from '../ui/ProgressCircle';

/**
 * Screens of rows the list keeps drawn: the one shown and two each way. The default (21) keeps
 * hundreds of rows of a long list in memory, and each page appended draws more of them.
 */
const LIST_WINDOW = 5;

/** From this font scale on, a card's date stands under its texts. */
const LARGE_FONT_SCALE = 1.3;

/** How much of the list lies below what is shown. */
function extentBelow({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): number {
  return contentSize.height - (contentOffset.y + layoutMeasurement.height);
}

/** The empty state: a picture and two lines. */
function nonewNoti(
  t: (key: 'no_new_msg' | 'no_new_msg_dtl') => string,
  styles: ReturnType<typeof useStyles>,
) {
  return (
    <View style={styles.empty} testID="notifications-empty">
      <Image
        source={require('../../assets/images/empty.png')}
        style={styles.emptyPicture}
        aria-hidden
      />
      <Text style={styles.emptyTitle}>{t('no_new_msg')}</Text>
      <Text style={styles.emptyDetail}>{t('no_new_msg_dtl')}</Text>
    </View>
  );
}

/** A notice's row; dateUnder: the date stands under the texts, not beside them. */
function NoticeCard({
  entry,
  dateUnder,
  onPress,
}: {
  entry: NoticeRow;
  dateUnder: boolean;
  onPress(): void;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  const date = <Text style={[styles.cardDate, dateUnder && styles.dateUnder]}>{entry.date}</Text>;
  return (
    <Pressable onPress={onPress} style={styles.card} role="button">
      <View>
        <Image
          source={require('../../assets/images/notification2.png')}
          style={styles.cardPicture}
          aria-hidden
        />
        {entry.unread && (
          <View
            style={styles.unreadDot}
            role="img"
            aria-label={t('a11y_unread')}
            testID="unread-dot"
          />
        )}
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{entry.title}</Text>
        <Text style={styles.cardSubtitle}>{noticeSubtitle(entry.shownText)}</Text>
        {dateUnder && date}
      </View>
      {!dateUnder && date}
    </Pressable>
  );
}

/** The member's notifications from the board, page by page as the member scrolls. */
export function NotificationList() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="page-NotificationList">
      <NotificationListContent />
    </View>
  );
}

function NotificationListContent() {
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  const overlay = useAppOverlay();
  const { state, model } = useNotificationList();
  // Large type leaves a card's title no room beside its date: the date goes under the texts.
  // Read here once for every card, so the cards do not each follow the window.
  const dateUnder = useWindowDimensions().fontScale >= LARGE_FONT_SCALE;

  if (state.firstLoadRunning) {
    return (
      <View style={styles.centred}>
        <ProgressCircle color={colors.primary} size="large" testID="notifications-loading" />
      </View>
    );
  }
  const reload = () => model.reload().catch(handleUncaughtError);
  // The empty picture says the board has nothing for the member; a failure never does.
  if (state.loadFailed && state.entries.length === 0) {
    return (
      <RetryPrompt
        message={t('notifications_load_failed')}
        onRetry={reload}
        testID="notifications-failed"
      />
    );
  }
  if (state.showEmpty) return nonewNoti(t, styles);

  const openDetail = (entry: NoticeRow) => openNotificationDialog(overlay, entry.id, reload);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    model._loadMore(extentBelow(event.nativeEvent)).catch(handleUncaughtError);

  return (
    <FlatList
      data={state.entries}
      // By position: an id can come twice (pages shift when the board adds a notice meanwhile),
      // and the list keeps a frame per key for ever, a numeric one as an element, not a name.
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => (
        <NoticeCard entry={item} dateUnder={dateUnder} onPress={() => openDetail(item)} />
      )}
      onScroll={onScroll}
      scrollEventThrottle={16}
      windowSize={LIST_WINDOW}
      ListFooterComponent={
        state.loadMoreRunning ? (
          <ProgressCircle style={styles.more} color={colors.primary} testID="notifications-more" />
        ) : null
      }
      testID="notification-list"
    />
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyPicture: { width: 220, height: 220, resizeMode: 'contain' },
  emptyTitle: { fontSize: 20, color: colors.black, marginTop: 16, textAlign: 'center' },
  emptyDetail: {
    maxWidth: 220,
    fontSize: 14,
    color: colors.grey,
    marginTop: 8,
    textAlign: 'center',
  },
  card: {
    ...TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  cardPicture: { width: 48, height: 48, borderRadius: 24 },
  unreadDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.unread,
  },
  cardTexts: { flex: 1, marginHorizontal: 16 },
  cardTitle: { fontSize: 16, color: colors.black },
  cardSubtitle: { fontSize: 14, color: colors.grey, marginTop: 2 },
  cardDate: { fontSize: 12, fontWeight: 'bold', color: colors.grey },
  dateUnder: { marginTop: 4 },
  more: { marginVertical: 16 },
}));
