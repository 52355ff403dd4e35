// What both celebration bench pages share: the query's frame counts, a seeded random source, and the
// schedule (a celebration every 180 frames: 2 × 40 fireworks, 2 × 40 jets and a 15-coin heap).
export interface CelebrationState {
  first: number;
  frames: number[];
  want: number;
  warm: number;
  na?: string;
}

export const EVERY = 180;

export function celebrationState(): CelebrationState {
  const q = new URLSearchParams(location.search);
  const state: CelebrationState = {
    first: 0,
    frames: [],
    want: Number(q.get("frames") ?? 0) || 0,
    warm: Number(q.get("warm") ?? 0) || 0,
  };
  (window as unknown as { __bench: CelebrationState }).__bench = state;
  return state;
}

/** A small seeded generator (mulberry32), the same sequence in both pages. */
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
