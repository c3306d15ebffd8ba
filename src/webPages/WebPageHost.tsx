import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCAN_RESULT_ROUTES } from '../scan';
import { MainView } from './MainView';
import { PageIndicator } from './PageIndicator';
import type { NestedPages, OpenedOverlay } from './nestedPages';
import { PageOverlay } from './PageOverlay';
import { useApplicationChoice } from './useApplicationChoice';
import { usePageAddress } from './usePageAddress';
import { usePageNavigation } from './usePageNavigation';
import { usePagePrompts } from './usePagePrompts';
import { usePageStart } from './usePageStart';
import { PAGE_VARIANTS, type PageInputs, type PageName, type PageVariant } from './variants';

/**
 * One of the board's pages in an embedded web view, with what the page cannot do by itself: its
 * navigation rule, tabs and other apps, overlays, prompts, pull-to-refresh and the local error
 * page. The variant says how the pages differ, and which pages its overlays open.
 */
export function WebPageHost<Name extends PageName>({
  variant,
  input,
}: {
  variant: PageVariant<Name>;
  input: PageInputs[Name];
}) {
  const [overlay, setOverlay] = useState<OpenedOverlay | null>(null);
  const onNavigation = usePageNavigation(variant, setOverlay);
  const prompts = usePagePrompts(variant.updatePrompt);
  usePageStart(variant.startPermissions);
  const { address, linkOverlayTitle } = usePageAddress(variant, input);
  const scriptBridge = useApplicationChoice(variant.applicationChoice, setOverlay);

  if (address === null) {
    // Only a built address is ever missing.
    return variant.address.kind === 'built' && <PageIndicator size={variant.address.indicator} />;
  }
  return (
    <View style={styles.page}>
      <MainView
        variant={variant}
        address={address}
        onNavigation={onNavigation}
        scriptBridge={scriptBridge}
        permissions={prompts.permissions}
      />
      {overlay && (
        <PageOverlay
          overlay={overlay}
          variant={variant}
          linkOverlayTitle={linkOverlayTitle}
          pages={NESTED_PAGES}
          onClose={() => setOverlay(null)}
        />
      )}
      {prompts.host}
    </View>
  );
}

/** A page one page opens over another, by name. */
function openPage<Name extends PageName>(name: Name, input: PageInputs[Name]) {
  return <WebPageHost variant={PAGE_VARIANTS[name]} input={input} />;
}

/** Stable, so that a scan's result page stays mounted while its overlay renders again. */
const NESTED_PAGES: NestedPages = {
  open: openPage,
  scanResults: {
    [SCAN_RESULT_ROUTES.nfc]: ({ route }) => openPage(SCAN_RESULT_ROUTES.nfc, route.params),
    [SCAN_RESULT_ROUTES.qr]: ({ route }) => openPage(SCAN_RESULT_ROUTES.qr, route.params),
  },
};

const styles = StyleSheet.create({ page: { flex: 1 } });
