// The nail game's tables by hand type (1 to 7) and level (1 to 3).

export interface HandType {
  nails: number;
  /** Hand scale, times the screen factor S. */
  scale: number;
  /** Hand x, times W (0 or −50). */
  x: number;
  clipper: 1 | 2 | 3;
  /** Cell size; `scaled` multiplies it by S. */
  cell: number;
  scaled: boolean;
  randomColour: boolean;
  /** Long nail scale factors over the short nail's scale. */
  fx: number;
  fy: number;
}

export const HAND_TYPES: Record<number, HandType> = {
  1: { nails: 3, scale: 1.0, x: 0, clipper: 1, cell: 20, scaled: true, randomColour: false, fx: 1.05, fy: 1.4 },
  2: { nails: 5, scale: 1.1, x: -50, clipper: 3, cell: 15, scaled: true, randomColour: true, fx: 1.05, fy: 1.4 },
  3: { nails: 5, scale: 1.1, x: -50, clipper: 3, cell: 15, scaled: true, randomColour: true, fx: 1.05, fy: 1.4 },
  4: { nails: 4, scale: 1.2, x: 0, clipper: 2, cell: 10, scaled: false, randomColour: false, fx: 1.3, fy: 2.15 },
  5: { nails: 4, scale: 1.2, x: 0, clipper: 2, cell: 10, scaled: false, randomColour: false, fx: 1.3, fy: 1.6 },
  6: { nails: 5, scale: 1.1, x: 0, clipper: 3, cell: 15, scaled: true, randomColour: true, fx: 1.05, fy: 1.6 },
  7: { nails: 4, scale: 1.2, x: 0, clipper: 2, cell: 20, scaled: true, randomColour: false, fx: 1.2, fy: 1.05 },
};

/** [done, over] by type and level. */
const RATIOS: Record<number, [number, number][]> = {
  1: [
    [0.25, 0.5],
    [0.4, 0.58],
    [0.6, 1],
  ],
  2: [
    [0.19, 0.35],
    [0.55, 0.65],
    [0.65, 1],
  ],
  4: [
    [0.15, 0.4],
    [0.35, 0.5],
    [0.5, 1],
  ],
  5: [
    [0.16, 0.4],
    [0.35, 0.6],
    [0.58, 1],
  ],
  6: [
    [0.1, 0.4],
    [0.3, 0.53],
    [0.5, 1],
  ],
  7: [
    [0.13, 0.35],
    [0.35, 0.5],
    [0.55, 1],
  ],
};

export function ratios(type: number, level: number): [number, number] {
  return RATIOS[type === 3 ? 2 : type][level - 1];
}

/** Level by score: up to 5 → 1, 6 to 10 → 2, above 10 → 3. */
export function levelOf(score: number): number {
  return score <= 5 ? 1 : score <= 10 ? 2 : 3;
}

/** The anchor of nail N's cut line at a level: N twice (level 1), once (2), three times (3). */
export function lineName(n: number, level: number): string {
  const times = level === 1 ? 2 : level === 2 ? 1 : 3;
  return `line${String(n).repeat(times)}`;
}

/** Trimmed size of the short nails: "to" sets the scale to (x·σ, y), "by" multiplies it. */
const TRIM: Record<number, ["to" | "by", number, number][]> = {
  1: [
    ["to", 1.05, 1.3],
    ["to", 1, 1],
    ["to", 1, 0.8],
  ],
  2: [
    ["by", 1.05, 2],
    ["by", 1.05, 1],
    ["by", 1.05, 0.8],
  ],
  4: [
    ["to", 1, 1.15],
    ["to", 1, 0.8],
    ["to", 1, 0.6],
  ],
  5: [
    ["to", 1.1, 1.3],
    ["to", 1, 1],
    ["to", 0.9, 0.7],
  ],
  6: [
    ["by", 1, 1.4],
    ["by", 1, 1],
    ["by", 1, 0.8],
  ],
  7: [
    ["to", 1.2, 1.3],
    ["to", 1.1, 1],
    ["to", 1, 0.7],
  ],
};

export function trimmedScale(type: number, level: number, sx: number, sy: number): { x: number; y: number } {
  const [mode, x, y] = TRIM[type === 3 ? 2 : type][level - 1];
  const sigma = sx >= 0 ? 1 : -1;
  return mode === "to" ? { x: x * sigma, y } : { x: sx * x, y: sy * y };
}

/** The next hand's prefab index: never the one before (`prev`, 7 for none). */
export function nextHandIndex(prev: number, draw: (a: number, b: number) => number): number {
  let i = draw(0, 6);
  if (i === prev) {
    if (i === 1 || i === 2) i = 0;
    else if (i >= 3) i = i - 1;
    else i = draw(3, 6);
  }
  return i;
}

/** The clipper a hand type is offered: 1 → 1; 2, 3, 6 → 3; 4, 5, 7 → 2. */
export function clipperFor(type: number): 1 | 2 | 3 {
  return HAND_TYPES[type].clipper;
}

export const GAME_OVER_LINES: Record<number, [string, string]> = {
  1: ["游 戏 结 束", "点 击 查 看 分 数"],
  2: ["遊 戲 結 束", "點 擊 查 看 分 數"],
  3: ["Game Over", "Click to view the score"],
  4: ["게임 종료", "클릭 하여 점수 보기"],
};

/** Language type: Chinese engine 2 for "zh-TW"/"zh-tw"/"zh-HK"/"zh-hk" else 1; Korean 4; else 3. */
export function languageType(engine: string, browser: string): number {
  if (engine === "zh") {
    if (["zh-TW", "zh-tw", "zh-HK", "zh-hk"].includes(browser)) {
      console.log("繁体");
      return 2;
    }
    console.log("简体");
    return 1;
  }
  return engine === "ko" ? 4 : 3;
}

/** Dust by type and level: [L, u, v, V] ranges. */
export function dustRanges(
  type: number,
  level: number,
): { L: [number, number]; u: number; v: number; V: [number, number] } {
  const wide = type === 1 ? level === 1 : false;
  const mid = type === 1 ? level > 1 : level === 1;
  if (wide) return { L: [100, 170], u: 130, v: 90, V: [150, 200] };
  if (mid) return { L: [80, 150], u: 100, v: 70, V: [130, 180] };
  return { L: [50, 100], u: 70, v: 50, V: [100, 150] };
}
