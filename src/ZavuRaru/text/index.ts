/** The lobby's signed-distance-field text kit. */
export { SdfFontLetter, ZavuRaru_SdfFontConfig, type SdfFontJson } from "./ZavuRaru_SdfFontConfig.js";
export { ZavuRaru_SdfUtils } from "./ZavuRaru_SdfUtils.js";
export { ZavuRaru_SdfUniform } from "./ZavuRaru_SdfUniform.js";
export { ZavuRaru_SdfText, SdfOverflow, TEXTURE_LEVELS, type SdfTextAssembler } from "./ZavuRaru_SdfText.js";
export { ZavuRaru_SdfAssembler, SdfLetterInfo, vfmtSdfText } from "./ZavuRaru_SdfAssembler.js";
export { HtmlTextParser, type RichTextRun, type RichTextStyle, type RichTextEvent } from "./ZavuRaru_HtmlParser.js";
export { ZavuRaru_SdfRichText, LABEL_CONTENT, IMAGE_CONTENT, SEGMENT_NAME, IMAGE_NAME, type RichNode } from "./ZavuRaru_SdfRichText.js";
export { ImageLoader, IMAGE_CACHE_FOLDER, IMAGE_REQUEST_TIMEOUT_MS } from "./ImageLoader.js";
