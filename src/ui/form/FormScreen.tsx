/*
 * Lays out a form as a fixed header, a scrolling body and an optional fixed bottom area. Header
 * and bottom are siblings of the scroll view, so they stay in place while the fields scroll.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '../palette';

/**
 * A screen of a scrolling form with a bottom area that stays above the on-screen keyboard.
 */
export function FormScreen({
  header,
  children,
  bottom,
}: {
  header?: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  const styles = useStyles();
  // With "handled", a button in the body takes its tap while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        {header}
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        {bottom ? <View style={styles.bottom}>{bottom}</View> : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 24, paddingVertical: 16 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8 },
}));
