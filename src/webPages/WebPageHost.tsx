import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useBoard, usePlatform, useSession, useSettings } from '../services/AppServices';
import { handleUncaughtError } from '../core/errorReporting';
import { describeError, log, memberAddress, memberData } from '../core/log';
import type { ServiceSettings } from '../core/settings';
import type {
  DevicePermissions,
  DevicePermission,
  ScriptCall,
  WebViewController,
} from '../platform/types';
import { useDialog } from '../ui/dialogs/useDialog';
import { useMounted } from '../ui/hooks/useMounted';
import { PageDialog } from '../ui/pageDialog/PageDialog';
import { colors } from '../ui/theme';
import { takeApplicationChoice } from './applicationChoice';
import { registerDownloadCallback } from './downloads';
import { launchURL, MyChromeSafariBrowser } from './MyChromeSafariBrowser';
import type { NavigationAction } from './navigationRules';
import { SCAN_RESULT_ROUTES, type ScanResultParams } from '../scan';
import type { PageScreens } from '../ui/pageDialog/PageStack';
import { getAppname } from './scanPageAddresses';
import { ScanOverlay } from './ScanOverlay';
import { acceptScriptCall } from './scriptCalls';
import { useUpdatePrompt } from './UpdatePrompt';
import { usePageDownload } from './usePageDownload';
import { usePagePermissions } from './usePagePermissions';
import { usePageRefresh } from './usePageRefresh';
import { useWelfareLink } from './useWelfareLink';
import {
  PAGE_VARIANTS,
  type LinkOverlaySetup,
  type PageInputs,
  type PageName,
  type PageSources,
  type PageVariant,
  type ScanKind,
} from './variants';

export const REFRESH_INDICATOR_COLOUR = 'red';

type Overlay =
  | { kind: 'applicationOverlay' | 'linkOverlay'; url: string }
  | { kind: 'scan'; scan: ScanKind; title: string };

async function requestInOrder(
  permissions: DevicePermissions,
  wanted: readonly DevicePermission[],
): Promise<void> {
  for (const permission of wanted) {
    try {
      await permissions.request(permission);
    } catch (error) {
      log(`permission ${permission}: ${describeError(error)}`);
    }
  }
}

function logAddressFailure(variant: PageVariant, error: unknown): void {
  log(`${variant.name} getUrl: ${describeError(error)}`);
}

/** The address a page is given, or null for a page that builds its own. */
function givenPageAddress<Name extends PageName>(
  variant: PageVariant<Name>,
  input: PageInputs[Name],
  settings: ServiceSettings,
): string | null {
  return variant.address.kind === 'given' ? variant.address.getUrl(input, settings) : null;
}

/**
 * One of the board's pages in an embedded web view, with what the page cannot do by itself: its
 * navigation rule, tabs and other apps, overlays, permission prompts, pull-to-refresh and the
 * local error page. The variant says how the pages differ.
 */
