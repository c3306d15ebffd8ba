import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The area around a dialog, sheet or popup menu, where a tap closes it. Screen readers and the
 * keyboard pass it by: they close what it surrounds with the back key (Escape in the preview).
 */
export function Barrier({
  onPress,
  style,
  testID,
}: {
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      testID={testID}
      focusable={false}
      accessible={false}
      aria-hidden
    />
  );
}
