/**
 * The board of a level as plain data: shelves of layers of three slots, each
 * slot free or holding one item, each item one picture. The deal, the solver,
 * the props and the level scene all change the board through this model, so
 * what is proved about a board is what the player gets.
 *
 * Rules: only a shelf's front (its first live layer) is in play. Three items
 * of one picture in one layer are removed; a layer left empty, or whose
 * triple is removed, stops being live, and the next layer becomes the front.
 * A shelf's last layer stays live for good: once cleared it is the shelf's
 * floor and takes drops.
 */
import { randomOne } from "./TB06_KRPM2_Random.js";

export const SLOT_COUNT = 3;

/** A layer's state: all three slots one picture, none taken, or anything else. */
export const LayerState = { TRIPLE: 1, EMPTY: 2, PARTIAL: 3 } as const;
export type LayerState = (typeof LayerState)[keyof typeof LayerState];

export interface BoardItem {
  /** index in creation order */
  id: number;
  /** the triple the item was made for */
  kind: number;
  /** the picture id; matching and placement compare pictures */
  pic: number;
  removed: boolean;
}

export class LayerModel {
  /** item ids by slot, null for a free slot */
  readonly slots: Array<number | null> = [null, null, null];
  live = true;
  /** a triple waiting for its removal (the squash runs): the layer stays full and front */
  squashing = false;
  constructor(
    readonly shelf: number,
    readonly layer: number,
  ) {}
}

export class ShelfModel {
  readonly layers: LayerModel[] = [];
  constructor(readonly index: number) {}
}

/** A layer that has to advance after a drop: a triple (removed once its squash ends) or an empty layer. */
export interface Advance {
  shelf: number;
  layer: number;
  state: typeof LayerState.TRIPLE | typeof LayerState.EMPTY;
  /** the picture of the triple, or of the item that left an empty layer */
  pic: number;
  /** the shelf's last layer: it stays as the floor */
  last: boolean;
}

/** A removed group. */
export interface Removal {
  shelf: number;
  layer: number;
  pic: number;
  items: number[];
  /** items left after it */
  stage: number;
}

/** An item lifted out of its slot by a drag's start. */
export interface Hold {
  item: number;
  shelf: number;
  layer: number;
  slot: number;
}

/** The free slots of a layer, ascending, or null when all three are taken. */
export function freeSlotsOf(slots: ReadonlyArray<number | null>): number[] | null {
  const free: number[] = [];
  for (let i = 0; i < SLOT_COUNT; i++) if (slots[i] === null) free.push(i);
  return free.length ? free : null;
}

/** The slot of a position inside a layer: 0 left of centre, 2 right, 1 at the centre. */
export function slotOfX(x: number): number {
  return x < 0 ? 0 : x > 0 ? 2 : 1;
}

export class BoardModel {
  readonly items: BoardItem[] = [];
  readonly shelves: ShelfModel[] = [];
  /** items not yet removed */
  stage = 0;
  /** where each placed item is */
  private readonly where = new Map<number, { shelf: number; layer: number; slot: number }>();

  constructor(shelfCount: number) {
    for (let i = 0; i < shelfCount; i++) this.shelves.push(new ShelfModel(i));
  }

  /** Makes an item (in creation order) and counts it as left on the board. */
  addItem(kind: number, pic: number): BoardItem {
    const item: BoardItem = { id: this.items.length, kind, pic, removed: false };
    this.items.push(item);
    this.stage++;
    return item;
  }

  pic(id: number): number {
    return this.items[id].pic;
  }

  /** Adds the next layer to a shelf (numbers 0, 1, 2, ...). */
  addLayer(shelf: number): LayerModel {
    const s = this.shelves[shelf];
    const layer = new LayerModel(shelf, s.layers.length);
    s.layers.push(layer);
    return layer;
  }

  /** Drops every layer (the reset prop deals the items again). Items keep their state. */
  clearLayers(): void {
    for (const s of this.shelves) s.layers.length = 0;
    this.where.clear();
  }

