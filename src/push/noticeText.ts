import type { NoticeEntry } from '../core/replies';

const SUBTITLE_LENGTH = 20;

/**
 * A notice as the list keeps it: what its card shows and the id its detail is asked by. A long
 * list holds thousands, so of the text only the part its subtitle shows is kept.
 */
export interface NoticeRow {
  id: string;
  title: string;
  /** The text's first 20 characters at most (see noticeSubtitle). */
  shownText: string;
  date: string;
  unread: boolean;
}

/** The first 20 characters of a notice's text, counted whole, so a cut never splits an emoji. */
function shownPart(text: string): string {
  // Fewer code units than that are fewer characters: the text is kept as it came.
  if (text.length <= SUBTITLE_LENGTH) return text;
  return Array.from(text).slice(0, SUBTITLE_LENGTH).join('');
}

export function noticeRow({ id, title, text, date, unread }: NoticeEntry): NoticeRow {
  return { id, title, shownText: shownPart(text), date, unread };
}

/**
 * A list card's subtitle: the notice's text cut or padded with "." to exactly 20 characters, with
 * no ellipsis.
 */
export function noticeSubtitle(text: string): string {
  const shown = shownPart(text);
  return shown + '.'.repeat(SUBTITLE_LENGTH - Array.from(shown).length);
}
