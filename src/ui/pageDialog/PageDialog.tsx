import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { DialogBar } from './DialogBar';
import { PageStack, type PageScreens } from './PageStack';

export interface PageDialogProps {
  title: string;
  visible: boolean;
  /** Called by the back arrow, and by the back button once the dialog's own stack is at its page. */
  onClose(): void;
  /** The page the dialog shows below its bar. */
  children: ReactNode;
  screens?: PageScreens;
  testID?: string;
}

/**
 * A page over the whole app: a green bar with the title and a back arrow that closes the dialog,
 * and the page below it on a navigation stack of its own. A tap never closes it by accident.
 */
export function PageDialog({
  title,
  visible,
  onClose,
  children,
  screens,
  testID,
}: PageDialogProps) {
  const stack = useNavigationContainerRef();

  const onBackButton = () => {
    if (stack.isReady() && stack.canGoBack()) stack.goBack();
    else onClose();
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onBackButton}
      testID={`${testID ?? 'page-dialog'}-modal`}
    >
      <View style={styles.dialog} testID={testID}>
        <DialogBar title={title} onBack={onClose} />
        <View style={styles.page}>
          <NavigationIndependentTree>
            <NavigationContainer ref={stack}>
              <PageStack screens={screens}>{children}</PageStack>
            </NavigationContainer>
          </NavigationIndependentTree>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
});
