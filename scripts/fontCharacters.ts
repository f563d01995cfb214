/**
 * The code points a TrueType or OpenType font draws: those its character map gives a glyph
 * other than the missing-glyph box. Reads the Unicode maps of the `cmap` table (formats 4 and
 * 12), which is all that the fonts of this project carry.
 */
export function fontCodePoints(font: Buffer): Set<number> {
  const cmap = tableOffset(font, 'cmap');
  const drawn = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    const record = cmap + 4 + index * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode) {
      readSubtable(font, cmap + font.readUInt32BE(record + 4), drawn);
    }
  }
  return drawn;
}

function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === tag) {
      return font.readUInt32BE(record + 8);
    }
  }
  throw new Error(`the font has no ${tag} table`);
}

function readSubtable(font: Buffer, at: number, drawn: Set<number>) {
  const format = font.readUInt16BE(at);
  if (format === 4) {
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment += 1) {
      const start = font.readUInt16BE(starts + segment * 2);
      const end = font.readUInt16BE(ends + segment * 2);
      const delta = font.readUInt16BE(deltas + segment * 2);
      const rangeAt = rangeOffsets + segment * 2;
      const rangeOffset = font.readUInt16BE(rangeAt);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        const glyph =
          rangeOffset === 0
            ? (code + delta) & 0xffff
            : glyphFromArray(font, rangeAt + rangeOffset + (code - start) * 2, delta);
        if (glyph !== 0) {
          drawn.add(code);
        }
      }
    }
  } else if (format === 12) {
    const groups = font.readUInt32BE(at + 12);
    for (let group = 0; group < groups; group += 1) {
      const record = at + 16 + group * 12;
      const first = font.readUInt32BE(record);
      const last = font.readUInt32BE(record + 4);
      const firstGlyph = font.readUInt32BE(record + 8);
      for (let code = first; code <= last; code += 1) {
        if (firstGlyph + (code - first) !== 0) {
          drawn.add(code);
        }
      }
    }
  }
}

function glyphFromArray(font: Buffer, at: number, delta: number): number {
  const glyph = font.readUInt16BE(at);
  return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
}
