/**
 * How a component is drawn: each drawable component class has a view
 * factory that makes the pixi object standing for one component. The
 * renderer makes a view when the component is enabled on a drawn node and
 * updates it when something it draws from changed (see SceneMirror.ts).
 *
 * Views are rebuilt from the component's state at any time (a node that
 * leaves the tree loses its views), so a view keeps no state of its own
 * that the component does not also hold.
 */
import type { Container } from "pixi.js";
import type { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";

export interface ViewContext {
  /** Device pixels per design unit at the top of the tree (pixel ratio times the view's scale). */
  readonly pixelsPerUnit: number;
  /** Frame counter of the renderer. */
  readonly frame: number;
  /**
   * While a view of a node updates: whether the node's transform, size,
   * anchor, opacity or colour may have changed since its last draw.
   */
  readonly nodeChanged: boolean;
}

export interface ComponentView {
  /** The pixi object, placed in the node's space (y up, the anchor point at the origin). */
  readonly display: Container;
  /**
   * Brings the pixi object up to date with the component. Answers true to
   * be called again next frame although nothing changed (a picture that is
   * still loading).
   */
  update(ctx: ViewContext): boolean | void;
  /**
   * The view is told of its component's changes (a render component's
   * `setVertsDirty`/`setColorDirty`/`renderEnabled`, the node's size and
   * anchor) and is updated only then. Without it, it is updated every frame.
   */
  readonly retained?: boolean;
  /** The view draws differently when the world scale changes (text rasterised at the density shown). */
  readonly followsWorldScale?: boolean;
  /** Whether `updateAlone` would answer an object now (it is not called when this answers false). */
  canStandAlone?(): boolean;
  /**
   * For a node whose only drawing is this view, and which has no children
   * drawn: brings up to date and answers one pixi object that draws the
   * whole node, carrying the node's own transform too (the renderer gives it
   * the node's opacity and colour); pixi then has one object to place
   * instead of three. Null when the view cannot stand alone now: the
   * renderer then calls `update` and nests `display` in the node's
   * container. Optional.
   */
  updateAlone?(ctx: ViewContext): Container | null;
  destroy(): void;
}

/**
 * A component that masks its node's children makes a mask view: its
 * display is the stencil and `inverted` says whether the children show
 * outside the shape instead of inside.
 */
export interface MaskView extends ComponentView {
  readonly isMask: true;
  readonly inverted: boolean;
  /** A picture stencil masks by its alpha; shapes by their area. */
  readonly channel?: "red" | "alpha";
  /** False while the mask cannot draw (no shape yet): the children then show unclipped. */
  readonly ready: boolean;
}

export function isMaskView(v: ComponentView): v is MaskView {
  return (v as MaskView).isMask === true;
}

export type ViewFactory<C extends Component = Component> = (component: C, node: Node) => ComponentView | null;

type AnyCtor = abstract new (...args: never[]) => Component;
const factories = new Map<AnyCtor, ViewFactory>();

/** Draws components of `cls` (and of its subclasses without their own factory) with `factory`. */
export function registerComponentView<C extends Component>(cls: abstract new (...args: never[]) => C, factory: ViewFactory<C>): void {
  factories.set(cls, factory as ViewFactory);
  factoryOf.clear();
}

/** Each component class's factory as found (null: it draws nothing), since a lookup walks its prototypes. */
const factoryOf = new Map<AnyCtor, ViewFactory | null>();

/** The factory for a component: its own class's, else the nearest base class's. */
export function viewFactoryFor(comp: Component): ViewFactory | null {
  const ctor = comp.constructor as AnyCtor;
  let known = factoryOf.get(ctor);
  if (known === undefined) factoryOf.set(ctor, (known = findFactory(comp)));
  return known;
}

function findFactory(comp: Component): ViewFactory | null {
  for (let p: object | null = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const f = factories.get((p as { constructor: AnyCtor }).constructor);
    if (f) return f;
  }
  return null;
}
