/*
 * Shows a slide-up modal that holds a barrier over the whole screen and, at its bottom, one button
 * for each entry of a fixed row table. The table drives everything: an entry's source picks the
 * button's label, its React key and the callback that a press runs. The sheet keeps no state of
 * its own, so it stays up until the parent answers onClose by setting visible to false.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PHOTO_SOURCES } from '../core/i18n/fixedTexts';
import { FontAwesome5 } from '../ui/icons/icons';
import { AppModal } from '../ui/overlay/AppModal';
import { Barrier } from '../ui/overlay/Barrier';
import { themedStyles, usePalette } from '../ui/palette';
import { TOUCH_TARGET } from '../ui/touchTarget';

/**
 * The literal types kept by "as const" become the keys of onChoose, so a row added here makes the
 * compiler ask each caller for its callback.
 */
const ROWS = [
  { source: 'camera', glyph: 'camera' },
  { source: 'gallery', glyph: 'image' },
] as const;

/**
 * A sheet at the bottom of the screen with the photo's two sources. A row starts its picker and
 * closes the sheet at once; a tap above the sheet or the back button only closes it.
 */
export function PhotoSourceSheet({
  visible,
  onClose,
  onChoose,
}: {
  visible: boolean;
  onClose(): void;
  onChoose: Record<(typeof ROWS)[number]['source'], () => void>;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  const colors = usePalette();
  return (
    <AppModal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={t('a11y_change_photo')}
    >
      <View style={styles.screen}>
        <Barrier style={styles.barrier} onPress={onClose} testID="photo-sheet-barrier" />
        <View style={styles.sheet} testID="photo-sheet">
          {ROWS.map(({ source, glyph }) => (
            <Pressable
              key={source}
              role="button"
              aria-label={PHOTO_SOURCES[source]}
              onPress={() => {
                // The callback returns nothing to wait for, so a picker that works asynchronously
                // is still running when the sheet is told to close.
                onChoose[source]();
                onClose();
              }}
              style={styles.row}
            >
              <FontAwesome5
                name={glyph}
                size={20}
                color={colors.grey}
                style={styles.glyph}
                aria-hidden
              />
              <Text style={styles.label}>{PHOTO_SOURCES[source]}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The barrier fills the screen and the sheet is drawn after it, on top, so a press on a row does
 * not land on the barrier.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: colors.barrier },
  sheet: { backgroundColor: colors.white, paddingVertical: 8 },
  row: {
    ...TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  glyph: { width: 28, marginRight: 24 },
  label: { fontSize: 16, color: colors.black },
}));
