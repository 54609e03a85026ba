export * from "./Vec2.js";
export * from "./Rect.js";
export * from "./Color.js";
export * from "./Affine.js";
