/** The lobby's signed-distance-field text kit. */
export { SdfFontLetter, ZavuRaru_SdfFontConfig, type SdfFontJson } from "./ZavuRaru_SdfFontConfig.js";
export { ZavuRaru_SdfUtils } from "./ZavuRaru_SdfUtils.js";
export { ZavuRaru_SdfUniform } from "./ZavuRaru_SdfUniform.js";
export { ZavuRaru_SdfText, SdfOverflow, TEXTURE_LEVELS, type SdfTextAssembler } from "./ZavuRaru_SdfText.js";
export { ZavuRaru_SdfAssembler, SdfLetterInfo, vfmtSdfText } from "./ZavuRaru_SdfAssembler.js";
