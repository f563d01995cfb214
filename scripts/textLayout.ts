/**
 * How a face lays out texts with the features a browser turns on by default: each text's glyph
 * advances and offsets, through the same shaping engine that the subsetter is built on. Two
 * faces that give the same layouts draw those texts alike, glyph for glyph.
 */
import subsetFont from 'subset-font';

type Shaper = typeof import('harfbuzzjs');

/** A WOFF2 or TrueType face as TrueType, which the shaping engine reads. */
async function asTrueType(font: Buffer): Promise<Buffer> {
  // Subsetting to every glyph changes nothing but the format.
  return Buffer.from(
    await subsetFont(font, undefined, { targetFormat: 'truetype', keepAllGlyphs: true }),
  );
}

/** Each text's glyph positions in `font`, one line of numbers per text. */
export async function textLayouts(font: Buffer, texts: readonly string[]): Promise<string[]> {
  // An ES module whose loader finds its own engine file: imported when needed.
  const hb: Shaper = await import('harfbuzzjs');
  const shaper = new hb.Font(new hb.Face(new hb.Blob(await asTrueType(font))));
  return texts.map((text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(shaper, buffer);
    return buffer
      .getGlyphPositions()
      .map(({ xAdvance, xOffset, yOffset }) => `${xAdvance} ${xOffset} ${yOffset}`)
      .join(',');
  });
}

/** The texts that `subset` lays out otherwise than `whole` does. */
export async function textsLaidOutOtherwise(
  whole: Buffer,
  subset: Buffer,
  texts: readonly string[],
): Promise<string[]> {
  const [expected, actual] = await Promise.all([
    textLayouts(whole, texts),
    textLayouts(subset, texts),
  ]);
  return texts.filter((_, index) => expected[index] !== actual[index]);
}
