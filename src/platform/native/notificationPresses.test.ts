/*
 * Replays short scripts of events against a fresh press queue and compares the payloads that reach
 * the tap handler, order included. Each table row holds a name, its steps and the payloads
 * expected; the small helpers above the table build the steps.
 */
import { createNotificationPresses } from './notificationPresses';

/** One thing that happens: the tap handler is set, a notification is pressed, or one is shown. */
type Step =
  { handler: true } | { press: string | undefined; payload: string | null } | { show: string };

const handler = { handler: true } as const;
/**
 * The default payload is made from the id, so `press('7')` expects 'notice of 7'. It replaces only
 * an undefined payload: an explicit null stays null.
 */
const press = (id: string | undefined, payload: string | null = `notice of ${id}`) => ({
  press: id,
  payload,
});
const show = (id: string) => ({ show: id });

// An id counts as handed over as soon as its press arrives, even if the press is only held: with 7
// pressed, the handler set and 7 pressed again, one notice results. Showing 8 frees only 8.
it.each<[string, Step[], (string | null)[]]>([
  ['a press once the handler is set', [handler, press('7')], ['notice of 7']],
  ['a press without payload', [handler, press('7', null)], [null]],
  [
    'presses before the handler, oldest first when it is set',
    [press('7'), press('8'), handler],
    ['notice of 7', 'notice of 8'],
  ],
  ['the same press held and reported again', [press('7'), handler, press('7')], ['notice of 7']],
  ['the same press reported twice', [handler, press('7'), press('7')], ['notice of 7']],
  [
    'a press on a notification shown again under a pressed id',
    [handler, press('7'), show('7'), press('7')],
    ['notice of 7', 'notice of 7'],
  ],
  [
    'a press again after another id was shown',
    [handler, press('7'), show('8'), press('7')],
    ['notice of 7'],
  ],
  [
    'presses whose notification has no id',
    [handler, press(undefined, 'a'), press(undefined, 'a')],
    ['a', 'a'],
  ],
])('%s: hands over the notices expected', (_case, steps, expected) => {
  const presses = createNotificationPresses();
  const handed: (string | null)[] = [];
  for (const step of steps) {
    if ('handler' in step) presses.setHandler((response) => handed.push(response.payload));
    else if ('show' in step) presses.shown(step.show);
    else presses.press({ notificationId: step.press, payload: step.payload });
  }
  expect(handed).toEqual(expected);
});
