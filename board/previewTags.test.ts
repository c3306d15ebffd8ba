/*
 * Checks the preview's card list against the running board in two steps. The list must match the
 * seed, with the unregistered tag last, and then each listed card is looked up to confirm its
 * status, in list order.
 */
import { PREVIEW_TAGS, SEEDED_TAGS, UNREGISTERED_TAG } from './seed';
import { boardForEachTest, call } from './testSupport';

const board = boardForEachTest();

describe("the web preview's cards", () => {
  it('lists every seeded card and an unregistered one, each as the lookup answers it', async () => {
    const listed = (await fetch(`${board().url}/__preview/tags`).then((res) => res.json())) as {
      tagid: string;
      note: string;
    }[];
    expect(listed).toEqual(PREVIEW_TAGS);
    expect(listed.map(({ tagid }) => tagid)).toEqual([
      ...Object.keys(SEEDED_TAGS),
      UNREGISTERED_TAG,
    ]);
    const statuses = await Promise.all(
      listed.map(async ({ tagid }) => (await call(board(), 'getNFCTagInfoJSON', { tagid })).status),
    );
    expect(statuses).toEqual(['Y', 'Y', 'X', 'N']);
  });
});
