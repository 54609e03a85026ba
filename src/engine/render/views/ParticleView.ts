/**
 * Particle systems: every live particle is one pixi particle of a single
 * ParticleContainer, so a system draws in one batch. Positions are the
 * node's space (the anchor point at the origin); the picture is the
 * system's texture, else a soft round dot.
 */
import { ParticleContainer, Particle, Texture } from "pixi.js";
import { ParticleSystem } from "../../ui/ParticleSystem.js";
import { registerComponentView, type ComponentView } from "../views.js";
import { textureOfFrame } from "../textures.js";

const DEG = Math.PI / 180;

let dot: Texture | null = null;
/** A 32 × 32 white dot fading out to its rim. */
function dotTexture(): Texture {
  if (dot) return dot;
  const c = document.createElement("canvas");
  c.width = c.height = 32;
  const g = c.getContext("2d")!;
  const grad = g.createRadialGradient(16, 16, 0, 16, 16, 16);
  grad.addColorStop(0, "rgba(255,255,255,1)");
  grad.addColorStop(0.5, "rgba(255,255,255,0.8)");
  grad.addColorStop(1, "rgba(255,255,255,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, 32, 32);
  dot = Texture.from(c);
  return dot;
}

export class ParticleView implements ComponentView {
  readonly display = new ParticleContainer({ dynamicProperties: { position: true, rotation: true, vertex: true, color: true, uvs: false } });
  private readonly pool: Particle[] = [];
  private readonly look = { size: 0, tint: 0, alpha: 0 };

  constructor(private readonly comp: ParticleSystem) {
    this.display.label = "ParticleSystem";
  }

  update(): void {
    const comp = this.comp;
    const list = comp.particles;
    const c = this.display;
    c.visible = comp.renderEnabled && list.length > 0;
    if (!c.visible) return;
    const tex = textureOfFrame(comp.texture) ?? dotTexture();
    if (c.texture !== tex) {
      c.texture = tex;
      for (const p of this.pool) p.texture = tex;
    }
    const blend = comp.additive ? "add" : "normal";
    if (c.blendMode !== blend) c.blendMode = blend;
    const kids = c.particleChildren as Particle[];
    const countChanged = kids.length !== list.length;
    while (this.pool.length < list.length) this.pool.push(new Particle({ texture: tex, anchorX: 0.5, anchorY: 0.5 }));
    const tw = tex.frame.width || 1;
    const th = tex.frame.height || 1;
    const look = this.look;
    for (let i = 0; i < list.length; i++) {
      const src = list[i];
      const p = this.pool[i];
      ParticleSystem.look(comp, src, look);
      p.x = src.x;
      p.y = src.y;
      // the world is drawn y-flipped: the picture is flipped back upright
      p.scaleX = look.size / tw;
      p.scaleY = -look.size / th;
      p.rotation = src.rotation * DEG;
      p.tint = look.tint;
      p.alpha = look.alpha;
      kids[i] = p;
    }
    if (countChanged) {
      kids.length = list.length;
      c.update();
    }
  }

  destroy(): void {
    this.display.destroy();
    this.pool.length = 0;
  }
}

registerComponentView(ParticleSystem, (comp) => new ParticleView(comp));
