import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import type { TorchState } from '../platform/types';
import { MaterialIcons } from '../ui/icons/icons';
import { themedStyles, usePalette } from '../ui/palette';
import { TORCH_ICONS } from './torchIcon';

/** The torch switch at the top right of a scan screen; its icon follows the torch. */
export function TorchButton({ torch, onPress }: { torch: TorchState; onPress(): void }) {
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  const icon = TORCH_ICONS[torch];
  return (
    <Pressable
      role="button"
      aria-label={t('a11y_torch')}
      accessibilityValue={{ text: torch }}
      onPress={onPress}
      hitSlop={8}
      android_ripple={{ color: colors.white, borderless: true }}
      style={styles.button}
      testID="torch-button"
    >
      <MaterialIcons name={icon.glyph} size={24} color={colors[icon.colour]} />
    </Pressable>
  );
}

const useStyles = themedStyles(() => ({
  button: { position: 'absolute', top: 5, right: 10, padding: 8 },
}));
