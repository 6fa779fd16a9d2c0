import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

// Sample files of the sharing routes, made here so they are real files of their kind: posters and
// pictures as PNG, documents as PDF, and a six-second course video (WebM) kept beside this file.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = readonly [number, number, number];

/** An RGB PNG whose pixel colours `paint` gives. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Uint8Array {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]),
  );
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;

/** A poster of 560 × 900: a gradient of the variant's colours with a light card and stripes. */
export function posterPng(variant: number): Uint8Array {
  const palettes: Array<[Rgb, Rgb]> = [
    [[94, 37, 137], [240, 99, 80]],
    [[43, 88, 200], [120, 200, 230]],
    [[220, 120, 40], [250, 210, 120]],
  ];
  const [top, bottom] = palettes[variant % palettes.length]!;
  return png(560, 900, (x, y) => {
    if (x > 60 && x < 500 && y > 120 && y < 420) return Math.floor((y - 120) / 40) % 2 === 0 ? [255, 255, 255] : [245, 240, 250];
    return mix(top, bottom, y / 899);
  });
}

/** A small head-and-shoulders picture (the stored photo of an account). */
export function photoPng(): Uint8Array {
  return png(138, 179, (x, y) => {
    const head = (x - 69) ** 2 + (y - 70) ** 2 < 28 ** 2;
    const body = y > 120 && Math.abs(x - 69) < (y - 110) * 0.9;
    return head || body ? [120, 90, 160] : [236, 230, 244];
  });
}

/**
 * A PDF whose text lines are `lines`, 46 to a page. Latin-1 text is set in Helvetica; any other text
 * (Chinese) in a CID font without embedded outlines, each character its own code point, with a map
 * back to Unicode, so a viewer draws it with a system font and its text can be read and searched.
 */
export function pdf(lines: string[]): Uint8Array {
  const wide = lines.some((line) => [...line].some((ch) => ch.codePointAt(0)! > 0xff));
  const esc = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const hex = (t: string) => `<${[...t].map((ch) => Math.min(ch.codePointAt(0)!, 0xffff).toString(16).padStart(4, '0')).join('')}>`;
  const perPage = 46;
  const pages = Array.from({ length: Math.max(1, Math.ceil(lines.length / perPage)) }, (_, i) => lines.slice(i * perPage, (i + 1) * perPage));
  const contents = pages.map((page) =>
    ['BT /F1 12 Tf 50 780 Td 16 TL', ...page.map((l) => (wide ? `${hex(l)} '` : `(${esc(l)}) '`)), 'ET'].join('\n'),
  );
  // Objects: 1 catalog, 2 pages, 3 font, 4 and on: the font's parts, then a page and its content per page.
  const fontObjects = wide
    ? [
        '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /Identity-H /DescendantFonts [4 0 R] /ToUnicode 6 0 R >>',
        '<< /Type /Font /Subtype /CIDFontType2 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 5 0 R /DW 1000 /W [32 [278] 33 126 556] /CIDToGIDMap /Identity >>',
        '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 4 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
        (() => {
          const cmap = ['/CIDInit /ProcSet findresource begin', '12 dict begin', 'begincmap', '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
            '/CMapName /Adobe-Identity-UCS def', '/CMapType 2 def', '1 begincodespacerange', '<0000> <FFFF>', 'endcodespacerange', '1 beginbfrange', '<0000> <FFFF> <0000>',
            'endbfrange', 'endcmap', 'CMapName currentdict /CMap defineresource pop', 'end', 'end'].join('\n');
          return `<< /Length ${Buffer.byteLength(cmap, 'latin1')} >>\nstream\n${cmap}\nendstream`;
        })(),
      ]
    : ['<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'];
  const firstPage = 3 + fontObjects.length;
  const kids = pages.map((_, i) => `${firstPage + i * 2} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
    ...fontObjects,
    ...contents.flatMap((text, i) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${firstPage + i * 2 + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    ]),
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(body, 'latin1'));
}

/** The terms of a document: enough lines that it is a real document, well above 2 KB. */
export function documentLines(title: string, number: string): string[] {
  const lines = [title, `No. ${number}`, ''];
  for (let i = 1; i <= 60; i++) lines.push(`Clause ${i}. The insurer pays the loss described in this clause within the sum insured.`);
  return lines;
}

let video: Uint8Array | undefined;

export function courseVideo(): Uint8Array {
  video ??= new Uint8Array(readFileSync(resolve(import.meta.dirname, 'course_intro.webm')));
  return video;
}
