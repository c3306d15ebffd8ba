/** The name up to its first space, or all of it when it has none. */
export function firstName(username: string): string {
  const space = username.indexOf(' ');
  return space < 0 ? username : username.slice(0, space);
}
