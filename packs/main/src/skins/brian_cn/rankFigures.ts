// The ranking rows' figures, worked out on the device from the entry and the clock.
import { DataHelper } from "../../data/DataHelper";

/** 2024-11-18 03:20:00 UTC, in seconds: the players count starts from here. */
export const PLAYERS_BASE_SECOND = 1_731_900_000;
export const PLAYERS_FLOOR = 100;
export const LIKES_MIN = 40;
export const LIKES_MAX = 96;

/** A finite number, or 0 with a console line naming the field. */
function figure(value: unknown, field: string): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  console.warn(`[rank] entry ${field} ${JSON.stringify(value)} is not a number; 0 used`);
  return 0;
}

/** Players: one more every five seconds after the base second, later for higher ranks; never under 100. */
export function playersCount(nowSeconds: number, rank: unknown): number {
  const r = figure(rank, "rank");
  const p = (nowSeconds - PLAYERS_BASE_SECOND - r * r * 140) / 5;
  return Math.max(p, PLAYERS_FLOOR);
}

/** Below 1000 the whole part; from 1000 on thousands with one decimal, cut, and "k" ("12.3k", "5k"). */
export function playersText(players: number): string {
  return DataHelper.changNumber(players);
}

/** Likes share in percent: ⌊95 + rank ÷ 3 − 2 × id⌋ within 40…96. */
export function likesPercent(rank: unknown, id: unknown): number {
  const q = Math.floor(95 + figure(rank, "rank") / 3 - 2 * figure(id, "id"));
  return Math.min(LIKES_MAX, Math.max(LIKES_MIN, q));
}

export function likesText(rank: unknown, id: unknown): string {
  return likesPercent(rank, id) + "%";
}
