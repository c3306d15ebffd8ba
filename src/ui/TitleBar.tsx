import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { AppTextKey } from '../core/i18n/appTexts';
import { FontAwesome5, MaterialIcons } from './icons/icons';
import { themedStyles, usePalette, type Palette } from './palette';
import { TOUCH_TARGET } from './touchTarget';

/** How each kind of bar looks and what its button at the start does. */
const LOOKS = {
  /** The shell's page bar: white, the menu button, a plain title. */
  page: {
    glyph: (colors: Palette) => <MaterialIcons name="menu" size={24} color={colors.black} />,
    label: 'a11y_menu',
    buttonTestID: 'menu-button',
    titleTestID: 'page-title',
    centredTitle: false,
  },
  /** The green bar of a full-screen dialog: the back arrow and the title. */
  dialog: {
    glyph: (colors: Palette) => <MaterialIcons name="arrow-back" size={24} color={colors.white} />,
    label: 'a11y_back',
    buttonTestID: 'page-dialog-back',
    titleTestID: undefined,
    centredTitle: false,
  },
  /** The account screens' flat bar: a black back arrow, the title centred. */
  account: {
    glyph: (colors: Palette) => <FontAwesome5 name="arrow-left" size={20} color={colors.black} />,
    label: 'a11y_back',
    buttonTestID: 'top-bar-back',
    titleTestID: undefined,
    centredTitle: true,
  },
} as const satisfies Record<string, { label: AppTextKey; [other: string]: unknown }>;

export type TitleBarLook = keyof typeof LOOKS;

/**
 * A bar across the top: a button at its start (the menu, or back), the title as the screen's
 * heading, and `children` as actions at its end. The button's touch area is the whole space
 * around its glyph, at least 48 points square.
 */
export function TitleBar({
  look,
  title,
  onButton,
  buttonExpanded,
  children,
}: {
  look: TitleBarLook;
  title: string;
  onButton(): void;
  /** Whether what the button opens is open (the side menu). */
  buttonExpanded?: boolean;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const colors = usePalette();
  const looks = { page: usePageStyles(), dialog: useDialogStyles(), account: useAccountStyles() };
  const bar = LOOKS[look];
  const style = looks[look];
  return (
    <View style={style.bar}>
      <Pressable
        onPress={onButton}
        role="button"
        aria-label={t(bar.label)}
        aria-expanded={buttonExpanded}
        style={style.button}
        testID={bar.buttonTestID}
      >
        {bar.glyph(colors)}
      </Pressable>
      {/* Two lines at most: at a large font scale a long title wraps in a bar that grows. */}
      <Text style={style.title} numberOfLines={2} role="heading" testID={bar.titleTestID}>
        {title}
      </Text>
      {children}
      {/* As wide as the button, so that the title stands in the middle. */}
      {bar.centredTitle && <View style={style.button} aria-hidden />}
    </View>
  );
}

// The page bar's 20 points of space around the glyph are the button's own padding, so all of it
// takes the tap (64 points square).
const usePageStyles = themedStyles((colors) => ({
  bar: { marginTop: 24, minHeight: 60, flexDirection: 'row', alignItems: 'center' },
  button: { ...TOUCH_TARGET, padding: 20, backgroundColor: colors.white },
  title: { flex: 1, fontSize: 18, color: colors.black },
}));

const useDialogStyles = themedStyles((colors) => ({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.dialogBar,
    elevation: 4,
  },
  button: {
    ...TOUCH_TARGET,
    paddingHorizontal: 16,
    alignSelf: 'stretch',
    minHeight: 56,
    justifyContent: 'center',
  },
  title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '500', marginLeft: 16 },
}));

const useAccountStyles = themedStyles((colors) => ({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.transparent,
  },
  button: { width: 56, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '500',
    color: colors.black,
  },
}));
