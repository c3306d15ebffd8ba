/** Prints rows as a plain-text table with aligned columns; the first row is the header. */
export function printTable(rows: readonly (readonly string[])[], indent = '  '): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [index, row] of rows.entries()) {
    const cells = row.map((cell, column) =>
      column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
    );
    console.log(`${indent}${cells.join('  ')}`.trimEnd());
    if (index === 0) console.log(`${indent}${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  }
}
