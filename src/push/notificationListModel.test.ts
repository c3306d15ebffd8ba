/*
 * Drives the paging model against the test board through the app's own board services, so the
 * queries checked are the ones the board received. createList wires a model to a session reader,
 * the board's list call and arrays that collect toasts and log lines. The tests call the model's
 * methods directly, as a screen would, and compare its state with the requests recorded. A first
 * load has to finish before further pages can be asked for, which is why the tests await it first.
 */
import { SEEDED_MEMBERS } from '../../board/seed';
import { boardForEachTest } from '../../board/testSupport';
import { createBoardServices } from '../core/catalogue';
import { setLogSink } from '../core/log';
import { NotificationListModel } from './notificationListModel';

const board = boardForEachTest();
const MANY = SEEDED_MEMBERS.manyNotices.userid;
/**
 * Below the 300 pixel threshold, so a call with this distance is turned away by the paging flags
 * alone, not by the scroll position.
 */
const NEAR_THE_END = 120;

/**
 * The query strings of the list calls, cut from the "?" on, so that a test can compare page
 * numbers and their order without the host or path.
 */
const listRequests = () =>
  board()
    .requests.filter((request) => request.target.includes('/getNotiListJSON?'))
    .map((request) => request.target.slice(request.target.indexOf('?')));

type Session = { userid: string | null; token: string | null };

/**
 * The reader defaults to one that returns the given session; a test passes its own to make a read
 * fail. The log sink is shared by the whole module, so the lines go to the list created last.
 */
function createList(session: Session, readSession = async (): Promise<Session> => session) {
  const logLines: string[] = [];
  setLogSink((line) => logLines.push(line));
  const toasts: string[] = [];
  const services = createBoardServices(board().settings);
  const model = new NotificationListModel({
    readSession,
    // The model counts in numbers while the service takes strings. The signal is handed on so that
    // a reload or a dispose cancels the request under way.
    fetchPage: ({ userid, token, page, limit }, signal) =>
      services.getNotiListJSON(
        { userid, token, page: String(page), limit: String(limit) },
        { signal },
      ),
    showFetchedAll: () => toasts.push('fetch_all'),
    showLoadFailure: (error) => toasts.push(`failure: ${String(error)}`),
  });
  return { model, toasts, logLines };
}

/** Scrolls near the end until the list says there is no further page. */
async function scrollToTheEnd(model: NotificationListModel) {
  // The loop ends once an empty page clears hasNextPage. Call it after the first load is done:
  // while that runs, _loadMore returns at once without a request, and the loop would spin without
  // letting the reply in.
  while (model.getState().hasNextPage) await model._loadMore(NEAR_THE_END);
}

// Puts a silent sink back, so a late log line does not land in the array of a test that has ended.
afterEach(() => setLogSink(() => {}));

