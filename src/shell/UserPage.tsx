import { View } from 'react-native';

import { themedStyles } from '../ui/palette';
import { AppContainer } from './AppContainer';

/** The signed-in root: the shell on the side menu's green. */
export function UserPage() {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <AppContainer />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.menu },
}));
