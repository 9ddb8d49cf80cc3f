// `npm run icon-font`: cuts the icon font down to the glyphs the app draws (`--check`: only says
// whether the committed files are what it would write; `npm run lint` runs that). The full Ionicons font
// (390 KB) would hold the first screen's icons blank until it is in; the subset is a few KB and
// loads with the first screen. Writes src/assets/fonts/appIcons.ttf and its glyph map
// src/components/iconGlyphs.ts; both are committed. To draw a new glyph, add its name below and run
// this again: `Icon` takes only the names of the map, so the type checker finds one left out.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ICON_NAMES = [
  // the bottom tabs, focused and not
  'document-text',
  'document-text-outline',
  'calculator',
  'calculator-outline',
  'people',
  'people-outline',
  'pricetags',
  'pricetags-outline',
  'stats-chart',
  'stats-chart-outline',
  // the headers
  'arrow-back-outline',
  'checkmark-outline',
  'ellipsis-vertical',
  'paper-plane-sharp',
  'trash-outline',
  'search-sharp',
  'close-sharp',
  'settings-sharp',
  // the screens
  'add',
  'add-circle-outline',
  'at',
  'chevron-forward-outline',
  'close-outline',
  'eye-off-outline',
  'eye-outline',
  'image-outline',
  'information-circle',
  'log-out-outline',
  'logo-apple',
  'logo-facebook',
  'logo-google',
  'mail-sharp',
  'search-outline',
  'trash',
  'warning-outline',
];

const root = resolve(import.meta.dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONT_OUT = join(root, 'src/assets/fonts/appIcons.ttf');
const MAP_OUT = join(root, 'src/components/iconGlyphs.ts');

const font = readFileSync(join(vendor, 'Fonts/Ionicons.ttf'));
const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));

// The font's tables ------------------------------------------------------------------------------

const tables = new Map();
for (let index = 0; index < font.readUInt16BE(4); index++) {
  const at = 12 + 16 * index;
  const tag = font.toString('latin1', at, at + 4);
  tables.set(
    tag,
    font.subarray(font.readUInt32BE(at + 8), font.readUInt32BE(at + 8) + font.readUInt32BE(at + 12)),
  );
}
const table = (tag) => {
  const found = tables.get(tag);
  if (!found) throw new Error(`Ionicons.ttf has no ${tag} table`);
  return found;
};

const head = table('head');
const longLoca = head.readInt16BE(50) === 1;
const loca = table('loca');
const glyphOffset = (id) => (longLoca ? loca.readUInt32BE(id * 4) : loca.readUInt16BE(id * 2) * 2);
const glyf = table('glyf');
const glyphBytes = (id) => glyf.subarray(glyphOffset(id), glyphOffset(id + 1));

/** Codepoint → glyph id, from the Windows Unicode subtable (format 4 or 12). */
function readCmap() {
  const cmap = table('cmap');
  const mapping = new Map();
  for (let index = 0; index < cmap.readUInt16BE(2); index++) {
    const record = 4 + 8 * index;
    const platform = cmap.readUInt16BE(record);
    const encoding = cmap.readUInt16BE(record + 2);
    if (platform !== 3 || (encoding !== 1 && encoding !== 10)) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(record + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = sub.readUInt16BE(ends + s * 2);
        const start = sub.readUInt16BE(starts + s * 2);
        const delta = sub.readInt16BE(deltas + s * 2);
        const range = sub.readUInt16BE(ranges + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let id;
          if (range === 0) id = (code + delta) & 0xffff;
          else {
            const at = ranges + s * 2 + range + (code - start) * 2;
            id = sub.readUInt16BE(at);
            if (id !== 0) id = (id + delta) & 0xffff;
          }
          if (id !== 0) mapping.set(code, id);
        }
      }
    } else if (format === 12) {
      for (let group = 0; group < sub.readUInt32BE(12); group++) {
        const at = 16 + group * 12;
        const start = sub.readUInt32BE(at);
        for (let code = start; code <= sub.readUInt32BE(at + 4); code++)
          mapping.set(code, sub.readUInt32BE(at + 8) + code - start);
      }
    }
    if (mapping.size > 0) return mapping;
  }
  throw new Error('Ionicons.ttf has no Windows Unicode cmap');
}

