// A minimal PDF writer for the stand-in's airway bills: one page of plain text, with a correct
// cross-reference table so that browsers' viewers open it.
const escapeText = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');

export function textPdf(lines: string[], landscape = false): Buffer {
  // A4 in points, width first. Text starts 60 below the top edge, at y = 782 in portrait.
  const [w, h] = landscape ? [842, 595] : [595, 842];
  // The ' operator moves down one 18-point line before it draws, so the first portrait line sits
  // at 782 - 18 = 764. Long lines are not wrapped.
  const stream = [
    'BT',
    '/F1 14 Tf',
    `50 ${h - 60} Td`,
    '18 TL',
    ...lines.map((l) => `(${escapeText(l)}) '`),
    'ET',
  ].join('\n');
  // An object's number is its array position plus one, and the references such as "4 0 R" are
  // written out by hand, so reordering this list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the byte where the object starts: 9 for the
    // first, right after the header.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 heads the free list, hence the size of 6 for five objects. Each entry must be exactly
  // 20 bytes, including the space before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
