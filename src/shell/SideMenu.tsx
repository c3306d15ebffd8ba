/*
 * Draws the layer that the sliding page uncovers: a profile band, a greeting and the rows. It
 * keeps no state of its own; what is open, which page is current and who is signed in all come
 * from AppContainer. Presses go back up through the two callbacks, and the shell answers by
 * closing the menu and changing the page. AppContainer keeps it mounted after the first opening,
 * so it has to make itself unreachable whenever open is false.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { avatarSource } from '../ui/avatarSource';
import { FontAwesome5 } from '../ui/icons/icons';
import { photoBadgeStyle } from '../ui/photoBadge';
import { themedStyles, usePalette } from '../ui/palette';
import { DECORATIVE } from './decorative';
import { MenuItem } from './MenuItem';

export interface SideMenuProps {
  open: boolean;
  /**
   * Order matters: a row's position is the index given to onChooseRow, which AppContainer uses as
   * the page index. The third label, at position 2, leads to page 2.
   */
  labels: readonly string[];
  /**
   * The profile page has index 6 while the rows run from 0 to 4, so no row is highlighted while it
   * is shown.
   */
  pageIndex: number;
  firstName: string;
  photo: string | null;
  onChooseRow(index: number): void;
  onOpenProfile(): void;
}

/**
 * Doubled for the photo's box: 40 gives 80 by 80, which leaves 10 above and below in the 100 high
 * band.
 */
const AVATAR_RADIUS = 40;
const BADGE_RADIUS = 15;

/** The menu behind the page layer: the member's avatar and greeting, then one row per label. */
export function SideMenu({
  open,
  labels,
  pageIndex,
  firstName,
  photo,
  onChooseRow,
  onOpenProfile,
}: SideMenuProps) {
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  // Worked out again when the photo changes, not each time the menu opens or the page index moves.
  const avatar = useMemo(() => avatarSource(photo), [photo]);
  return (
    <View
      style={styles.menu}
      // Hidden behind the page while closed: neither taps, screen readers nor the keyboard
      // reach it.
      aria-hidden={!open}
      pointerEvents={open ? 'auto' : 'none'}
    >
      {/* Large type on a small screen can make the menu taller than the screen: it scrolls. */}
      <ScrollView>
        <View style={styles.top} />
        <Pressable
          onPress={onOpenProfile}
          role="button"
          aria-label={t('my_profile')}
          focusable={open}
          style={styles.band}
          testID="avatar-band"
        >
          <View style={styles.avatar}>
            <Image source={avatar} style={styles.photo} testID="avatar-photo" />
            <View style={styles.badge} {...DECORATIVE}>
              <FontAwesome5 name="user" size={15} color={colors.green} />
            </View>
          </View>
        </Pressable>
        <Text style={styles.greeting}>ASSALAMUALAIKUM, </Text>
        <Text style={styles.name} testID="greeting-name">
          {firstName}
        </Text>
        <View role="menu" aria-label={t('a11y_menu')}>
          {labels.map((label, index) => (
            <MenuItem
              key={index}
              label={label}
              pageIndex={pageIndex}
              index={index}
              focusable={open}
              onPress={() => onChooseRow(index)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  menu: { ...StyleSheet.absoluteFill, backgroundColor: colors.menu },
  top: { height: 55 },
  band: { height: 100, width: '100%', justifyContent: 'center', paddingLeft: 16 },
  avatar: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  photo: { width: '100%', height: '100%', borderRadius: AVATAR_RADIUS },
  badge: photoBadgeStyle(BADGE_RADIUS, colors),
  greeting: {
    paddingLeft: 16,
    color: colors.blueGrey,
    fontSize: 12,
    fontWeight: '300',
  },
  name: { paddingLeft: 16, fontSize: 15, letterSpacing: 2, marginBottom: 8 },
}));
