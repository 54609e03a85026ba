/** Where the skeleton preview page puts each animation (design units, origin bottom left) and how big. */
export interface SkeletonCell {
  skeleton: string;
  animation: string;
  loop: boolean;
  x: number;
  y: number;
  scale: number;
  /** Seconds the animation plays. */
  seconds: number;
  /** Whether nothing shows once it has played (effects that remove themselves). */
  endsHidden: boolean;
  /** The box looked at, in page pixels from the node (y down): left, top, right, bottom. */
  probe: [number, number, number, number];
}

const cell = (skeleton: string, animation: string, loop: boolean, col: number, row: number, seconds: number, scale = 0.5, endsHidden = false): SkeletonCell => ({
  skeleton,
  animation,
  loop,
  x: 90 + col * 180,
  y: 1280 - 90 - row * 180,
  scale,
  seconds,
  endsHidden,
  probe: [-80, -80, 80, 80],
});

export const SKELETON_CELLS: SkeletonCell[] = [
  cell("star", "idle3", true, 0, 0, 0.8, 1),
  cell("magicstick", "idle", true, 1, 0, 0.9, 1),
  cell("propicon", "idle2", true, 2, 0, 1),
  cell("propicon", "idle1", true, 3, 0, 1),
  cell("fireworks", "click", false, 0, 1, 0.5, 0.6, true),
  cell("chest", "idle", true, 1, 1, 1.6),
  cell("chest", "show", false, 2, 1, 0.7),
  cell("chest", "idle2", true, 3, 1, 3),
  ...["cool_zh", "good_zh", "pretty_zh", "great_zh", "amazing_zh", "unbelieveable_zh"].map((a, i) => cell("pingyu", a, false, i % 2 === 0 ? 0.6 : 2.4, 2 + Math.floor(i / 2), 1.1, 0.8, true)),
  cell("logo", "show_zh", false, 1.5, 4.8, 0.5, 0.6),
  cell("transition", "show", false, 3.4, 4.8, 0.35, 0.05),
  // the win bursts go up from the node, 100 to 210 units at this scale
  { ...cell("fireworks", "lihua2", false, 1.5, 6.6, 1.6, 0.5, true), probe: [-200, -200, 200, 0] },
];
