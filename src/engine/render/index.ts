// The pixi renderer. Only the browser runtime imports this: headless runs never load pixi.
export { PixiRenderer, type RendererOptions } from "./PixiRenderer.js";
export { registerComponentView, viewFactoryFor, isMaskView, type ComponentView, type MaskView, type ViewContext, type ViewFactory } from "./views.js";
export { useCanvasTextMeasurer, SYSTEM_FONT_STACK } from "./textMeasure.js";
// the views of the engine's drawable components register themselves
import "./views/SpriteView.js";
import "./views/LabelView.js";
import "./views/GraphicsView.js";
import "./views/AssemblerView.js";
import "./views/ParticleView.js";
import "./views/SkeletonView.js";
import "./views/EraseSurfaceView.js";
