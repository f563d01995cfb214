// The font subsetter ships no types; this is the part of its interface the scripts use.
declare module 'subset-font' {
  type SubsetOptions = {
    targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
    noHinting?: boolean;
    /** OpenType feature tags to keep; every feature when left out. */
    keepFeatures?: string[];
  };
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: SubsetOptions,
  ): Promise<Buffer>;
  /** Every glyph of the face, in another format: no text is given then. */
  export default function subsetFont(
    font: Buffer,
    text: undefined,
    options: SubsetOptions & { keepAllGlyphs: true },
  ): Promise<Buffer>;
}
