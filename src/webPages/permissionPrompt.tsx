import type { TFunction } from 'i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { PageResource } from '../platform/types';
import { DialogButton } from '../ui/dialogs/DialogButton';
import type { CloseDialog, DialogHandle } from '../ui/dialogs/useDialog';
import { colors } from '../ui/theme';

/** The prompt's title, the app's own name for itself in these questions. */
export const PERMISSION_PROMPT_TITLE = 'Orvanta';

function PermissionPromptContent({
  text,
  t,
  close,
}: {
  text: string;
  t: TFunction;
  close: CloseDialog<boolean>;
}) {
  return (
    <View>
      <Text role="heading" style={styles.title}>
        {PERMISSION_PROMPT_TITLE}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.actions}>
        <DialogButton label={t('notAllow')} color={colors.primary} onPress={() => close(false)} />
        <DialogButton
          label={t('allow')}
          color={colors.primary}
          filled
          onPress={() => close(true)}
        />
      </View>
    </View>
  );
}

/** Asks the member whether the page may use a resource; anything but Allow denies. */
export async function askPermission(
  dialog: Pick<DialogHandle, 'show'>,
  t: TFunction,
  text: string,
): Promise<boolean> {
  const answer = await dialog.show<boolean>(
    (close) => <PermissionPromptContent text={text} t={t} close={close} />,
    { dismissOnTapOutside: false },
  );
  return answer === true;
}

/** The prompt's line for a resource request: the requested resources by name, translated. */
export function resourceRequestText(t: TFunction, resources: readonly PageResource[]): string {
  const names = resources.map((resource) => t(`resource_${resource}`));
  return t('req_use_resources', { resources: names.join(', ') });
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  text: { fontSize: 16, color: colors.black, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
});
