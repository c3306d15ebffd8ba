import { screen, waitFor } from '@testing-library/react-native';

import { boardForEachTest } from '../../board/testSupport';
import { chooseRow, currentRoute, signIn } from '../testing/shell';
import { createTestServices, renderApp } from '../testing/appHarness';

/** The screen modules a feature entry hands out, in the order the test finds them evaluated. */
const mockEvaluated: string[] = [];

/** Stands in for a screen module and notes when the module is evaluated, then is the module. */
function mockNoteEvaluation(name: string, path: string) {
  mockEvaluated.push(name);
  return jest.requireActual(path);
}

jest.mock('../account/LoginDemo', () => mockNoteEvaluation('LoginDemo', '../account/LoginDemo'));
jest.mock('../account/RegisterForm', () =>
  mockNoteEvaluation('RegisterForm', '../account/RegisterForm'),
);
jest.mock('../shell/UserPage', () => mockNoteEvaluation('UserPage', '../shell/UserPage'));
jest.mock('../webPages/pages', () => mockNoteEvaluation('web pages', '../webPages/pages'));
jest.mock('../push/NotificationList', () =>
  mockNoteEvaluation('NotificationList', '../push/NotificationList'),
);
jest.mock('../settings/SettingsPage', () =>
  mockNoteEvaluation('SettingsPage', '../settings/SettingsPage'),
);
jest.mock('../profile/ProfilePage', () =>
  mockNoteEvaluation('ProfilePage', '../profile/ProfilePage'),
);
jest.mock('../profile/kemaskini', () => mockNoteEvaluation('Kemaskini', '../profile/kemaskini'));
jest.mock('../scan/ScanNfcPage', () => mockNoteEvaluation('ScanNfcPage', '../scan/ScanNfcPage'));
jest.mock('../scan/ScanQrPage', () => mockNoteEvaluation('ScanQrPage', '../scan/ScanQrPage'));
jest.mock('../scan/QrLinkPage', () => mockNoteEvaluation('QrLinkPage', '../scan/QrLinkPage'));

const board = boardForEachTest();

describe('screens start lazily', () => {
  it('evaluates a screen module when its screen is first drawn, not before', async () => {
    const services = createTestServices(board().url);
    const { callsSettled } = services;
    signIn(board(), services);
    await renderApp(services);
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(mockEvaluated).toEqual([]);

    // The splash's routing, then the shell's first drawing, which evaluates its modules: more
    // than waitFor's one second on a loaded machine.
    await waitFor(() => expect(currentRoute()).toBe('UserPage'), { timeout: 3_000 });
    await screen.findByTestId('page-layer');
    await callsSettled();
    expect(mockEvaluated).toEqual(['UserPage', 'web pages']);

    await chooseRow('Settings');
    await callsSettled();
    expect(mockEvaluated).toEqual(['UserPage', 'web pages', 'SettingsPage']);
  });
});
