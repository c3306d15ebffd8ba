import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

/**
 * A tool of the web preview's own, standing in for what a browser lacks (a card reader, a camera
 * that reads codes): a titled panel with a text field and its button, a line saying what is wrong
 * with the text, and ready-made choices.
 */
export interface PreviewToolPanelProps {
  title: string;
  field: {
    label: string;
    placeholder: string;
    value: string;
    onChange(text: string): void;
    autoCapitalize: 'characters' | 'none';
  };
  action: { label: string; onPress(): void };
  /** What is wrong with the text typed, if anything. */
  problem?: string | null;
  choices?: readonly { key: string; label: string; onPress(): void }[];
  /** Where the panel stands over the screen it serves. */
  style: ViewStyle;
  testID: string;
}

export function PreviewToolPanel({
  title,
  field,
  action,
  problem,
  choices = [],
  style,
  testID,
}: PreviewToolPanelProps) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.row}>
        <TextInput
          value={field.value}
          onChangeText={field.onChange}
          onSubmitEditing={action.onPress}
          placeholder={field.placeholder}
          aria-label={field.label}
          autoCapitalize={field.autoCapitalize}
          style={styles.input}
        />
        <PanelButton label={action.label} onPress={action.onPress} />
      </View>
      {problem ? <Text style={styles.problem}>{problem}</Text> : null}
      {choices.map((choice) => (
        <PanelButton key={choice.key} label={choice.label} onPress={choice.onPress} />
      ))}
    </View>
  );
}

function PanelButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    padding: 12,
    gap: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#B0BEC5',
    backgroundColor: '#ECEFF1',
  },
  heading: { fontSize: 14, fontWeight: '600', color: '#37474F' },
  row: { flexDirection: 'row', gap: 8 },
  input: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderColor: '#90A4AE',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  problem: { color: '#C62828', fontSize: 13 },
  // As large a touch area as the app's own controls (48 points).
  button: {
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#546E7A',
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 13 },
});
