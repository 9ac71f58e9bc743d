/**
 * Lays out titled pages of text and serialises them as a PDF held in memory. Each page becomes a
 * content stream of drawing operators plus a page object pointing to it; the objects are then
 * written out one after another while their byte offsets are noted for the cross-reference table.
 * Everything is measured and encoded as Latin-1, so one character is one byte and the offsets
 * hold.
 */
export interface PdfPage {
  title: string;
  lines: string[];
}

function pdfText(text: string): string {
  // Standard fonts carry Latin-1 only; anything else becomes "?".
  const latin = text.replace(/[^\x20-\x7e]/g, '?');
  // Backslash and parentheses delimit PDF strings, so a(b) is written as (a\(b\)).
  return `(${latin.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** Writes a real PDF file (A4 pages, the standard Helvetica fonts) with a coloured header on every page. */
export function buildPdf(docTitle: string, pages: readonly PdfPage[]): Buffer {
  // An object's number is its index plus one, as add returns it.
  const objects: string[] = [];
  const add = (body: string) => {
    objects.push(body);
    return objects.length;
  };
  // Catalog and page tree are reserved empty, since pages need the tree's number before its list
  // of kids is known; both are filled in after the loop.
  const catalog = add('');
  const pagesObj = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  pages.forEach((page, index) => {
    const ops = [
      '0.059 0.290 0.553 rg 0 762 595 80 re f',
      `BT /F2 20 Tf 1 1 1 rg 40 790 Td ${pdfText(page.title)} Tj ET`,
      `BT /F1 10 Tf 1 1 1 rg 40 772 Td ${pdfText(docTitle)} Tj ET`,
      '0.85 0.89 0.95 rg 40 60 515 1 re f',
      `BT /F1 9 Tf 0.4 0.4 0.4 rg 40 45 Td ${pdfText(`Page ${index + 1} of ${pages.length}`)} Tj ET`,
    ];
    // PDF y runs upwards from the bottom edge. Lines are neither wrapped nor carried over: 39
    // plain lines end at y 74, just above the footer rule, so callers must split longer text.
    let y = 720;
    for (const line of page.lines) {
      const heading = line.startsWith('# ');
      const text = heading ? line.slice(2) : line;
      ops.push(`BT /${heading ? 'F2 14' : 'F1 11'} Tf 0.15 0.15 0.15 rg 40 ${y} Td ${pdfText(text)} Tj ET`);
      y -= heading ? 24 : 17;
    }
    const stream = ops.join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] /Contents ${content} 0 R ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  const info = add(`<< /Title ${pdfText(docTitle)} /Producer (Corvanta) >>`);

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 heads the free list, hence the extra one in the count; each entry must be exactly 20
  // bytes.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
