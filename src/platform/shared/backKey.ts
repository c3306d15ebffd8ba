import { BackHandler } from 'react-native';

import type { BackKey } from '../types';

/** Android's back key, as React Native hands it to the app. */
export const hardwareBackKey: BackKey = {
  listen(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
};
