// A one-page PDF 1.4 with a few lines of text, written by hand so that the file is small and its
// cross-reference table is exact.

// Helvetica with WinAnsiEncoding: Latin-1 maps to itself, the euro sign sits at 0x80.
function toWinAnsi(value: string): string {
  let out = '';
  for (const char of value) {
    const code = char.codePointAt(0) ?? 63;
    if (char === '€') out += '\x80';
    else if (char === '₹') out += 'Rs';
    else if (code === 9 || (code >= 32 && code < 127) || (code >= 160 && code <= 255)) out += char;
    else out += '?';
  }
  return out;
}

function pdfString(value: string): string {
  return `(${toWinAnsi(value).replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** The lines are written top to bottom; the first one larger, as a heading. */
export function renderPdf(lines: string[]): Buffer {
  const content = [
    'BT',
    '/F1 22 Tf',
    '56 780 Td',
    ...lines.flatMap((line, index) => {
      const text = `${pdfString(line)} Tj`;
      if (index === 0) return [text, '/F1 12 Tf', '0 -34 Td'];
      return [text, '0 -18 Td'];
    }),
    'ET',
  ].join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];

  // Every character below is one byte in Latin-1, so string lengths are byte offsets.
  let file = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(file.length);
    file += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefOffset = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(file, 'latin1');
}
