/**
 * The SDK's MD5: the standard digest of a text's UTF-8 bytes as 32
 * lower-case hexadecimal digits. The maker's server compares order-status
 * signatures in this form, so the case is fixed here once for every caller.
 * The digest itself is spark-md5's.
 */
import SparkMD5 from "spark-md5";

/** The MD5 class of the SDK, also the global `tb_md5`. */
export class tb_md5 {
  /** The MD5 digest of `text` (its UTF-8 bytes), lower-case hexadecimal. */
  hex_md5(text: unknown): string {
    return hex_md5(text);
  }
}

/** The MD5 digest of a text, lower-case hexadecimal; anything else is digested as its text form. */
export function hex_md5(text: unknown): string {
  const s = typeof text === "string" ? text : text === undefined || text === null ? "" : String(text);
  return SparkMD5.hash(s).toLowerCase();
}

globalThis.tb_md5 = tb_md5;

export default tb_md5;