  layer(shelf: number, layer: number): LayerModel {
    return this.shelves[shelf].layers[layer];
  }

  /** Whether a dropped triple is still squashing (its removal not yet counted). */
  squashPending(): boolean {
    return this.shelves.some((s) => s.layers.some((l) => l.squashing));
  }

  /** The shelf's front: its first live layer (null only for a shelf without layers). */
  front(shelf: number): LayerModel | null {
    for (const l of this.shelves[shelf].layers) if (l.live) return l;
    return null;
  }

  /** The first live layer behind the front, or null. */
  preview(shelf: number): LayerModel | null {
    let seenFront = false;
    for (const l of this.shelves[shelf].layers) {
      if (!l.live) continue;
      if (seenFront) return l;
      seenFront = true;
    }
    return null;
  }

  isLast(l: LayerModel): boolean {
    return l.layer === this.shelves[l.shelf].layers.length - 1;
  }

  isFront(l: LayerModel): boolean {
    return this.front(l.shelf) === l;
  }

  locate(item: number): { shelf: number; layer: number; slot: number } | undefined {
    return this.where.get(item);
  }

  freeSlots(l: LayerModel): number[] | null {
    return freeSlotsOf(l.slots);
  }

  state(l: LayerModel): LayerState {
    const [a, b, c] = l.slots;
    if (a === null && b === null && c === null) return LayerState.EMPTY;
    if (a !== null && b !== null && c !== null && this.pic(a) === this.pic(b) && this.pic(b) === this.pic(c)) return LayerState.TRIPLE;
    return LayerState.PARTIAL;
  }

  /** Item ids in the layer, by slot. */
  itemsIn(l: LayerModel): number[] {
    return l.slots.filter((v): v is number => v !== null);
  }

  private put(l: LayerModel, slot: number, item: number): void {
    l.slots[slot] = item;
    this.where.set(item, { shelf: l.shelf, layer: l.layer, slot });
  }

  private take(l: LayerModel, slot: number): number | null {
    const item = l.slots[slot];
    l.slots[slot] = null;
    if (item !== null) this.where.delete(item);
    return item;
  }

  /**
   * The placement rule of the deal: the slot an item gets, by the slots
   * already taken, or null when refused (it would complete a triple, or the
   * layer is full). A layer filled this way never starts out as a triple.
   */
  placeSlot(l: LayerModel, item: number): number | null {
    const [a, b, c] = l.slots;
    const p = this.pic(item);
    const same = (x: number | null, y: number | null) => x !== null && y !== null && this.pic(x) === p && this.pic(y) === p;
    if (a === null && b === null && c === null) return 1;
    if (a !== null && b === null && c === null) return randomOne([1, 2]) as number;
    if (a === null && b !== null && c === null) return 0;
    if (a === null && b === null && c !== null) return randomOne([0, 1]) as number;
    if (a === null) return same(b, c) ? null : 0;
    if (b === null) return same(a, c) ? null : 1;
    if (c === null) return same(a, b) ? null : 2;
    return null;
  }

  /** `AddChildElement`: places the item by the placement rule; the slot, or null when refused. */
  addChildElement(l: LayerModel, item: number): number | null {
    const slot = this.placeSlot(l, item);
    if (slot !== null) this.put(l, slot, item);
    return slot;
  }

  /** Puts an item into a given free slot (deal repairs and tests). */
  placeAt(l: LayerModel, slot: number, item: number): void {
    if (l.slots[slot] !== null) throw new Error("slot " + slot + " of shelf " + l.shelf + " layer " + l.layer + " is taken");
    this.put(l, slot, item);
  }

  /** Swaps the items of two taken slots (deal repairs). */
  swap(la: LayerModel, sa: number, lb: LayerModel, sb: number): void {
    const a = this.take(la, sa) as number;
    const b = this.take(lb, sb) as number;
    this.put(la, sa, b);
    this.put(lb, sb, a);
  }

