// Writes the demo's downloadable file to demo/media/dokumente/: a one-page PDF with the festival's timetable.
// Run once after changing the text: node demo/tools/make-pdf.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'dokumente', 'sommerfest-programm.pdf');

const LINES = [
  'Sommerfest Kastelmor - Programm',
  '14:00 Eröffnung am Deich',
  '16:00 Moorchor',
  '19:00 QEL 1 Tanzabend',
];

/** A PDF text string: Latin-1 bytes, with backslash and brackets escaped. */
function pdfText(text) {
  // The replacement puts a backslash before the character found, so "a(b)" becomes "(a\(b\))".
  // Unescaped, a lone bracket would end the string early or leave it open.
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/**
 * Lays out one A4 page with a line of text per entry and returns the whole file. The first line
 * starts at 56, 780; later ones move 28 points down from the line before.
 */
export function renderPdf(lines = LINES) {
  const stream = [
    'BT /F1 16 Tf 56 780 Td',
    ...lines.map((line, index) => `${index ? '0 -28 Td ' : ''}${pdfText(line)} Tj`),
    'ET',
  ].join('\n');
  // The position in this array fixes the object number, counted from 1, so references such as "5 0
  // R" break when entries are reordered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it is the byte where the object starts.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries must be exactly 20 bytes long, hence the padding and the space before the line break.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Same encoding as the length counts above, otherwise "ö" would take two bytes and shift the
  // offsets.
  return Buffer.from(body, 'latin1');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, renderPdf());
  console.log(`wrote ${outFile}`);
}
