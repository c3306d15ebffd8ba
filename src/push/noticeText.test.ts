import { noticeRow, noticeSubtitle } from './noticeText';

it.each([
  ['a text of 5 characters gets 15 dots', 'Ujian', 'Ujian...............'],
  ['a text of exactly 20 characters stays whole', 'Makluman zakat 2025!', 'Makluman zakat 2025!'],
  [
    'a longer text is cut after its 20th character',
    'Terima kasih. Bayaran zakat',
    'Terima kasih. Bayara',
  ],
  ['an empty text is all dots', '', '....................'],
  ['an emoji counts as one character and is not split', '🕌'.repeat(25), '🕌'.repeat(20)],
])('%s', (_case, text, subtitle) => {
  expect(noticeSubtitle(text)).toBe(subtitle);
  expect(Array.from(noticeSubtitle(text))).toHaveLength(20);
  // The list keeps no more of the text than its card shows, and shows the same from it.
  const { shownText } = noticeRow({ id: '1', title: 'Notis', text, date: '', unread: false });
  expect(Array.from(shownText).length).toBeLessThanOrEqual(20);
  expect(noticeSubtitle(shownText)).toBe(subtitle);
});
