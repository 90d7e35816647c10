declare module 'subset-font' {
  /** The font cut down to the glyphs of `text`, in the format asked. */
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' }): Promise<Buffer>;
}
