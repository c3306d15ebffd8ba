import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { AppContainer } from './AppContainer';

/** The signed-in root: the shell on the side menu's green. */
export function UserPage() {
  return (
    <View style={styles.screen}>
      <AppContainer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.menu },
});