// The subset -------------------------------------------------------------------------------------

const cmap = readCmap();
const wanted = [...new Set(ICON_NAMES)].sort().map((name) => {
  const code = glyphMap[name];
  if (typeof code !== 'number') throw new Error(`Ionicons has no glyph "${name}"`);
  const id = cmap.get(code);
  if (id === undefined) throw new Error(`Ionicons.ttf draws nothing for "${name}" (U+${code.toString(16)})`);
  return { name, code, id };
});

// New glyph ids: .notdef first, then the wanted glyphs and the parts of any composite among them.
const order = [0];
const newId = new Map([[0, 0]]);
const take = (id) => {
  if (newId.has(id)) return;
  newId.set(id, order.length);
  order.push(id);
  const bytes = glyphBytes(id);
  if (bytes.length > 0 && bytes.readInt16BE(0) < 0) for (const part of componentsOf(bytes)) take(part.glyph);
};

// The component records of a composite glyph: where each one's glyph index sits.
function componentsOf(bytes) {
  const parts = [];
  let at = 10;
  for (;;) {
    const flags = bytes.readUInt16BE(at);
    parts.push({ at: at + 2, glyph: bytes.readUInt16BE(at + 2) });
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    if (!(flags & 0x0020)) return parts;
  }
}

for (const glyph of wanted) take(glyph.id);

const pad4 = (buffer) => Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);

const glyphs = order.map((id) => {
  const bytes = Buffer.from(glyphBytes(id));
  if (bytes.length > 0 && bytes.readInt16BE(0) < 0)
    for (const part of componentsOf(bytes)) bytes.writeUInt16BE(newId.get(part.glyph), part.at);
  return pad4(bytes);
});
const newGlyf = Buffer.concat(glyphs);
const newLoca = Buffer.alloc((order.length + 1) * 4);
let offset = 0;
glyphs.forEach((bytes, index) => {
  newLoca.writeUInt32BE(offset, index * 4);
  offset += bytes.length;
});
newLoca.writeUInt32BE(offset, order.length * 4);

const hhea = Buffer.from(table('hhea'));
const hmtx = table('hmtx');
const metrics = hhea.readUInt16BE(34);
const newHmtx = Buffer.alloc(order.length * 4);
order.forEach((id, index) => {
  const long = Math.min(id, metrics - 1);
  newHmtx.writeUInt16BE(hmtx.readUInt16BE(long * 4), index * 4);
  const lsb =
    id < metrics ? hmtx.readInt16BE(id * 4 + 2) : hmtx.readInt16BE(metrics * 4 + (id - metrics) * 2);
  newHmtx.writeInt16BE(lsb, index * 4 + 2);
});
hhea.writeUInt16BE(order.length, 34);

const maxp = Buffer.from(table('maxp'));
maxp.writeUInt16BE(order.length, 4);

const newHead = Buffer.from(head);
newHead.writeUInt32BE(0, 8);
newHead.writeInt16BE(1, 50);

