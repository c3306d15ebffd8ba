/*
 * Fills the space left by a failed load with a centred message and a button that passes the tap
 * straight to `onRetry`; it keeps no state, so the caller decides when it goes away.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Button } from './Button';
import { themedStyles, usePalette } from './palette';

/** In place of what could not be loaded: what failed, and "Try Again". */
export function RetryPrompt({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry(): void;
  testID?: string;
}) {
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  // The dialog look is unfilled by default, so green colours the button's border and label, not
  // its background.
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <Button look="dialog" label={t('try_again')} color={colors.green} onPress={onRetry} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, color: colors.grey, textAlign: 'center' },
}));
