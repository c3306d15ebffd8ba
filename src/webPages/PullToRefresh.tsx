import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { DEFAULT_PALETTE } from '../ui/palette';

/** Red as drawn: a large mark on the page, it needs no high-contrast variant. */
const INDICATOR_COLOUR = DEFAULT_PALETTE.refreshIndicator;

/**
 * The view's own pull-to-refresh exists on iOS only: on Android a refresh control around the view
 * does it, enabled only while the page is scrolled to its top, since the scrolling happens inside
 * the view and the control would otherwise catch every upward swipe.
 */
export function PullToRefresh({
  refreshing,
  enabled,
  onRefresh,
  children,
}: {
  refreshing: boolean;
  enabled: boolean;
  onRefresh(): void;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID="webpage-pull"
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={enabled}
          onRefresh={onRefresh}
          colors={[INDICATOR_COLOUR]}
          tintColor={INDICATOR_COLOUR}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
