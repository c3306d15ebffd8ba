/** The personal-data protection policy as a one-page PDF, with a correct cross-reference table. */
export function policyPdf(): Buffer {
  // Keep this ASCII: the stream's /Length below counts characters, which equal bytes only while
  // each character encodes to one.
  const text = [
    'BT /F1 16 Tf 72 770 Td (Polisi Perlindungan Data Peribadi BELVARO) Tj ET',
    'BT /F1 11 Tf 72 740 Td (Dokumen ini disediakan oleh papan zakat untuk pratonton aplikasi.) Tj ET',
  ].join('\n');
  // Position sets the object number, starting at 1, and references such as "4 0 R" rely on it, so
  // reordering means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at its first byte: the first is 9, the
    // length of the header line, written below as 0000000009.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
