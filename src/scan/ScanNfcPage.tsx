/*
 * Draws the NFC scan screen from what useNfcScan holds: a status box above one button, whose label
 * and action switch together on whether NFC answered as on. A press starts a card session or asks
 * about NFC again. The identifier read comes back through a callback, which pushes the result page
 * onto the dialog's stack.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { usePlatform } from '../services/AppServices';
import { themedStyles } from '../ui/palette';
import { openScanResult, SCAN_RESULT_ROUTES } from './scanRoutes';
import { useNfcScan } from './useNfcScan';
import { TOUCH_TARGET } from '../ui/touchTarget';

/**
 * Reads the identifier of the card held to the phone and opens the chosen application's page for
 * it over the whole scan dialog; back from there, this screen shows again as it was left.
 */
export function ScanNfcPage() {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { nfcReader } = usePlatform();
  // This callback is new on every build. The hook keeps the latest one in a ref, so a card read
  // long after the press still uses the current one.
  const scan = useNfcScan((tagId) =>
    navigation.dispatch(openScanResult(SCAN_RESULT_ROUTES.nfc, { tagId })),
  );
  // Null (no answer yet) and false (NFC off, or the question failed) both lead to the refresh
  // button.
  const ready = scan.available === true;
  const SessionPanel = nfcReader.SessionPanel;

  return (
    <View style={styles.screen} testID="scan-nfc-page">
      <View style={styles.space} />
      <ScrollView
        style={styles.statusBox}
        contentContainerStyle={ready ? undefined : styles.centred}
        testID="nfc-status"
      >
        <Text style={[styles.status, !ready && styles.centredText]}>
          {ready ? scan.status : t('nfc_x_available')}
        </Text>
      </ScrollView>
      <View style={styles.buttonArea}>
        <Pressable
          role="button"
          aria-label={ready ? t('press_scan') : t('refresh')}
          onPress={ready ? scan._tagRead : scan.updateUI}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonLabel}>{ready ? t('press_scan') : t('refresh')}</Text>
        </Pressable>
      </View>
      <View style={styles.space} />
      <SessionPanel />
    </View>
  );
}

/**
 * The heights are shared 3 : 2 : 3 : 3, so of 1100 free points the status box gets about 200 and
 * the button area about 300.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.white },
  space: { flex: 3 },
  statusBox: { flex: 2, margin: 8 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  status: { fontSize: 16, color: colors.black },
  centredText: { textAlign: 'center' },
  buttonArea: { flex: 3, padding: 8 },
  button: {
    ...TOUCH_TARGET,
    flex: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.7 },
  buttonLabel: { color: colors.white, fontSize: 18, fontWeight: '600' },
}));
