// The engine layer's one entry: the system imports the engine only from here.
export * from "./time/Clock.js";
export * from "./sys/sys.js";
export * from "./sys/storage.js";
export * from "./assets/Asset.js";
export * from "./assets/AssetSource.js";
export * from "./assets/Bundle.js";
export { imageSize, imageFormat, wavDuration, mp3Duration, oggDuration, audioDuration } from "./assets/image.js";
export { registerAssetLoader, type ManifestEntry, type LoadContext } from "./assets/loaders.js";
export * from "./audio/audioEngine.js";
export * from "./math/index.js";
export * from "./core/index.js";
export * from "./sys/text.js";
export * from "./tween/index.js";
export * from "./assets/serialize.js";
export * from "./ui/index.js";
export * from "./physics/index.js";
export * from "./sys/renderTexture.js";
