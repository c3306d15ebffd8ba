import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, Text, TextInput, View } from 'react-native';

import { FontAwesome5 } from '../icons/icons';
import { themedStyles, usePalette } from '../palette';
import { TOUCH_TARGET } from '../touchTarget';

export type EyeIcon = 'eye' | 'eye-slash';

/** A password field's hiding: whether the text is hidden, its toggle and the icon while hidden. */
interface Concealment {
  hidden: boolean;
  onToggle: () => void;
  /** The icon shown while the text is hidden; the other one is shown while it is visible. */
  iconWhileHidden: EyeIcon;
}

const otherIcon = (icon: EyeIcon): EyeIcon => (icon === 'eye' ? 'eye-slash' : 'eye');

export interface TextFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  concealment?: Concealment;
  variant?: 'outlined' | 'underlined';
  /** False: shown but not changed by typing. */
  editable?: boolean;
  testID?: string;
}

/**
 * A single-line text field with a label above its text, an optional hint, an error text below it
 * and, for passwords, an eye icon at its end that shows or hides the text. Outlined by default;
 * underlined draws only the bottom line.
 */
export function TextField({
  label,
  hint,
  value,
  onChangeText,
  error,
  concealment,
  variant = 'outlined',
  editable = true,
  testID,
}: TextFieldProps) {
  const [shownHeight, setShownHeight] = useState<number>();
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  const borderColor = error ? colors.error : colors.grey;
  const icon = concealment
    ? concealment.hidden
      ? concealment.iconWhileHidden
      : otherIcon(concealment.iconWhileHidden)
    : null;
  return (
    <View style={styles.container}>
      <View style={[variant === 'outlined' ? styles.outlined : styles.underlined, { borderColor }]}>
        <View style={styles.textArea}>
          <Text style={[styles.label, error ? { color: colors.error } : null]}>{label}</Text>
          <TextInput
            testID={testID}
            aria-label={label}
            value={value}
            onChangeText={onChangeText}
            placeholder={hint}
            placeholderTextColor={colors.grey}
            secureTextEntry={concealment?.hidden ?? false}
            editable={editable}
            // A value that is only shown wraps, so that large type never cuts it, and the field
            // is as high as its lines: the preview's text area starts at one row, not two
            // (on Android `rows` would fix the lines, so it is the preview's alone).
            multiline={!editable}
            {...(!editable && Platform.OS === 'web' && { rows: 1 })}
            scrollEnabled={editable}
            onContentSizeChange={
              editable ? undefined : (event) => setShownHeight(event.nativeEvent.contentSize.height)
            }
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            style={[
              styles.input,
              !editable && styles.readOnly,
              !editable && shownHeight !== undefined && { height: shownHeight },
            ]}
          />
        </View>
        {concealment && icon ? (
          <Pressable
            role="button"
            aria-label={t(concealment.hidden ? 'a11y_show_pw' : 'a11y_hide_pw')}
            testID={testID ? `${testID}-eye` : undefined}
            onPress={concealment.onToggle}
            style={styles.eye}
          >
            <FontAwesome5 name={icon} size={18} color={colors.grey} testID={icon} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text testID={testID ? `${testID}-error` : undefined} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  container: { marginVertical: 8 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  underlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingVertical: 4,
  },
  textArea: { flex: 1 },
  label: { fontSize: 12, color: colors.grey },
  input: {
    fontSize: 16,
    paddingVertical: 4,
    paddingHorizontal: 0,
    color: colors.black,
  },
  readOnly: { color: colors.grey },
  // 48 points square around the 18-point glyph; the negative margins keep the field's height.
  eye: {
    ...TOUCH_TARGET,
    marginVertical: -10,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: colors.error, fontSize: 12, marginTop: 4, marginLeft: 12 },
}));
