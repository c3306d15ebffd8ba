import { render, screen } from '@testing-library/react-native';

import { NativeEmbeddedWebView } from './webView';

/** What the view was told for each address it asked about, as the Android library tells it. */
const answers: [shouldStart: boolean, lockIdentifier: number][] = [];
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) =>
      answers.push([shouldStart, lockIdentifier]),
    isFileUploadSupported: () => Promise.resolve(false),
  },
}));

const PAGE = 'https://board.example/feed.html';

beforeEach(() => {
  answers.length = 0;
});

/** The page in the library's view; `ask` is the question the native view puts before a load. */
async function showPage() {
  const onNavigation = jest.fn((url: string) => url.startsWith('https:'));
  await render(
    <NativeEmbeddedWebView
      url={PAGE}
      onNavigation={onNavigation}
      onCreated={() => {}}
      mediaNeedsUserGesture={false}
      testID="page"
    />,
  );
  const view = screen.getByTestId('page');
  let lockIdentifier = 0;
  return {
    onNavigation,
    ask(url: string) {
      lockIdentifier += 1;
      view.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier } });
      return answers.at(-1);
    },
    finishLoad: () =>
      view.props.onLoadingFinish({ nativeEvent: { url: PAGE, canGoBack: false, loading: false } }),
  };
}

it.each([
  ['whatsapp://send?text=Salam', false],
  ['tel:0312345678', false],
  ['data:text/html,<p>x</p>', false],
  ['https://board.example/other.html', true],
])('puts %s to the app rule and loads it as the rule says', async (url, loads) => {
  const page = await showPage();
  page.finishLoad();

  expect(page.ask(url)).toEqual([loads, 1]);
  expect(page.onNavigation).toHaveBeenCalledWith(url);
});

it("lets the view's own first load through unasked, and puts the same address to the rule after", async () => {
  const page = await showPage();

  expect(page.ask(PAGE)).toEqual([true, 1]);
  page.finishLoad();
  page.ask(PAGE);

  expect(page.onNavigation.mock.calls).toEqual([[PAGE]]);
});

it('puts the page address to the rule once the first load has ended without being asked', async () => {
  const page = await showPage();
  page.finishLoad();

  page.ask(PAGE);

  expect(page.onNavigation.mock.calls).toEqual([[PAGE]]);
});
