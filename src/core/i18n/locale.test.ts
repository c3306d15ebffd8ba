/*
 * Checks how the start language is picked and how table texts are looked up. The first group feeds
 * pairs of saved and device language through the fallback chain. The second compares the two
 * language maps with each other, then reads single keys through `translate` and whole maps through
 * the loader.
 */
import { CodegenLoader, chooseStartLocale, translate } from './locale';
import { translationTable } from './translationTable';

describe('choosing the language at start', () => {
  // A saved "de" matches no supported language, so it counts as no choice and the device's "en"
  // wins.
  it.each([
    [null, 'en', 'en'],
    [null, 'ms', 'ms'],
    [null, 'fr', 'ms'],
    [null, null, 'ms'],
    [null, 'en-GB', 'en'],
    ['en', 'ms', 'en'],
    ['ms', 'en', 'ms'],
    ['de', 'en', 'en'],
  ])('saved %s, device %s → %s', (saved, device, expected) => {
    expect(chooseStartLocale(saved, device)).toBe(expected);
  });
});

describe('translation table', () => {
  const en = Object.keys(translationTable.en);
  const ms = Object.keys(translationTable.ms);

  it('holds the same 74 keys in the same order in both languages', () => {
    expect(en).toHaveLength(74);
    // Array equality also compares positions, so a key moved in one language fails here.
    expect(ms).toEqual(en);
    expect(en[0]).toBe('muka_utama');
    expect(en[73]).toBe('pdpa_txt');
  });

  it.each([
    ['en', 'id_none', 'Invalid ID or password. Please try again.'],
    ['ms', 'id_none', 'ID Pengguna Tidak Wujud, Sila daftar'],
    ['en', 'new_pw_chk2', "Use Mix of Letter's "],
    ['ms', 'fetch_all', 'semua Kandungan Telah Dimuat Turun '],
    ['ms', 'succ_logout', 'Log Keluar Berjaya'],
    ['en', 'no_such_key', 'no_such_key'],
  ] as const)('%s %s → %j', (locale, key, text) => {
    expect(translate(locale, key)).toBe(text);
  });

  it('loads a supported locale and refuses any other', async () => {
    await expect(CodegenLoader.load('assets/translations', 'en')).resolves.toBe(
      translationTable.en,
    );
    // `load` is async, so its throw arrives as a rejected promise.
    await expect(CodegenLoader.load('assets/translations', 'fr')).rejects.toThrow('fr');
  });
});
