const SUBTITLE_LENGTH = 20;

/**
 * A list card's subtitle: the notice's text cut or padded with "." to exactly 20 characters, with
 * no ellipsis. Characters are counted whole, so a cut never splits an emoji.
 */
export function noticeSubtitle(text: string): string {
  const characters = Array.from(text);
  if (characters.length >= SUBTITLE_LENGTH) return characters.slice(0, SUBTITLE_LENGTH).join('');
  return text + '.'.repeat(SUBTITLE_LENGTH - characters.length);
}
