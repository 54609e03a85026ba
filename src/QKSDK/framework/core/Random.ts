/**
 * The kit's one source of randomness: uniform in [0, 1). Tests swap it for
 * a seeded draw so that random picks are repeatable.
 */
let source: () => number = () => Math.random();

export function random(): number {
  return source();
}

/** Installs a source and returns the previous one. */
export function setRandomSource(next: () => number): () => number {
  const prev = source;
  source = next;
  return prev;
}

/** A small seeded generator (mulberry32) for tests and repeatable draws. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
