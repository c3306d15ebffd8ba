/*
 * Checks how a page dialog and the navigation stack inside it share the work of going back. A list
 * page opens a detail screen by route name, and the tests then leave by the bar's arrow or the
 * back button, with the detail either under the dialog's bar or covering it. `DialogHost` swaps
 * the dialog for the text "Closed" once `onClose` runs, so that text marks a real close. The last
 * test nests a stack in a plain screen, without a dialog.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { i18n } from 'i18next';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { fallbackLocalization } from '../../i18n/localization';
import { PageDialog } from './PageDialog';
import { PageStack } from './PageStack';

/** A page that opens a further screen on whatever stack it is shown in. */
function ListPage() {
  // Resolves to the nearest navigator, here the `PageStack` around the page, so the page needs no
  // knowledge of its host. The route it names must be a key of `screens`.
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail')}>
      <Text>Open detail</Text>
    </Pressable>
  );
}

const screens = { Detail: () => <Text>Detail screen</Text> };

/**
 * Filled in before the first test and read when `DialogHost` renders. English is set because the
 * tests find the back arrow by the name "Back".
 */
let localization: i18n;
beforeAll(async () => {
  localization = await fallbackLocalization();
  await localization.changeLanguage('en');
});

function DialogHost({ screensCoverBar }: { screensCoverBar?: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <I18nextProvider i18n={localization}>
      {open ? (
        <PageDialog
          title="QR Application"
          visible
          onClose={() => setOpen(false)}
          screens={screens}
          screensCoverBar={screensCoverBar}
        >
          <ListPage />
        </PageDialog>
      ) : (
        <Text>Closed</Text>
      )}
    </I18nextProvider>
  );
}

describe('the page dialog', () => {
  it('shows its title over its page, and its back arrow closes it', async () => {
    await render(<DialogHost />);
    expect(screen.getByRole('heading')).toHaveTextContent('QR Application');
    expect(screen.getByRole('button', { name: 'Open detail' })).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Closed')).toBeOnTheScreen();
  });

  it('opens what its page opens inside the dialog, under its bar', async () => {
    await render(<DialogHost />);
    await userEvent.press(screen.getByRole('button', { name: 'Open detail' }));
    expect(await screen.findByText('Detail screen')).toBeOnTheScreen();
    // `getByRole` fails on two matches, so this also shows that the detail brought no second bar.
    expect(screen.getByRole('heading')).toHaveTextContent('QR Application');
  });

  it('takes the back button to the previous screen of its stack before closing', async () => {
    await render(<DialogHost />);
    await userEvent.press(screen.getByRole('button', { name: 'Open detail' }));
    await screen.findByText('Detail screen');

    // Android's back button reaches a modal as its request to close.
    const backButton = () => fireEvent(screen.getByTestId('page-dialog-modal'), 'requestClose');
    // The stack holds the list and the detail, so it can go back and `onClose` is not called. The
    // second press finds only the list left and closes the dialog.
    await backButton();
    expect(screen.queryByText('Detail screen')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open detail' })).toBeOnTheScreen();
    await backButton();
    expect(screen.getByText('Closed')).toBeOnTheScreen();
  });

  it('can open what its page opens as a full page with a bar of its own, back to the page', async () => {
    await render(<DialogHost screensCoverBar />);
    expect(screen.getByRole('heading')).toHaveTextContent('QR Application');
    await userEvent.press(screen.getByRole('button', { name: 'Open detail' }));
    await screen.findByText('Detail screen');
    // The page beneath, with the dialog's bar, is covered: one bar shows, the detail's own.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getByRole('heading')).toHaveTextContent('QR Application');

    // This arrow belongs to the detail's own bar and goes back in the stack; the one pressed after
    // it is in the page's bar, which is wired to `onClose`.
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Detail screen')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open detail' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Closed')).toBeOnTheScreen();
  });
});

describe('a page stack nested in a screen', () => {
  it('keeps the screens a page opens inside its own area', async () => {
    // A bare `PageStack` needs a navigation container around it; in the dialog, `PageDialog`
    // supplies one.
    await render(
      <NavigationContainer>
        <View>
          <Text>Shell bar</Text>
          <PageStack screens={screens}>
            <ListPage />
          </PageStack>
        </View>
      </NavigationContainer>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Open detail' }));
    expect(await screen.findByText('Detail screen')).toBeOnTheScreen();
    expect(screen.getByText('Shell bar')).toBeOnTheScreen();
  });
});
