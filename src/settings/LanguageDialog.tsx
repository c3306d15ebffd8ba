/*
 * Draws the body of the language dialog and hands the outcome back through `close`. The caller
 * supplies the title and `close`; the options come from `LANGUAGES`, whose locale codes also
 * select the label in `LANGUAGE_DIALOG`. A press on a card passes that card's locale to `close`,
 * and the button below passes null. Nothing is saved or switched here: `useLanguageChoice` awaits
 * the value and acts on it.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { LANGUAGE_DIALOG } from '../core/i18n/fixedTexts';
import type { AppLocale } from '../core/i18n/translationTable';
import { themedStyles } from '../ui/palette';
import { TOUCH_TARGET } from '../ui/touchTarget';

/**
 * The cards appear in this order. The flag paths are literal strings because the React Native
 * bundler resolves `require` at build time and cannot follow a computed path.
 */
const LANGUAGES: readonly { locale: AppLocale; flag: ImageSourcePropType }[] = [
  { locale: 'ms', flag: require('../../assets/images/malaysia_flag.png') },
  { locale: 'en', flag: require('../../assets/images/UK_flag.png') },
];

/**
 * The language choice: each language named in itself, so a member who cannot read the current
 * one still finds theirs. "Close" chooses nothing.
 */
export function LanguageDialog({
  title,
  close,
}: {
  title: string;
  /**
   * Null means that nothing was chosen; `useLanguageChoice` then returns before saving or
   * rebuilding, so it must stay distinct from a locale.
   */
  close(choice: AppLocale | null): void;
}) {
  const styles = useStyles();
  return (
    <View>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {LANGUAGES.map(({ locale, flag }) => (
        <Pressable
          key={locale}
          role="button"
          aria-label={LANGUAGE_DIALOG[locale]}
          onPress={() => close(locale)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <Image source={flag} style={styles.flag} aria-hidden />
          <Text style={styles.name}>{LANGUAGE_DIALOG[locale]}</Text>
        </Pressable>
      ))}
      <Pressable role="button" onPress={() => close(null)} style={styles.close}>
        <Text style={styles.closeLabel}>{LANGUAGE_DIALOG.close}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  title: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  card: {
    ...TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 2,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: colors.shadow }],
  },
  pressed: { opacity: 0.7 },
  flag: { width: 40, height: 26, resizeMode: 'contain', marginRight: 16 },
  name: { fontSize: 16, color: colors.black },
  close: {
    ...TOUCH_TARGET,
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 8,
  },
  closeLabel: { fontSize: 15, fontWeight: '600', color: colors.primary },
}));