export function WebPageHost<Name extends PageName>({
  variant,
  input,
}: {
  variant: PageVariant<Name>;
  input: PageInputs[Name];
}) {
  const platform = usePlatform();
  const settings = useSettings();
  const session = useSession();
  const board = useBoard();
  const download = usePageDownload();
  const { t } = useTranslation();
  // The update prompt and each permission request are answered by the member, one after another.
  const dialog = useDialog({ waitTurn: true });
  const isShown = useMounted();
  // A given address shows in the page's first frame; one to build is awaited.
  const [givenAddress] = useState(() => givenPageAddress(variant, input, settings));
  const [builtAddress, setBuiltAddress] = useState<string | null>(null);
  const address = givenAddress ?? builtAddress;
  const [linkOverlayTitle, setLinkOverlayTitle] = useState<string | null>(null);
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  const [atTop, setAtTop] = useState(true);
  const controller = useRef<WebViewController | null>(null);
  const refresh = usePageRefresh(address, controller, variant.pullToRefresh);
  const permissions = usePagePermissions(dialog, t);
  // A fresh tab object for each page.
  const [tabBrowser] = useState(() => new MyChromeSafariBrowser(platform.browserTab));
  const welfareLink = useWelfareLink(variant.welfareLink);
  useUpdatePrompt(variant.updatePrompt, dialog);

  // Once per visit: a re-render neither rebuilds the address nor asks again.
  useEffect(() => {
    if (variant.startPermissions) {
      void requestInOrder(platform.permissions, variant.startPermissions);
      registerDownloadCallback(platform.downloader);
    }
    // Ends the address builders' calls when the page goes away.
    const visit = new AbortController();
    const sources: PageSources = {
      settings,
      session,
      preferences: platform.preferences,
      board,
      signal: visit.signal,
    };
    const { address: pageAddress } = variant;
    const readsTitle = variant.linkOverlay?.title === 'appname';
    if (pageAddress.kind === 'built' || readsTitle) {
      Promise.resolve()
        .then(() =>
          Promise.all([
            pageAddress.kind === 'built' ? pageAddress.getUrl(input, sources) : givenAddress,
            readsTitle ? getAppname(sources) : null,
          ]),
        )
        .then(
          ([url, title]) => {
            if (!isShown()) return;
            setLinkOverlayTitle(title);
            setBuiltAddress(url);
          },
          (error: unknown) => logAddressFailure(variant, error),
        );
    }
    return () => visit.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The member's choice on an application list; only the board's own pages may make it.
  const onApplicationChoice = (call: ScriptCall) => {
    const wanted = variant.applicationChoice;
    if (!wanted || !acceptScriptCall(call, wanted.handler, settings)) return;
    if (wanted.logsCalls) {
      log('From JS');
      log(memberData(JSON.stringify(call.args)));
    }
    const choice = takeApplicationChoice(call.args, platform.preferences, settings);
    if (choice && isShown()) setOverlay({ kind: 'scan', scan: wanted.scan, title: choice.appname });
  };

  const runAction = async (action: NavigationAction) => {
    switch (action.kind) {
      case 'openTab':
        return tabBrowser.open(action.url);
      case 'openWelfareLink': {
        // A link that cannot be built has been told to the member already.
        const link = await welfareLink();
        return link === null ? undefined : tabBrowser.open(link);
      }
      case 'launch':
        return launchURL(platform.urlLauncher, action.url);
      case 'applicationOverlay':
      case 'linkOverlay':
        if ((await platform.urlLauncher.canOpen(action.url)) && isShown()) {
          setOverlay({ kind: action.kind, url: action.url });
        }
    }
  };

  // Answered at once; what follows runs after the view has its answer.
  const onNavigation = (url: string) => {
    const { load, action } = variant.rule(url, settings);
    // A launch no app can take ("Could not launch …") is the app's error, as anywhere else.
    if (action) runAction(action).catch(handleUncaughtError);
    return load;
  };

  if (address === null) {
    return (
      <PageIndicator
        size={variant.address.kind === 'built' ? variant.address.indicator : 'plain'}
      />
    );
  }

  const WebView = platform.webView;
  const view = (
    <WebView
      url={address}
      onNavigation={onNavigation}
      onCreated={(created) => {
        controller.current = created;
      }}
      onLoadEnd={refresh.onLoadEnd}
      onLoadError={refresh.onLoadError}
      onRetry={refresh.onRetry}
      onDownload={variant.downloads ? download : undefined}
      downloadingMessage={t('muat_turun')}
      scriptBridge={
        variant.applicationChoice
          ? { name: settings.pageBridgeName, onCall: onApplicationChoice }
          : undefined
      }
      onConsoleMessage={variant.logConsole ? log : undefined}
      onLocationPrompt={permissions.onLocationPrompt}
      onResourceRequest={permissions.onResourceRequest}
      mediaNeedsUserGesture={false}
      onScrolledToTop={setAtTop}
      testID={`webpage-${variant.name}`}
    />
  );

  return (
    <View style={styles.page}>
      {/* Always there, so that the view stays when a pull becomes possible. */}
      <PullToRefresh
        refreshing={refresh.refreshing}
        enabled={refresh.pullEnabled && atTop}
        onRefresh={refresh.onRefresh}
      >
        {view}
      </PullToRefresh>
      {overlay?.kind === 'applicationOverlay' && variant.applicationOverlay && (
        <PageDialog visible title={t('aplikasi')} onClose={() => setOverlay(null)}>
          {openPage(variant.applicationOverlay, { pageUrl: overlay.url })}
        </PageDialog>
      )}
      {overlay?.kind === 'linkOverlay' && variant.linkOverlay && (
        <LinkOverlay
          title={linkOverlayTitle ?? t('aplikasi')}
          url={overlay.url}
          nfcCallOpens={variant.linkOverlay.nfcCallOpens}
          onClose={() => setOverlay(null)}
        />
      )}
      {overlay?.kind === 'scan' && (
        <ScanOverlay
          scan={overlay.scan}
          title={overlay.title}
          onClose={() => setOverlay(null)}
          screens={SCAN_RESULT_SCREENS}
        />
      )}
      {dialog.host}
    </View>
  );
}

/** A page one page opens over another, by name. */
function openPage<Name extends PageName>(name: Name, input: PageInputs[Name]) {
  return <WebPageHost variant={PAGE_VARIANTS[name]} input={input} />;
}

/** What a scan reads opens on the scan dialog's stack, over the scan screen. */
const SCAN_RESULT_SCREENS: PageScreens<ScanResultParams> = {
  [SCAN_RESULT_ROUTES.nfc]: ({ route }) => openPage(SCAN_RESULT_ROUTES.nfc, route.params),
  [SCAN_RESULT_ROUTES.qr]: ({ route }) => openPage(SCAN_RESULT_ROUTES.qr, route.params),
};

function PageIndicator({ size }: { size: 'small' | 'plain' }) {
  return (
    <View style={styles.centre} testID="webpage-loading">
      <ActivityIndicator
        color={colors.primary}
        style={size === 'small' ? styles.small : null}
        testID="webpage-loading-indicator"
      />
    </View>
  );
}

/**
 * The view's own pull-to-refresh exists on iOS only: on Android a refresh control around the view
 * does it, enabled only while the page is scrolled to its top, since the scrolling happens inside
 * the view and the control would otherwise catch every upward swipe.
 */
function PullToRefresh({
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
          colors={[REFRESH_INDICATOR_COLOUR]}
          tintColor={REFRESH_INDICATOR_COLOUR}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/**
 * A plain view over the page: every navigation loads inside, only downloads are handled, and the
 * back arrow steps back through the overlay's own history before it closes. Over a `SecondPage`
 * its board pages may call "NFCCall", whatever the arguments, for a new NFC application list.
 */
function LinkOverlay({
  title,
  url,
  nfcCallOpens,
  onClose,
}: {
  title: string;
  url: string;
  nfcCallOpens: LinkOverlaySetup['nfcCallOpens'];
  onClose(): void;
}) {
  const platform = usePlatform();
  const settings = useSettings();
  const { t } = useTranslation();
  const download = usePageDownload();
  const [nfcListShown, setNfcListShown] = useState(false);
  const controller = useRef<WebViewController | null>(null);
  const WebView = platform.webView;

  const onBack = () => {
    const view = controller.current;
    if (view?.canGoBack()) view.goBack();
    else onClose();
  };

  return (
    <PageDialog visible title={title} onClose={onBack}>
      <WebView
        url={url}
        onCreated={(created) => {
          controller.current = created;
        }}
        onDownload={(address) => {
          log(`onDownloadStart ${memberAddress(address)}`);
          download(address);
        }}
        downloadingMessage={t('muat_turun')}
        scriptBridge={
          nfcCallOpens
            ? {
                name: settings.pageBridgeName,
                onCall: (call) => {
                  if (acceptScriptCall(call, 'NFCCall', settings)) setNfcListShown(true);
                },
              }
            : undefined
        }
        mediaNeedsUserGesture
        testID="webpage-link-overlay"
      />
      {nfcListShown && nfcCallOpens && (
        <PageDialog visible title={nfcCallOpens.title} onClose={() => setNfcListShown(false)}>
          {openPage(nfcCallOpens.page, {})}
        </PageDialog>
      )}
    </PageDialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  small: { width: 30, height: 30 },
});
