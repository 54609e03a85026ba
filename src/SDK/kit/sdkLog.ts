/**
 * The SDK's log line. Every SDK module writes through `tobrik_showLog`, so
 * one switch (`sdkLog.enabled`) silences the whole SDK and a test can catch
 * the lines by swapping `sdkLog.sink`.
 */

export type SdkLogSink = (line: string) => void;

export const sdkLog: { enabled: boolean; sink: SdkLogSink } = {
  enabled: true,
  sink: (line) => console.log(line),
};

function text(part: unknown): string {
  if (typeof part === "string") return part;
  if (part instanceof Error) return part.message;
  try {
    const json = JSON.stringify(part);
    return json === undefined ? String(part) : json;
  } catch {
    return String(part);
  }
}

/** Writes one SDK log line made of the parts, separated by blanks. */
export function tobrik_showLog(...parts: unknown[]): void {
  if (!sdkLog.enabled) return;
  try {
    sdkLog.sink(parts.map(text).join(" "));
  } catch {
    // a broken sink must not break the caller
  }
}
