/*
 * Draws the overflow button of the top bar and, while it is open, a modal card with one entry per
 * item of ENTRIES. The open state lives here alone, and the parent hears nothing until an entry is
 * pressed. The press then closes the card and hands the entry's kind to onChoose, which
 * ShellTopBar connects to the shell's dialog state. The dialog itself is drawn by AppContainer,
 * outside this component.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5, MaterialIcons } from '../ui/icons/icons';
import { AppModal } from '../ui/overlay/AppModal';
import { Barrier } from '../ui/overlay/Barrier';
import { themedStyles, usePalette } from '../ui/palette';
import { DECORATIVE } from './decorative';
import { DIALOG_TITLE_KEYS, type DialogKind } from './pages';
import { TOUCH_TARGET } from '../ui/touchTarget';

/**
 * Drawn in this order. The glyph is a function because its colour comes from the palette, which is
 * known when rendering. The kind also picks the title: kind 8 reads DIALOG_TITLE_KEYS[8],
 * 'app_qr'.
 */
const ENTRIES: readonly { kind: DialogKind; glyph(color: string): ReactNode }[] = [
  { kind: 7, glyph: (color) => <FontAwesome5 name="qrcode" solid size={18} color={color} /> },
  { kind: 8, glyph: (color) => <FontAwesome5 name="qrcode" solid size={18} color={color} /> },
  { kind: 9, glyph: (color) => <MaterialIcons name="nfc" size={20} color={color} /> },
];

/** Page 0's menu at the right of the bar: the QR scanner and the QR and NFC application lists. */
export function HomePopupMenu({ onChoose }: { onChoose(kind: DialogKind): void }) {
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);

  // Closes the card along with the request for the dialog, so that the menu's modal does not stay
  // open over it. The barrier and onRequestClose close the card without choosing.
  const choose = (kind: DialogKind) => {
    setOpen(false);
    onChoose(kind);
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        role="button"
        aria-label={t('a11y_more')}
        aria-haspopup="menu"
        aria-expanded={open}
        style={styles.trigger}
        testID="home-popup-button"
      >
        <MaterialIcons name="more-vert" size={24} color={colors.black} />
      </Pressable>
      <AppModal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={t('a11y_more')}
      >
        <Barrier style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <View style={styles.card} role="menu">
          {ENTRIES.map(({ kind, glyph }) => (
            <Pressable
              key={kind}
              onPress={() => choose(kind)}
              role="menuitem"
              style={styles.entry}
              testID={`popup-entry-${kind}`}
            >
              <View {...DECORATIVE}>{glyph(colors.black)}</View>
              <Text style={styles.label}>{` ${t(DIALOG_TITLE_KEYS[kind])}`}</Text>
            </Pressable>
          ))}
        </View>
      </AppModal>
    </>
  );
}

/**
 * The trigger's size comes from the 24 point glyph plus 18 of padding on each side: 24 + 36 = 60,
 * and 60 × 0.8 = 48.
 */
const useStyles = themedStyles((colors) => ({
  // 60 points square: still 48 while the open side menu shrinks the page to 0.8.
  trigger: { ...TOUCH_TARGET, padding: 18 },
  card: {
    position: 'absolute',
    top: 32,
    right: 8,
    minWidth: 200,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  // 48 high as drawn; an entry of large type grows.
  entry: {
    ...TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  label: { fontSize: 16, color: colors.black },
}));
