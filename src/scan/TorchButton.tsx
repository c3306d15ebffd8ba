import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import type { TorchState } from '../platform/types';
import { MaterialIcons } from '../ui/icons/icons';
import { usePalette } from '../ui/palette';
import { TORCH_ICONS } from './torchIcon';
import { TOUCH_TARGET } from '../ui/touchTarget';

/** The torch switch at the top right of a scan screen; its icon follows the torch. */
export function TorchButton({ torch, onPress }: { torch: TorchState; onPress(): void }) {
  const colors = usePalette();
  const { t } = useTranslation();
  const icon = TORCH_ICONS[torch];
  return (
    <Pressable
      role="button"
      aria-label={t('a11y_torch')}
      accessibilityValue={{ text: torch }}
      onPress={onPress}
      android_ripple={{ color: colors.white, borderless: true }}
      style={styles.button}
      testID="torch-button"
    >
      <MaterialIcons name={icon.glyph} size={24} color={colors[icon.colour]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The 24-point glyph 13 points from the top and 18 from the right, as in an 8-point padding at
  // 5 and 10; the padding of 12 makes the touch area 48 points square, and the margin takes the
  // extra 4 points back so the glyph stays where it is drawn.
  button: { ...TOUCH_TARGET, position: 'absolute', top: 5, right: 10, padding: 12, margin: -4 },
});