describe('paging through 48 notices', () => {
  it('asks for the pages in turn, shows the toast once at the end and asks nothing after', async () => {
    const { model, toasts } = createList({ userid: MANY, token: 'fcm-token' });
    await model._firstLoad();
    expect(model.getState()).toMatchObject({ showEmpty: false, page: 0 });
    expect(model.getState().entries).toHaveLength(20);

    await scrollToTheEnd(model);
    const titles = model.getState().entries.map((entry) => entry.title);
    expect(titles).toHaveLength(48);
    expect(titles.slice(0, 2)).toEqual(['Notis 48', 'Notis 47']);
    expect(titles.at(-1)).toBe('Notis 1');
    expect(toasts).toEqual(['fetch_all']);

    // Even at the very bottom of the list, hasNextPage being false returns before the session is
    // read.
    await model._loadMore(0);
    // With 20 a page, 48 notices come as 20, 20 and 8. The short third page does not end the list;
    // the empty fourth one, page 3, does, which is why four requests are expected.
    expect(listRequests()).toEqual(
      [0, 1, 2, 3].map((page) => `?userid=${MANY}&token=fcm-token&page=${page}&limit=20`),
    );
    expect(toasts).toEqual(['fetch_all']);
  });

  it('sends one request at a time however fast the member scrolls', async () => {
    const { model } = createList({ userid: MANY, token: 'fcm-token' });
    await model._firstLoad();
    // All 25 calls start before any reply. The first sets loadMoreRunning before its first await,
    // so the other 24 see the flag and return.
    const spam = Array.from({ length: 25 }, () => model._loadMore(NEAR_THE_END));
    expect(model.getState().loadMoreRunning).toBe(true);
    await Promise.all(spam);
    expect(listRequests()).toHaveLength(2);
    expect(model.getState()).toMatchObject({ page: 1, loadMoreRunning: false });
    expect(model.getState().entries).toHaveLength(40);
  });

  it('loads nothing while more than 300 pixels of the list are left below', async () => {
    const { model } = createList({ userid: MANY, token: 'fcm-token' });
    await model._firstLoad();
    // The limit is exclusive: 300 is turned away and 299 loads, which makes two requests together
    // with the first load.
    await model._loadMore(300);
    await model._loadMore(299);
    expect(listRequests()).toHaveLength(2);
  });

  it('after the detail, reloads from the first page with the read state the board has now', async () => {
    const { model } = createList({ userid: MANY, token: 'fcm-token' });
    await model._firstLoad();
    await scrollToTheEnd(model);
    expect(model.getState().entries[0]).toMatchObject({ title: 'Notis 48', unread: true });
    // Changes the board directly, as opening the detail would. The model keeps its own copy of the
    // rows, so it goes on showing the notice as unread until the reload.
    board().state.notice(MANY, '2048')!.read = true;

    await model.reload();
    expect(model.getState()).toMatchObject({ page: 0, hasNextPage: true });
    expect(model.getState().entries).toHaveLength(20);
    expect(model.getState().entries[0]).toMatchObject({ title: 'Notis 48', unread: false });
    await model._loadMore(NEAR_THE_END);
    // Rows 19 and 20 are the last of page 0 and the first of page 1. Notis 29 followed by Notis 28
    // shows that the pages join without a gap or a repeat after the reload.
    expect(
      model
        .getState()
        .entries.map((entry) => entry.title)
        .slice(19, 21),
    ).toEqual(['Notis 29', 'Notis 28']);
  });

  it('drops a further page asked for before the reload', async () => {
    const { model } = createList({ userid: MANY, token: 'fcm-token' });
    await model._firstLoad();
    // Not awaited on purpose: the call is still reading its session when reload aborts it, so it
    // returns before fetching and leaves the new load's entries alone.
    const more = model._loadMore(NEAR_THE_END);
    await model.reload();
    await more;
    expect(
      model
        .getState()
        .entries.map((entry) => entry.title)
        .slice(0, 2),
    ).toEqual(['Notis 48', 'Notis 47']);
    expect(model.getState().entries).toHaveLength(20);
  });
});

it('asks for the same page again after a scroll whose session read failed', async () => {
  const session = { userid: MANY, token: 'fcm-token' };
  const unreadable = new Error('BAD_DECRYPT');
  // One read for the first load, one that fails for the first scroll and one for the scroll that
  // tries again.
  const reads = [session, unreadable, session];
  const { model, logLines } = createList(session, async () => {
    const read = reads.shift();
    if (read instanceof Error) throw read;
    return read ?? session;
  });
  await model._firstLoad();

  // Unlike a failed fetch, a failed session read is passed on to the caller. It happens before the
  // request, so page stays 0 and the next scroll asks for page 1 again.
  await expect(model._loadMore(NEAR_THE_END)).rejects.toBe(unreadable);
  expect(model.getState()).toMatchObject({ page: 0, loadMoreRunning: false });
  await model._loadMore(NEAR_THE_END);

  expect(listRequests().map((query) => query.match(/page=\d+/)?.[0])).toEqual(['page=0', 'page=1']);
  expect(model.getState().entries).toHaveLength(40);
  expect(logLines).not.toContain('Something went wrong!');
});