  // ---- play ----

  /** Whether the item in that slot of a shelf's front may be picked up. */
  canPick(shelf: number, slot: number): boolean {
    const f = this.front(shelf);
    return !!f && !f.squashing && f.slots[slot] !== null;
  }

  /** A drag's start: the item leaves its slot (nothing advances until the drop). */
  pick(shelf: number, slot: number): Hold | null {
    if (!this.canPick(shelf, slot)) return null;
    const f = this.front(shelf) as LayerModel;
    const item = this.take(f, slot) as number;
    return { item, shelf, layer: f.layer, slot };
  }

  /**
   * Where a drop on a shelf's third lands: the slot of that third when the
   * front has three free slots; with two, that slot when free, else one of
   * the two at random; with one, that one; null when the front is full.
   */
  dropSlot(shelf: number, third: number): number | null {
    const f = this.front(shelf);
    if (!f) return null;
    const free = this.freeSlots(f);
    if (!free) return null;
    if (free.length === 3) return third;
    if (free.length === 2) return free.includes(third) ? third : (randomOne(free) as number);
    return free[0];
  }

  /**
   * `recovery`: puts the held item into a slot of a layer (its target, or
   * its own layer and slot when it goes back), then advances the source
   * layer when it became empty and the target when it became a triple. An
   * empty layer advances at once; a triple is returned pending (the layer
   * stays full and front) until `completeAdvance` after its squash.
   */
  recovery(hold: Hold, target: LayerModel, slot: number): Advance[] {
    const source = this.layer(hold.shelf, hold.layer);
    this.put(target, slot, hold.item);
    const out: Advance[] = [];
    const pic = this.pic(hold.item);
    const ss = this.state(source);
    if (ss !== LayerState.PARTIAL) out.push(this.beginAdvance(source, ss, pic));
    const ts = this.state(target);
    if (target !== source && ts !== LayerState.PARTIAL) out.push(this.beginAdvance(target, ts, pic));
    return out;
  }

  /** A drop outside every shelf or onto a full front: back into its own slot. */
  putBack(hold: Hold): Advance[] {
    return this.recovery(hold, this.layer(hold.shelf, hold.layer), hold.slot);
  }

  /**
   * The whole drop of a held item on a shelf's third (null: outside every
   * shelf). The slot it went to, and the advances it started.
   */
  drop(hold: Hold, shelf: number | null, third = 1): { shelf: number; slot: number; back: boolean; advances: Advance[] } {
    const slot = shelf === null ? null : this.dropSlot(shelf, third);
    if (shelf === null || slot === null) return { shelf: hold.shelf, slot: hold.slot, back: true, advances: this.putBack(hold) };
    const target = this.front(shelf) as LayerModel;
    return { shelf, slot, back: false, advances: this.recovery(hold, target, slot) };
  }

  private beginAdvance(l: LayerModel, state: LayerState, pic: number): Advance {
    const adv: Advance = { shelf: l.shelf, layer: l.layer, state: state as Advance["state"], pic, last: this.isLast(l) };
    if (state === LayerState.TRIPLE) l.squashing = true;
    else this.completeAdvance(adv);
    return adv;
  }

  /**
   * Ends an advance: a triple's items are removed (the count falls by 3);
   * a layer that is not its shelf's last stops being live, so the next live
   * layer becomes the front; the last layer stays, its slots freed.
   */
  completeAdvance(adv: Advance): Removal | null {
    const l = this.layer(adv.shelf, adv.layer);
    let removal: Removal | null = null;
    if (adv.state === LayerState.TRIPLE) {
      if (!l.squashing) return null;
      l.squashing = false;
      const items: number[] = [];
      for (let s = 0; s < SLOT_COUNT; s++) {
        const id = this.take(l, s);
        if (id !== null) {
          this.items[id].removed = true;
          items.push(id);
        }
      }
      this.stage -= items.length;
      // a group taken away meanwhile has counted already: an emptied layer is no second removal
      if (items.length) removal = { shelf: l.shelf, layer: l.layer, pic: adv.pic, items, stage: this.stage };
    }
    if (!this.isLast(l)) {
      l.live = false;
      for (let s = 0; s < SLOT_COUNT; s++) this.take(l, s);
    }
    return removal;
  }