// A format 4 cmap of the kept codepoints, each run of consecutive codes one segment.
function buildCmap() {
  const codes = wanted.map(({ code, id }) => ({ code, id: newId.get(id) })).sort((a, b) => a.code - b.code);
  const segments = [];
  for (const { code, id } of codes) {
    const last = segments.at(-1);
    if (last && code === last.end + 1 && id - code === last.delta) last.end = code;
    else segments.push({ start: code, end: code, delta: id - code });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const count = segments.length;
  const length = 16 + count * 8;
  const sub = Buffer.alloc(length);
  const searchRange = 2 * 2 ** Math.floor(Math.log2(count));
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(length, 2);
  sub.writeUInt16BE(count * 2, 6);
  sub.writeUInt16BE(searchRange, 8);
  sub.writeUInt16BE(Math.log2(searchRange / 2), 10);
  sub.writeUInt16BE(count * 2 - searchRange, 12);
  segments.forEach((segment, s) => {
    sub.writeUInt16BE(segment.end, 14 + s * 2);
    sub.writeUInt16BE(segment.start, 16 + count * 2 + s * 2);
    sub.writeUInt16BE((segment.delta + 0x10000) & 0xffff, 16 + count * 4 + s * 2);
  });
  const header = Buffer.alloc(12);
  header.writeUInt16BE(1, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(12, 8);
  return Buffer.concat([header, sub]);
}

const os2 = Buffer.from(table('OS/2'));
os2.writeUInt16BE(Math.min(...wanted.map((glyph) => glyph.code)), 64);
os2.writeUInt16BE(Math.max(...wanted.map((glyph) => glyph.code)), 66);

// post format 3: no glyph names.
const post = Buffer.from(table('post').subarray(0, 32));
post.writeUInt32BE(0x00030000, 0);

const out = new Map([
  ['OS/2', os2],
  ['cmap', buildCmap()],
  ['glyf', newGlyf],
  ['head', newHead],
  ['hhea', hhea],
  ['hmtx', newHmtx],
  ['loca', newLoca],
  ['maxp', maxp],
  ['name', table('name')],
  ['post', post],
]);
for (const optional of ['cvt ', 'gasp']) if (tables.has(optional)) out.set(optional, tables.get(optional));

// The font file: the table directory, sorted by tag, then the tables, each padded to 4 bytes.
function checksum(buffer) {
  const padded = pad4(buffer);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}
const tags = [...out.keys()].sort();
const directory = Buffer.alloc(12 + tags.length * 16);
const entrySelector = Math.floor(Math.log2(tags.length));
directory.writeUInt32BE(0x00010000, 0);
directory.writeUInt16BE(tags.length, 4);
directory.writeUInt16BE(2 ** entrySelector * 16, 6);
directory.writeUInt16BE(entrySelector, 8);
directory.writeUInt16BE(tags.length * 16 - 2 ** entrySelector * 16, 10);
let at = directory.length;
tags.forEach((tag, index) => {
  const data = out.get(tag);
  const record = 12 + index * 16;
  directory.write(tag, record, 'latin1');
  directory.writeUInt32BE(checksum(data), record + 4);
  directory.writeUInt32BE(at, record + 8);
  directory.writeUInt32BE(data.length, record + 12);
  at += pad4(data).length;
});
const file = Buffer.concat([directory, ...tags.map((tag) => pad4(out.get(tag)))]);
const headAt = directory.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);

const glyphModule = [
  '// Written by scripts/iconFont.mjs (`npm run icon-font`) with src/assets/fonts/appIcons.ttf: the',
  "// glyphs of the app's icon font by name, as Ionicons names them. Do not edit; run the script.",
  'export const iconGlyphs = {',
  // Quoted only where a name needs it, as Prettier writes it.
  ...wanted.map(
    ({ name, code }) => `  ${/^[a-z]+$/.test(name) ? name : `'${name}'`}: 0x${code.toString(16)},`,
  ),
  '} as const;',
  '',
  'export type IconName = keyof typeof iconGlyphs;',
  '',
].join('\n');

if (process.argv.includes('--check')) {
  const same = (path, content) => existsSync(path) && Buffer.from(content).equals(readFileSync(path));
  if (!same(FONT_OUT, file) || !same(MAP_OUT, glyphModule)) {
    console.error(
      'The icon font or its glyph map is not what scripts/iconFont.mjs writes: run npm run icon-font',
    );
    process.exit(1);
  }
} else {
  writeFileSync(FONT_OUT, file);
  writeFileSync(MAP_OUT, glyphModule);
  console.log(`${FONT_OUT}: ${wanted.length} glyphs, ${file.length} bytes (Ionicons.ttf: ${font.length})`);
}
