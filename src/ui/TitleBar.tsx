import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTextKey } from '../core/i18n/appTexts';
import { MaterialIcons } from './icons/icons';
import { colors } from './theme';

/** How each kind of bar looks and what its button at the start does. */
const LOOKS = {
  /** The shell's page bar: white, the menu button, a plain title. */
  page: {
    icon: 'menu',
    iconColor: colors.black,
    label: 'a11y_menu',
    buttonTestID: 'menu-button',
    titleTestID: 'page-title',
    titleIsHeader: false,
    hitSlop: undefined,
  },
  /** The green bar of a full-screen dialog: the back arrow, the title as its heading. */
  dialog: {
    icon: 'arrow-back',
    iconColor: colors.white,
    label: 'a11y_back',
    buttonTestID: 'page-dialog-back',
    titleTestID: undefined,
    titleIsHeader: true,
    hitSlop: 8,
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
        <MaterialIcons name={bar.icon} size={24} color={bar.iconColor} />
      </Pressable>
      <Text
        style={style.title}
        numberOfLines={1}
        accessibilityRole={bar.titleIsHeader ? 'header' : undefined}
        testID={bar.titleTestID}
      >
        {title}
      </Text>
      {children}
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
} satisfies Record<TitleBarLook, unknown>;
