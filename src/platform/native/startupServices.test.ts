/*
 * Drives the notifee adapter against a mocked library and checks which events open a notice. The
 * mock keeps the observers the adapter registers, so a test plays Android's part by calling them,
 * and returns the initial notification the test has set. Before each test a new adapter with its
 * own record of presses registers the background observer. The foreground observer and the handler
 * that fills `opened` exist only after `initialize`, so `inFront` needs that call first.
 */
import type { Event, InitialNotification, Notification } from '@notifee/react-native';
import { EventType } from '@notifee/react-native';

import { setLogSink } from '../../core/log';
import type { LocalNotification, LocalNotifications } from '../types';
import { createNativeLocalNotifications } from './startupServices';

/** What the app handed notifee, and what notifee is made to report back. */
const mockNotifee = {
  background: null as ((event: Event) => Promise<void>) | null,
  foreground: null as ((event: Event) => void) | null,
  initial: null as InitialNotification | null,
};
// Jest lifts this call above the imports, before `mockNotifee` has a value, so the factory may
// touch it only inside methods that run later.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  ...jest.requireActual('@notifee/react-native/dist/types/Notification'),
  default: {
    onBackgroundEvent(observer: (event: Event) => Promise<void>) {
      mockNotifee.background = observer;
    },
    onForegroundEvent(observer: (event: Event) => void) {
      mockNotifee.foreground = observer;
      return () => {};
    },
    getInitialNotification: async () => mockNotifee.initial,
    displayNotification: async (notification: Notification) => notification.id,
  },
}));

// The local notifications use nothing of Firebase, whose native modules the tests lack.
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));

const NOTICE: LocalNotification = {
  id: 7,
  title: 'Zakat',
  body: 'Bayaran diterima',
  channel: { id: 'high_importance_channel', name: 'High Importance Notifications' },
  smallIcon: 'mipmap/launcher_icon',
  payload: '42',
};
/** The notification as notifee reports it back: as the app showed it. */
const SHOWN: Notification = { id: '7', data: { payload: '42' } };

let notifications: LocalNotifications;
let opened: (string | null)[];
let logLines: string[];

beforeEach(() => {
  mockNotifee.background = mockNotifee.foreground = mockNotifee.initial = null;
  opened = [];
  logLines = [];
  setLogSink((line) => logLines.push(line));
  notifications = createNativeLocalNotifications();
  notifications.listenInBackground();
});

const initialize = () =>
  notifications.initialize({
    defaultIcon: 'mipmap/launcher_icon',
    onSelect: (response) => opened.push(response.payload),
  });
const inBackground = (type: EventType) =>
  mockNotifee.background!({ type, detail: { notification: SHOWN } });
const inFront = (type: EventType) =>
  mockNotifee.foreground!({ type, detail: { notification: SHOWN } });

// Only PRESS hands over the payload '42'. ACTION_PRESS is an event type of its own and opens
// nothing, like a dismissal or a delivery.
it.each([
  { event: 'a press in front', type: EventType.PRESS, behind: false, opens: ['42'] },
  { event: 'a press behind other apps', type: EventType.PRESS, behind: true, opens: ['42'] },
  { event: 'a dismissal in front', type: EventType.DISMISSED, behind: false, opens: [] },
  { event: 'a dismissal behind other apps', type: EventType.DISMISSED, behind: true, opens: [] },
  { event: 'a delivery behind other apps', type: EventType.DELIVERED, behind: true, opens: [] },
  {
    event: 'an action press behind other apps',
    type: EventType.ACTION_PRESS,
    behind: true,
    opens: [],
  },
])('$event opens the notices $opens', async ({ type, behind, opens }) => {
  await initialize();
  await notifications.show(NOTICE);

  if (behind) await inBackground(type);
  else inFront(type);

  expect(opened).toEqual(opens);
});

it('opens a press that launched the app once, reported both behind and as the initial one', async () => {
  // This press comes before `initialize` has set a handler, so it must be kept until then. The
  // initial notification repeats it under the same id '7', and the two together may open the
  // notice once.
  await inBackground(EventType.PRESS);
  mockNotifee.initial = { notification: SHOWN, pressAction: { id: 'default' } };
  await initialize();

  expect(opened).toEqual(['42']);
});

it('opens a notification shown again under a pressed id when it is pressed again', async () => {
  await initialize();
  await inBackground(EventType.PRESS);
  await inBackground(EventType.PRESS);
  // The second press repeats id '7' and is dropped. Showing the notice again tells the record that
  // '7' is new on screen, so the third press counts: three presses, two openings.
  await notifications.show(NOTICE);
  await inBackground(EventType.PRESS);

  expect(opened).toEqual(['42', '42']);
});

it('reports a failure to open the notice and never fails the background event', async () => {
  await notifications.initialize({
    defaultIcon: 'mipmap/launcher_icon',
    onSelect: () => {
      throw new Error('no navigator');
    },
  });

  // The observer catches what `onSelect` throws and passes it to the error reporting, which writes
  // to the log sink set in `beforeEach`.
  await expect(inBackground(EventType.PRESS)).resolves.toBeUndefined();
  expect(logLines.some((line) => line.includes('Error: no navigator'))).toBe(true);
});
