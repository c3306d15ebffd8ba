/*
 * Shows one notice, fetched by its id, as a picture with a rounded panel and a bell badge placed
 * over the page. `useNotificationDetail` supplies the notice, and a progress circle stands in
 * while it loads. `detailLayout` turns the window's size into heights and offsets, while
 * `useEntranceSequence` supplies the badge's scale and the opacities of the text and the button.
 * The page's own state is just whether the text is unfolded.
 */
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePlatform } from '../services/AppServices';
import { handleUncaughtError } from '../core/errorReporting';
import { NOTIFICATION_TEXTS } from '../core/i18n/fixedTexts';
import { log } from '../core/log';
import { FontAwesome5 } from '../ui/icons/icons';
import { themedStyles, usePalette } from '../ui/palette';
import { _launchURL } from './noticeDetail';
import { useEntranceSequence } from './useEntranceSequence';
import { useNotificationDetail } from './useNotificationDetail';
import { TOUCH_TARGET } from '../ui/touchTarget';
import { ProgressCircle } from '../ui/ProgressCircle';

/**
 * Serves both as the panel's `minHeight` and as the floor of its `maxHeight`, so the maximum
 * cannot fall below the minimum.
 */
const PANEL_MIN_HEIGHT = 364;
const PICTURE_ASPECT = 1.7;
const BADGE_SIZE = 60;

/** Where the panel and the bell badge sit on a screen of this size. */
function detailLayout(width: number, height: number) {
  // A window of 360 by 800 gives a picture about 212 high (360 / 1.7), a panel of at most 800 -
  // 300 + 24 = 524 and a badge 300 - 24 - 120 = 156 from the top. At 360 by 600 the panel's sum is
  // only 324, so the floor of 364 applies.
  return {
    pictureHeight: width / PICTURE_ASPECT,
    panelMaxHeight: Math.max(PANEL_MIN_HEIGHT, height - width / 1.2 + 24),
    badgeTop: width / 1.2 - 24 - 120,
  };
}

/** One notice of the board: picture, title, date, text and, with a link, "Klik Disini". */
export function NotificationPage({ id }: { id: string }) {
  const styles = useStyles();
  const colors = usePalette();
  const { urlLauncher } = usePlatform();
  const { t } = useTranslation();
  const { loading, notice } = useNotificationDetail(id);
  const [textWhole, setTextWhole] = useState(false);
  const { badgeScale, textOpacity, buttonOpacity } = useEntranceSequence();
  const { width, height } = useWindowDimensions();
  // Read from the context because `useSafeAreaInsets` throws without a provider; here a missing
  // provider counts as an inset of 0. The spacer that ends the scrolled content has this height,
  // so the link can be scrolled clear of the system's bottom bar.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const layout = detailLayout(width, height);

  // With the empty dependency list the cleanup waits for the unmount: neither a new render nor
  // another `id` writes this log line.
  useEffect(() => () => log('Dispose used'), []);

  // The hooks all stand above this return, because React needs the same hooks in the same order on
  // every render. Below it, an empty `picture` or `link` means there is none to show, and its view
  // is left out.
  if (loading) {
    return (
      <View style={styles.centred}>
        <ProgressCircle color={colors.primary} size="large" testID="notification-loading" />
      </View>
    );
  }

  // The press does not wait for the launch, so a rejection has to be caught here or it would go
  // unhandled.
  const openLink = () => _launchURL(urlLauncher, notice.link).catch(handleUncaughtError);
  return (
    <View style={styles.screen} testID="notification-page">
      {notice.picture !== '' && (
        <Image
          source={{ uri: notice.picture }}
          style={{ width, height: layout.pictureHeight }}
          resizeMode="cover"
          // The title below says what the notice is about.
          aria-hidden
          testID="notification-picture"
        />
      )}
      <View
        style={[styles.panel, { minHeight: PANEL_MIN_HEIGHT, maxHeight: layout.panelMaxHeight }]}
      >
        <ScrollView contentContainerStyle={styles.panelContent}>
          <Text style={styles.title}>{notice.title}</Text>
          <View style={styles.byline}>
            <Text style={styles.boardName}>{NOTIFICATION_TEXTS.boardName}</Text>
            <Text style={styles.date}>{notice.date}</Text>
          </View>
          <Animated.View style={{ opacity: textOpacity }}>
            {/* Cut after three lines; a tap shows it whole and another folds it. A screen reader
                reads it whole either way. */}
            <Pressable
              role="button"
              aria-label={notice.text}
              aria-expanded={textWhole}
              accessibilityHint={t(textWhole ? 'a11y_fold_text' : 'a11y_unfold_text')}
              onPress={() => setTextWhole((whole) => !whole)}
              style={styles.textToggle}
              testID="notification-text"
            >
              <Text
                style={styles.text}
                numberOfLines={textWhole ? undefined : 3}
                ellipsizeMode="tail"
              >
                {notice.text}
              </Text>
            </Pressable>
          </Animated.View>
          <Animated.View style={[styles.buttonRow, { opacity: buttonOpacity }]}>
            {notice.link !== '' && (
              <Pressable onPress={openLink} role="button" style={styles.linkButton}>
                <Text style={styles.linkLabel}>{NOTIFICATION_TEXTS.openLink}</Text>
              </Pressable>
            )}
          </Animated.View>
          <View style={{ height: bottomInset }} />
        </ScrollView>
      </View>
      <Animated.View
        style={[styles.badge, { top: layout.badgeTop, transform: [{ scale: badgeScale }] }]}
        aria-hidden
      >
        <FontAwesome5 name="bell" solid size={24} color={colors.white} />
      </Animated.View>
    </View>
  );
}

/**
 * The panel is pinned to the bottom without a `top`, so it grows upwards with its content between
 * the two heights set at render; beyond that the `ScrollView` scrolls. `flexShrink` lets a long
 * date wrap instead of running past the edge.
 */
const useStyles = themedStyles((colors) => ({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: colors.white },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    shadowColor: colors.grey,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 1.1, height: 1.1 },
    elevation: 10,
  },
  panelContent: { paddingTop: 32, paddingHorizontal: 24 },
  title: { fontSize: 22, fontWeight: '600', color: colors.black },
  byline: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    marginBottom: 16,
  },
  boardName: { fontSize: 14, fontWeight: '300', color: colors.green },
  date: { flexShrink: 1, textAlign: 'right', fontSize: 16, color: colors.black },
  text: { fontSize: 14, color: colors.grey, textAlign: 'justify', lineHeight: 20 },
  textToggle: TOUCH_TARGET,
  buttonRow: { marginTop: 16, marginBottom: 16 },
  linkButton: {
    // 48 high as drawn, taller for a label of large type.
    ...TOUCH_TARGET,
    borderRadius: 16,
    backgroundColor: colors.noticeLink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkLabel: { color: colors.white, fontSize: 18, fontWeight: '600' },
  badge: {
    position: 'absolute',
    right: 35,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
}));
