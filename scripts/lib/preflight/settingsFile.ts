/**
 * A file of settings as NAME=value lines, the form of a shell's exports or a CI secret: blank
 * lines and "#" comments are skipped, "export " before a name is allowed, and a value may stand
 * in single or double quotes.
 */
export function parseSettingsFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  text.split(/\r?\n/).forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(trimmed);
    if (!match) throw new Error(`Settings file, line ${index + 1}: not NAME=value`);
    const [, name, raw] = match;
    const quoted = /^(["'])(.*)\1$/.exec(raw);
    values.set(name, quoted ? quoted[2] : raw);
  });
  return values;
}
