// Helvetica's standard encoding covers the Hungarian letters except the double-acute ones.
const fold: Record<string, string> = { ő: 'ö', ű: 'ü', Ő: 'Ö', Ű: 'Ü', '–': '-', '„': '"', '”': '"' };

function pdfText(text: string): string {
  const latin = [...text].map((char) => fold[char] ?? char).join('');
  let out = '';
  for (const char of latin) {
    const code = char.charCodeAt(0);
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code < 32 || code > 255) out += '?';
    else if (code > 126) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += char;
  }
  return out;
}

/** A one-page PDF 1.4 with a title and a few lines of text, xref offsets exact. */
export function encodePdf(title: string, lines: readonly string[]): Buffer {
  return encodePdfPages(title, [lines]);
}

/**
 * A PDF 1.4 of one A4 page per entry of `pages`, each headed by the title and its page number
 * (when there are several) and holding that entry's lines; xref offsets exact.
 */
export function encodePdfPages(title: string, pages: readonly (readonly string[])[]): Buffer {
  const pageCount = pages.length;
  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content stream per page.
  const pageObject = (index: number) => 4 + index * 2;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageObject(i)} 0 R`).join(' ')}] /Count ${pageCount} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  pages.forEach((lines, index) => {
    const heading = pageCount > 1 ? `${title} - ${index + 1}` : title;
    const content = [
      'BT',
      '/F1 18 Tf',
      '56 780 Td',
      `(${pdfText(heading)}) Tj`,
      '/F1 11 Tf',
      '0 -28 Td',
      ...lines.flatMap((line) => [`(${pdfText(line)}) Tj`, '0 -16 Td']),
      'ET',
    ].join('\n');
    const length = Buffer.byteLength(content, 'latin1');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageObject(index) + 1} 0 R >>`,
      `<< /Length ${length} >>\nstream\n${content}\nendstream`,
    );
  });
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
