/*
 * Draws a tab bar and, below it, the content of the selected tab. The selection is local state: a
 * press on a tab sets it, and the next render swaps the content and moves the green underline. The
 * detail rows come from a table that pairs an icon and a translated title with a field of the
 * profile, while the QR code is drawn by a component that the platform service supplies.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { usePlatform } from '../services/AppServices';
import { PROFILE_TABS, QR_CODE_LABEL } from '../core/i18n/fixedTexts';
import type { TranslationKey } from '../core/i18n/translationTable';
import type { FontAwesome5Name } from '../ui/icons/glyphs';
import { FontAwesome5 } from '../ui/icons/icons';
import { themedStyles, usePalette } from '../ui/palette';
import type { ProfileView } from './memberDetails';
import { TOUCH_TARGET } from '../ui/touchTarget';

/**
 * The tabs stand in the key order of PROFILE_TABS. Any key other than "info" shows the QR code, so
 * a third tab would need a branch of its own below.
 */
type Tab = keyof typeof PROFILE_TABS;

/**
 * The value of a row is the profile field to show, the React key and the end of its testID, as in
 * "profile-phone", so no field may appear twice.
 */
const INFO_ROWS: readonly {
  glyph: FontAwesome5Name;
  title: TranslationKey;
  value: keyof ProfileView;
}[] = [
  { glyph: 'male', title: 'nama_penuh', value: 'name' },
  { glyph: 'id-card', title: 'nokp', value: 'userid' },
  { glyph: 'phone', title: 'notel', value: 'phone' },
  { glyph: 'envelope', title: 'email', value: 'email' },
];

const QR_SIZE = 220;

/** The tabs under the profile's name: the four details, or the QR code of the IC number. */
export function ProfileTabs({ profile }: { profile: ProfileView }) {
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  // Renamed with a capital because JSX takes a lower-case tag for a built-in element, not for a
  // variable.
  const { qrCode: QrCode } = usePlatform();
  // Lives only as long as this component, so a profile that is mounted anew starts on the details
  // again.
  const [tab, setTab] = useState<Tab>('info');
  // The tab view fills what the photo and the name leave of the screen, and grows where large
  // type needs more (the page scrolls).
  const tabViewHeight = Math.max(useWindowDimensions().height - 400, 0);

  // On a window 800 high the tab view is at least 400 high; on one 350 high the difference is -50
  // and the minimum becomes 0.
  return (
    <View>
      <View role="tablist" style={styles.tabBar}>
        {(Object.keys(PROFILE_TABS) as Tab[]).map((key) => (
          <Pressable
            key={key}
            role="tab"
            aria-selected={tab === key}
            onPress={() => setTab(key)}
            style={[styles.tab, tab === key && styles.selectedTab]}
          >
            <Text style={styles.tabLabel}>{PROFILE_TABS[key]}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.tabView, { minHeight: tabViewHeight }]}>
        {tab === 'info' ? (
          INFO_ROWS.map((row) => (
            <View key={row.value} style={styles.row}>
              <FontAwesome5
                name={row.glyph}
                size={22}
                color={colors.green}
                solid
                style={styles.glyph}
              />
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{t(row.title)}</Text>
                <Text style={styles.rowValue} testID={`profile-${row.value}`}>
                  {profile[row.value]}
                </Text>
              </View>
            </View>
          ))
        ) : (
          <View style={styles.qr}>
            <QrCode
              value={profile.userid}
              size={QR_SIZE}
              errorCorrection="L"
              quietZone={10}
              color={colors.black}
              backgroundColor="transparent"
              accessibilityLabel={QR_CODE_LABEL}
              testID="profile-qr"
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Every tab has the 2-wide bottom border, transparent until selected, so a selection changes the
 * colour without shifting the layout. selectedTab must stay after tab in the style array for its
 * colour to win.
 */
const useStyles = themedStyles((colors) => ({
  tabBar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: {
    ...TOUCH_TARGET,
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderColor: colors.transparent,
  },
  selectedTab: { borderColor: colors.green },
  tabLabel: { color: colors.black, fontSize: 15, fontWeight: '500' },
  tabView: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  glyph: { width: 32, textAlign: 'center', marginRight: 16 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 13, color: colors.grey },
  rowValue: { fontSize: 16, color: colors.black, marginTop: 2 },
  qr: { alignItems: 'center', marginTop: 10 },
}));