describe('first load', () => {
  it('keeps the empty state for a member without notices', async () => {
    const { model } = createList({ userid: SEEDED_MEMBERS.nameless.userid, token: 'fcm-token' });
    await model._firstLoad();
    // showEmpty starts out true and stays so while there are no entries; it is loadFailed that
    // tells this case from a failure.
    expect(model.getState()).toMatchObject({ showEmpty: true, firstLoadRunning: false });
  });

  it('sends a push token as it is, ":" and all, as the board joins it', async () => {
    // The shape Firebase gives: an instance id, ":", then "APA91b" and the registration.
    const token =
      'dK3xQ9sYTa-uM1nP0vR2bW:APA91bHk7_Lz3Xq-Wt5YhN2m0Jc8Rf4UeVs6GpBo1IaKd9ZlQyTxCn3Mj7Ew_Hr5Fu2Sg8Ov0PbLi';
    const { model } = createList({ userid: MANY, token });
    await model._firstLoad();
    expect(listRequests()).toEqual([`?userid=${MANY}&token=${token}&page=0&limit=20`]);
    expect(model.getState().entries).toHaveLength(20);
  });

  it('sends "null" for a user id or token that is not stored', async () => {
    const { model } = createList({ userid: null, token: null });
    await model._firstLoad();
    expect(listRequests()).toEqual(['?userid=null&token=null&page=0&limit=20']);
  });

  it.each([
    ['an error page', { kind: 'errorPage' }],
    ['an empty body', { kind: 'emptyBody' }],
    ['a dropped connection', { kind: 'dropConnection' }],
  ] as const)(
    'tells a first load that failed on %s apart from an empty list, and tries again',
    async (_case, fault) => {
      const { model, logLines, toasts } = createList({ userid: MANY, token: 'fcm-token' });
      board().faults.set('getNotiListJSON', fault);
      await model._firstLoad();
      // A failure leaves showEmpty as it was, so both flags are true here, and the screen has to
      // look at loadFailed first.
      expect(model.getState()).toMatchObject({ loadFailed: true, showEmpty: true, entries: [] });
      // The error's details are logged before this line, hence the look at the last one.
      expect(logLines.at(-1)).toBe('Something went wrong');
      expect(toasts).toEqual([expect.stringMatching(/^failure: /)]);

      board().faults.clear();
      await model.reload();
      expect(model.getState()).toMatchObject({ loadFailed: false, showEmpty: false });
      expect(model.getState().entries).toHaveLength(20);
    },
  );

  it('marks a first load whose session read failed as failed, asking nothing', async () => {
    // The session is read inside the same try as the fetch, so here, unlike in _loadMore, the
    // failure ends in loadFailed and a toast instead of a rejection.
    const { model, toasts } = createList({ userid: MANY, token: 'fcm-token' }, async () => {
      throw new Error('BAD_DECRYPT');
    });
    await model._firstLoad();
    expect(model.getState()).toMatchObject({ loadFailed: true, firstLoadRunning: false });
    expect(toasts).toEqual(['failure: Error: BAD_DECRYPT']);
    expect(listRequests()).toEqual([]);
  });

  it('keeps the entries and the paging after a reload that failed', async () => {
    const { model, toasts } = createList({ userid: MANY, token: 'fcm-token' });
    await model._firstLoad();
    await model._loadMore(NEAR_THE_END);
    board().faults.set('getNotiListJSON', { kind: 'errorPage' });
    await model.reload();
    // The reset to page 0 is applied together with the new entries. As none came, page stays 1 and
    // still matches the 40 entries shown.
    expect(model.getState()).toMatchObject({ page: 1, loadFailed: true, showEmpty: false });
    expect(model.getState().entries).toHaveLength(40);
    expect(toasts).toHaveLength(1);

    board().faults.clear();
    await scrollToTheEnd(model);
    // Scrolling goes on with page 2, which brings the last 8, then the empty page 3. Starting
    // again from page 1 would add 20 entries twice, which the set of ids would reveal.
    const ids = model.getState().entries.map((entry) => entry.id);
    expect(ids).toHaveLength(48);
    expect(new Set(ids).size).toBe(48);
  });

  it('logs "Something went wrong!" for a further page that fails, and does not ask for it again', async () => {
    const { model, logLines, toasts } = createList({ userid: MANY, token: 'fcm-token' });
    await model._firstLoad();
    board().faults.set('getNotiListJSON', { kind: 'errorPage' });
    await model._loadMore(NEAR_THE_END);
    board().faults.clear();
    await model._loadMore(NEAR_THE_END);
    expect(logLines).toContain('Something went wrong!');
    expect(toasts).toEqual([]);
    // The failed page 1 still moves page on to 1, so the next scroll asks for page 2.
    expect(listRequests().map((query) => /page=(\d+)/.exec(query)?.[1])).toEqual(['0', '1', '2']);
  });
});

it('changes nothing once the screen has gone', async () => {
  const { model } = createList({ userid: MANY, token: 'fcm-token' });
  const load = model._firstLoad();
  // Aborts the lifetime while the load is under way. From then on update ignores what the load
  // brings, so the state keeps its empty entries.
  model.dispose();
  await load;
  expect(model.getState()).toMatchObject({ entries: [], showEmpty: true });
});

it('loads again when shown after a dispose, as development mounts screens twice', async () => {
  const { model } = createList({ userid: MANY, token: 'fcm-token' });
  void model._firstLoad();
  model.dispose();
  // Puts a fresh lifetime in place of the aborted one. Without it the second load's entries would
  // be ignored like the first's.
  model.shown();
  await model._firstLoad();
  expect(model.getState().entries).toHaveLength(20);
});
