/*
 * Checks the notification operations: listing in pages, viewing a single notice and registering a
 * push token. Listing and viewing are tested together, because viewing changes the read state that
 * a later listing reports. Notices are generated and push-token owners read directly through
 * `board().state`, while everything else goes through service calls.
 */
import { rawRequest } from '../rawHttp';
import { MANY_NOTICES_COUNT, SEEDED_MEMBERS } from '../seed';
import { call, boardForEachTest } from '../testSupport';

const board = boardForEachTest();
const { verified, manyNotices } = SEEDED_MEMBERS;

/**
 * Page and limit travel as text, which the service converts back. The `token` is the word "null",
 * and the listing doesn't read it.
 */
const list = (userid: string, page: number, limit = 20) =>
  call(board(), 'getNotiListJSON', {
    userid,
    token: 'null',
    page: String(page),
    limit: String(limit),
  });
const view = (userid: string, mstid: string) =>
  call(board(), 'getViewNotiJSON', { tokenid: 'push', userid, mstid });

describe('getNotiListJSON', () => {
  it('pages through every notification, newest first, with read states', async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((page) => list(manyNotices.userid, page)));
    // The 48 notices fill pages 0 and 1 with 20 each and leave 8 for page 2; page 3 would start at
    // 60, past the end, and is empty rather than an error.
    expect(pages.map((entries) => entries.length)).toEqual([20, 20, 8, 0]);
    const entries = pages.flat();
    const ids = entries.map((entry: { GetSet_ntmstid: number }) => entry.GetSet_ntmstid);
    // The ids are copied before sorting because `sort` works in place; otherwise the list would be
    // compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Distinct ids show that no notice is repeated or lost where one page ends and the next
    // begins.
    expect(new Set(ids).size).toBe(MANY_NOTICES_COUNT);
    const unread = entries.filter(
      (entry: { GetSetfbstats: string }) => entry.GetSetfbstats === 'N',
    );
    expect(unread).toHaveLength(MANY_NOTICES_COUNT / 4);
    // Comparing sorted key names makes an extra or missing field fail, whatever order the fields
    // come in.
    expect(Object.keys(entries[0]).sort()).toEqual(
      [
        'GetSet_ntbtnurl',
        'GetSet_ntimg',
        'GetSet_ntinsdt',
        'GetSet_ntmstid',
        'GetSet_nttext',
        'GetSet_nttittle',
        'GetSetfbstats',
      ].sort(),
    );
  });

  it('serves generated notifications at the top of the list, until a reset removes them', async () => {
    // 25 notices are enough to cross a page boundary: 20 fill page 0 and 5 open page 1, so the
    // seeded notice follows at index 25.
    board().state.addGeneratedNotices(verified.userid, 25);
    const [first, second] = await Promise.all([0, 1].map((page) => list(verified.userid, page)));
    const titles = [...first, ...second].map(
      (entry: { GetSet_nttittle: string }) => entry.GetSet_nttittle,
    );
    expect(titles.slice(0, 25)).toEqual(Array.from({ length: 25 }, (_, p) => `Makluman ${p + 1}`));
    expect(titles[25]).toBe('Bayaran zakat diterima');
    expect(second[0]).toMatchObject({ GetSetfbstats: 'N' });
    board().reset();
    // Page 1 is empty again because the member's seeded notices fit on page 0.
    expect(await list(verified.userid, 1)).toEqual([]);
  });

  it.each([
    ['an unknown member', '111111111111', 0, 20],
    ['the text "null"', 'null', 0, 20],
    ['a negative page', manyNotices.userid, -1, 20],
    ['a page size of 0', manyNotices.userid, 0, 0],
  ])('answers an empty list for %s', async (_case, userid, page, limit) => {
    expect(await list(userid, page, limit)).toEqual([]);
  });

  it('fails like the framework when a page number is not a number', async () => {
    // A raw request is used since the status code and error body are what matter. The id need not
    // belong to a member, as the page is converted before any lookup.
    const response = await rawRequest(
      board().url,
      '/mybelvaro.web/webserviceapps.asmx/getNotiListJSON?userid=1&token=t&page=x&limit=20',
    );
    expect(response.status).toBe(500);
    expect(response.body).toContain('Cannot convert x to System.Int32');
  });
});

describe('getViewNotiJSON', () => {
  it('shows a notice and marks it read', async () => {
    // A limit of 1 returns just the newest notice. It is still unread after being listed; only
    // viewing marks it.
    const [before] = await list(verified.userid, 0, 1);
    expect(before).toMatchObject({ GetSet_ntmstid: 1006, GetSetfbstats: 'N' });
    expect(await view(verified.userid, '1006')).toEqual([
      {
        status: 'Y',
        GetSet_ntmstid: 1006,
        GetSet_nttittle: 'Bayaran zakat diterima',
        GetSet_nttext: expect.stringContaining('RM 150.00'),
        GetSet_ntbtnurl: '',
        GetSet_ntinsdt: '30/06/2025 09:00 AM',
        GetSet_ntimg: '',
      },
    ]);
    const [after] = await list(verified.userid, 0, 1);
    expect(after.GetSetfbstats).toBe('Y');
  });

  it('gives links and pictures on the board hosts', async () => {
    const [notice] = await view(verified.userid, '1005');
    expect(notice.GetSet_ntbtnurl).toBe(`${board().settings.publicSiteHost}/hubungi-kami/`);
    expect(notice.GetSet_ntimg).toBe(`${board().settings.portalHost}/image/notis.png`);
    // The picture is fetched as well, so the address must lead to something that is really served.
    expect((await fetch(notice.GetSet_ntimg)).status).toBe(200);
  });

  // The notice is looked up among the given member's own, so 1006 exists for one member and gets X
  // for another.
  it.each([
    ['an unknown id', verified.userid, '9999'],
    ['the id text "null"', verified.userid, 'null'],
    ["another member's notice", manyNotices.userid, '1006'],
  ])('answers "X" for %s', async (_case, userid, mstid) => {
    expect(await view(userid, mstid)).toEqual([{ status: 'X' }]);
  });
});

describe('registerFbaseJSON', () => {
  // A token may arrive before anyone has signed in; it is then registered with an empty owner.
  it.each([
    ['a signed-in member', verified.userid, verified.userid],
    ['no member yet', '', ''],
  ])('registers the push token of %s', async (_case, userid, owner) => {
    expect(await call(board(), 'registerFbaseJSON', { token: 'push-9', userid })).toEqual({
      status: 'Y',
    });
    expect(board().state.pushTokenOwner('push-9')).toBe(owner);
  });

  it('refuses an empty token', async () => {
    expect(await call(board(), 'registerFbaseJSON', { token: '', userid: '' })).toEqual({
      status: 'N',
    });
  });
});
