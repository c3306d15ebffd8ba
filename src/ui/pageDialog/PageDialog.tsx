import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppModal } from '../overlay/AppModal';
import { themedStyles } from '../palette';
import { TitleBar } from '../TitleBar';
import { PageStack, type PageScreens } from './PageStack';

export interface PageDialogProps<ParamList extends ParamListBase> {
  title: string;
  visible: boolean;
  /** Called by the back arrow, and by the back button once the dialog's own stack is at its page. */
  onClose(): void;
  /** The page the dialog shows below its bar. */
  children: ReactNode;
  screens?: PageScreens<ParamList>;
  /**
   * Whether the screens the page opens cover the whole dialog, bar included, each as a full page
   * under a bar of its own with the same title, whose back arrow returns to the page; otherwise
   * they open below the dialog's bar.
   */
  screensCoverBar?: boolean;
  testID?: string;
}

/**
 * A page over the whole app: a green bar with the title and a back arrow that closes the dialog,
 * and the page below it on a navigation stack of its own. A tap never closes it by accident.
 */
export function PageDialog<ParamList extends ParamListBase>({
  title,
  visible,
  onClose,
  children,
  screens,
  screensCoverBar = false,
  testID,
}: PageDialogProps<ParamList>) {
  const styles = useStyles();
  const stack = useNavigationContainerRef();

  const onBackButton = () => {
    if (stack.isReady() && stack.canGoBack()) stack.goBack();
    else onClose();
  };

  const underBar = (page: ReactNode, onBack: () => void) => (
    <View style={styles.fill}>
      <TitleBar look="dialog" title={title} onButton={onBack} />
      <View style={styles.fill}>{page}</View>
    </View>
  );

  const pages = (
    <NavigationIndependentTree>
      <NavigationContainer ref={stack}>
        <PageStack screens={screens} frame={screensCoverBar ? underBar : undefined}>
          {screensCoverBar ? underBar(children, onClose) : children}
        </PageStack>
      </NavigationContainer>
    </NavigationIndependentTree>
  );

  return (
    <AppModal
      visible={visible}
      animationType="slide"
      onRequestClose={onBackButton}
      aria-label={title}
      testID={`${testID ?? 'page-dialog'}-modal`}
    >
      <View style={styles.dialog} testID={testID}>
        {screensCoverBar ? pages : underBar(pages, onClose)}
      </View>
    </AppModal>
  );
}

const useStyles = themedStyles((colors) => ({
  dialog: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
}));
