/*
 * Draws the settings rows and opens what each one leads to. The rows come from
 * `SETTINGS_SECTIONS`, and a press goes to `runRow`, which either starts the language choice or
 * puts the row into `openRow`. That state alone decides whether a page dialog is shown: its target
 * picks the page through `dialogPageFor`, and its label becomes the title. Setting it back to null
 * closes the dialog.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { useDialog } from '../ui/dialogs/useDialog';
import { MaterialIcons } from '../ui/icons/icons';
import { PageDialog } from '../ui/pageDialog/PageDialog';
import { themedStyles, usePalette } from '../ui/palette';
import { dialogPageFor } from './dialogPage';
import { SETTINGS_SECTIONS, type DialogRow, type MenuRow } from './settingsRows';
import { SettingsRow } from './SettingsRow';
import { useLanguageChoice } from './useLanguageChoice';
import { useVersionText } from './useVersionText';
import { ProgressCircle } from '../ui/ProgressCircle';

/** Account and support rows, and the app's name and version at the bottom (shell page 3). */
export function SettingsPage() {
  const styles = useStyles();
  const colors = usePalette();
  const { t } = useTranslation();
  // Null means that the text is not ready yet, and the page shows a progress circle instead of the
  // rows. A version that cannot be read ends as the display name alone, not as null, so the rows
  // still appear.
  const version = useVersionText();
  const dialog = useDialog();
  // The language dialog runs through the `dialog` handle, whose `host` is drawn at the end of the
  // page. The page dialog does not use that handle; it follows `openRow`.
  const chooseLanguage = useLanguageChoice(dialog);
  const [openRow, setOpenRow] = useState<DialogRow | null>(null);

  const runRow = (row: MenuRow) => {
    // Ruling out `modal` narrows the row to `DialogRow`, the type `openRow` accepts. A new kind of
    // row would need its own branch here.
    if (row.kind === 'modal') chooseLanguage();
    else setOpenRow(row);
  };
  const closeDialog = () => setOpenRow(null);
  // Worked out from `openRow` at each render, so page and title cannot disagree. For `reset_pw`
  // the result also carries further screens for the dialog's stack, and the page receives
  // `closeDialog` so that it can close the dialog itself.
  const dialogPage = openRow ? dialogPageFor(openRow.target, closeDialog) : null;

  return (
    <View style={styles.page} testID="page-SettingsPage">
      {version === null ? (
        <View style={styles.loading}>
          <ProgressCircle color={colors.primary} size="large" />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.list}>
            {SETTINGS_SECTIONS.map((section) => (
              <View key={section.heading} style={styles.section}>
                <View style={styles.heading}>
                  <MaterialIcons name={section.icon} size={22} color={colors.green} aria-hidden />
                  <Text role="heading" style={styles.headingText}>
                    {t(section.heading)}
                  </Text>
                </View>
                <View style={styles.divider} />
                {section.rows.map((row) => (
                  <SettingsRow key={row.target} label={t(row.label)} onPress={() => runRow(row)} />
                ))}
              </View>
            ))}
          </ScrollView>
          <View style={styles.bottomBar}>
            <Text style={styles.version} testID="settings-version">
              {version}
            </Text>
          </View>
        </>
      )}
      {openRow && dialogPage && (
        <PageDialog
          visible
          title={t(openRow.label)}
          onClose={closeDialog}
          screens={dialogPage.screens}
          testID={`settings-dialog-${openRow.target}`}
        >
          {dialogPage.page}
        </PageDialog>
      )}
      {dialog.host}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 16 },
  section: { marginBottom: 30 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  divider: { height: 1, backgroundColor: colors.divider, marginTop: 8, marginBottom: 4 },
  bottomBar: { paddingVertical: 16, alignItems: 'center' },
  version: { fontSize: 12, color: colors.blueGrey },
}));
