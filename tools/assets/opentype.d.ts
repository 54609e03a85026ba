/** The part of the font reader that the SDF font builder uses. */
declare module "opentype.js" {
  const opentype: { parse(buffer: ArrayBuffer): unknown };
  export default opentype;
}
