// The engine's UI components (state and layout; drawing is the renderer's).
export * from "./EventHandler.js";
export * from "./RenderComponent.js";
export * from "./textMetrics.js";
export * from "./Label.js";
export * from "./Sprite.js";
export * from "./Button.js";
export * from "./ProgressBar.js";
export * from "./ScrollView.js";
export * from "./Layout.js";
export * from "./Widget.js";
export * from "./Graphics.js";
export * from "./Mask.js";
export * from "./misc.js";
export * from "./Skeleton.js";
export * from "./ParticleSystem.js";
export * from "./EraseSurface.js";
