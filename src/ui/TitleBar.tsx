import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTextKey } from '../core/i18n/appTexts';
import { FontAwesome5, MaterialIcons } from './icons/icons';
import { colors } from './theme';

/** How each kind of bar looks and what its button at the start does. */
// Each bar's title keeps the accessibility role it was given when the bars were apart.
const LOOKS = {
  /** The shell's page bar: white, the menu button, a plain title. */
  page: {
    glyph: <MaterialIcons name="menu" size={24} color={colors.black} />,
    label: 'a11y_menu',
    buttonTestID: 'menu-button',
    titleTestID: 'page-title',
    titleRole: {},
    hitSlop: undefined,
    centredTitle: false,
  },
  /** The green bar of a full-screen dialog: the back arrow, the title as its heading. */
  dialog: {
    glyph: <MaterialIcons name="arrow-back" size={24} color={colors.white} />,
    label: 'a11y_back',
    buttonTestID: 'page-dialog-back',
    titleTestID: undefined,
    titleRole: { accessibilityRole: 'header' },
    hitSlop: 8,
    centredTitle: false,
  },
  /** The account screens' flat bar: a black back arrow, the title centred as their heading. */
  account: {
    glyph: <FontAwesome5 name="arrow-left" size={20} color={colors.black} />,
    label: 'a11y_back',
    buttonTestID: 'top-bar-back',
    titleTestID: undefined,
    titleRole: { role: 'heading' },
    hitSlop: 12,
    centredTitle: true,
  },
} as const satisfies Record<string, { label: AppTextKey; [other: string]: unknown }>;

export type TitleBarLook = keyof typeof LOOKS;

/**
 * A bar across the top: a button at its start (the menu, or back), the title, and `children` as
 * actions at its end.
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
  const bar = LOOKS[look];
  const style = styles[look];
  return (
    <View style={style.bar}>
      <Pressable
        onPress={onButton}
        accessibilityRole="button"
        accessibilityLabel={t(bar.label)}
        aria-expanded={buttonExpanded}
        hitSlop={bar.hitSlop}
        style={style.button}
        testID={bar.buttonTestID}
      >
        {bar.glyph}
      </Pressable>
      <Text style={style.title} numberOfLines={1} {...bar.titleRole} testID={bar.titleTestID}>
        {title}
      </Text>
      {children}
      {/* As wide as the button, so that the title stands in the middle. */}
      {bar.centredTitle && <View style={style.button} />}
    </View>
  );
}

const styles = {
  page: StyleSheet.create({
    bar: { marginTop: 24, height: 60, flexDirection: 'row', alignItems: 'center' },
    button: { margin: 20, backgroundColor: colors.white },
    title: { flex: 1, fontSize: 18 },
  }),
  dialog: StyleSheet.create({
    bar: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.dialogBar,
      elevation: 4,
    },
    button: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
    title: { flex: 1, color: colors.white, fontSize: 20, fontWeight: '500', marginLeft: 16 },
  }),
  account: StyleSheet.create({
    bar: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: 'transparent',
    },
    button: { width: 56, alignItems: 'center', justifyContent: 'center' },
    title: {
      flex: 1,
      textAlign: 'center',
      fontSize: 20,
      fontWeight: '500',
      color: colors.black,
    },
  }),
} satisfies Record<TitleBarLook, unknown>;
