import { ScrollView, Text, View } from 'react-native';

import { themedStyles, usePalette } from '../palette';
import { Button } from '../Button';
import type { CloseDialog, DialogHandle, DialogOptions } from './useDialog';

export interface Choice<T> {
  label: string;
  value: T;
  /** The recommended choice, drawn filled. */
  filled?: boolean;
}

function ChoiceDialogContent<T>({
  title,
  message,
  choices,
  close,
}: {
  title: string;
  message: string;
  choices: readonly Choice<T>[];
  close: CloseDialog<T>;
}) {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View style={styles.content}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {/* A message taller than the screen scrolls, keeping the buttons in sight. */}
      <ScrollView style={styles.messageArea} testID="dialog-message">
        <Text style={styles.message}>{message}</Text>
      </ScrollView>
      <View style={styles.actions}>
        {choices.map((choice) => (
          <Button
            look="dialog"
            key={choice.label}
            label={choice.label}
            color={colors.primary}
            filled={choice.filled}
            onPress={() => close(choice.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * An alert with a title, a message and buttons in a row at its end; resolves with the value of
 * the pressed button, or null when dismissed.
 */
export function showChoiceDialog<T>(
  dialog: Pick<DialogHandle, 'show'>,
  title: string,
  message: string,
  choices: readonly Choice<T>[],
  options?: Omit<DialogOptions, 'title'>,
): Promise<T | null> {
  return dialog.show<T>(
    (close) => (
      <ChoiceDialogContent title={title} message={message} choices={choices} close={close} />
    ),
    { ...options, title },
  );
}

const useStyles = themedStyles((colors) => ({
  content: { flexShrink: 1 },
  messageArea: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  message: { fontSize: 16, color: colors.black, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
}));