  /**
   * Takes a whole group away at once (the magic stick and hint props): its
   * three items leave their slots and count as removed; a layer left empty
   * advances. The advances are returned, already complete.
   */
  removeItems(ids: number[]): Advance[] {
    const touched = new Set<LayerModel>();
    for (const id of ids) {
      const at = this.where.get(id);
      if (at) {
        const l = this.layer(at.shelf, at.layer);
        this.take(l, at.slot);
        touched.add(l);
      }
      if (!this.items[id].removed) {
        this.items[id].removed = true;
        this.stage--;
      }
    }
    const out: Advance[] = [];
    // an emptied layer advances whether it was the front or hidden behind it; a last layer stays
    for (const l of touched) {
      if (this.state(l) === LayerState.EMPTY && l.live) out.push(this.beginAdvance(l, LayerState.EMPTY, this.pic(ids[0])));
    }
    return out;
  }

  /**
   * The group an automatic removal takes (the hint prop and the magic
   * stick): shelf by shelf, live layer by layer, items in slot order; a
   * picture with three front items (class 2), else one with two front items
   * and its first hidden item (class 1), chosen at random among the
   * candidates; class 0 (only single front items) takes nothing. A triple
   * still squashing is going already and is no candidate.
   */
  chooseHint(): { cls: 0 | 1 | 2; pic: number | null; items: number[] } {
    const front = new Map<number, number[]>();
    const hidden = new Map<number, number[]>();
    this.shelves.forEach((s, si) => {
      const f = this.front(si);
      for (const l of s.layers) {
        if (!l.live || l.squashing) continue;
        const into = l === f ? front : hidden;
        for (const id of l.slots) {
          if (id === null) continue;
          const p = this.pic(id);
          (into.get(p) ?? into.set(p, []).get(p))!.push(id);
        }
      }
    });
    const pics = [...front.keys()].sort((a, b) => a - b);
    const three = pics.filter((p) => front.get(p)!.length >= 3);
    if (three.length) {
      const pic = randomOne(three) as number;
      return { cls: 2, pic, items: front.get(pic)!.slice(0, 3) };
    }
    const two = pics.filter((p) => front.get(p)!.length === 2 && (hidden.get(p)?.length ?? 0) > 0);
    if (two.length) {
      const pic = randomOne(two) as number;
      return { cls: 1, pic, items: [...front.get(pic)!, hidden.get(pic)![0]] };
    }
    return { cls: 0, pic: null, items: [] };
  }

  /** Moves an item between two fronts and finishes every advance (the solver's step). */
  move(fromShelf: number, fromSlot: number, toShelf: number, toSlot: number): Removal[] {
    const hold = this.pick(fromShelf, fromSlot);
    if (!hold) throw new Error("nothing to pick at shelf " + fromShelf + " slot " + fromSlot);
    const target = this.front(toShelf);
    if (!target || target.slots[toSlot] !== null) {
      this.putBack(hold);
      throw new Error("slot " + toSlot + " of shelf " + toShelf + " is not free");
    }
    const removals: Removal[] = [];
    for (const adv of this.recovery(hold, target, toSlot)) {
      const r = this.completeAdvance(adv);
      if (r) removals.push(r);
    }
    return removals;
  }

  /** Pictures of a layer by slot (null for free), for tests and the view. */
  picsOf(l: LayerModel): Array<number | null> {
    return l.slots.map((v) => (v === null ? null : this.pic(v)));
  }

  /** Items placed on the board (in a layer's slot). */
  placedCount(): number {
    return this.where.size;
  }
}
