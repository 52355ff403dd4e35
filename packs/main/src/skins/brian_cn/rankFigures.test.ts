/*
 * Checks the players and likes figures as plain functions of time, rank and id, with no skin
 * running. Tables hold the values around each limit and rounding step, and one sweep covers the
 * range of the likes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { likesPercent, likesText, PLAYERS_BASE_SECOND, playersCount, playersText } from "./rankFigures";

afterEach(() => vi.restoreAllMocks());

describe("players count", () => {
  // Rank 10 takes 140 · 100 = 14000 off the seconds: 14505 leaves 505, and 505 / 5 = 101. Results
  // below 100, times before the base included, are raised to 100.
  it.each([
    // seconds after the base, rank, count
    [0, 0, 100],
    [500, 0, 100],
    [505, 0, 101],
    [14_500, 10, 100],
    [14_505, 10, 101],
    [-86_400, 3, 100],
    [1_000_000, 1, (1_000_000 - 140) / 5],
  ])("%i s after the base, rank %i: %d", (after, rank, count) => {
    expect(playersCount(PLAYERS_BASE_SECOND + after, rank)).toBe(count);
  });

  // Digits are cut, not rounded: 12399.99 stays "12.3k". A whole thousand drops its decimal.
  it.each([
    [100, "100"],
    [999.8, "999"],
    [1000, "1k"],
    [5099.9, "5k"],
    [12_300, "12.3k"],
    [12_399.99, "12.3k"],
    [12_400, "12.4k"],
    [199_990, "199.9k"],
  ])("%d shows as %s", (players, text) => {
    expect(playersText(players)).toBe(text);
  });

  it("a rank that is no number counts as 0, with a console line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(playersCount(PLAYERS_BASE_SECOND + 1000, "7")).toBe(200);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("rank"));
  });
});

describe("likes", () => {
  // Rank 4 with id 2 gives 95 + 1.33 − 4 = 92.33, floored to 92. Rank 0 with id 30 gives 35,
  // raised to 40.
  it.each([
    // rank, id, percent
    [0, 1, 93],
    [0, 30, 40],
    [0, 0, 95],
    [3, 0, 96],
    [300, 0, 96],
    [2, 1, 93],
    [4, 2, 92],
    [1, 27, 41],
    [0, 28, 40],
  ])("rank %i, id %i: %i%%", (rank, id, percent) => {
    expect(likesPercent(rank, id)).toBe(percent);
  });

  it("stays within 40 to 96 for every rank and id of a list", () => {
    const seen = new Set<number>();
    for (let rank = 0; rank <= 60; rank++) for (let id = -5; id <= 200; id++) seen.add(likesPercent(rank, id));
    // Exact equality also proves that both limits are reached, not merely respected.
    expect(Math.min(...seen)).toBe(40);
    expect(Math.max(...seen)).toBe(96);
  });

  it("is shown with a percent sign; a missing id counts as 0", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(likesText(0, 1)).toBe("93%");
    expect(likesText(0, undefined)).toBe("95%");
  });
});
