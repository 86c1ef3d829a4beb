/** What `require` of a font file gives: an asset id on a device, the file's address on the web. */
export type IconFontSource = number | string;

export interface IconFontApi {
  /**
   * True once glyphs of `fontFamily` can be drawn; asks for the font the first time and
   * draws again when it has come.
   */
  useIconFont(fontFamily: string, source: IconFontSource): boolean;
}
