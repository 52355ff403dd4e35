// A real start from the launch scene over a played storage, with one key corrupted five ways: the
// dress-up screen, a look at the gift panel and the sort game. Every other key ends as after a clean
// start at the same clock, except the keys the game derives from the bad one; the bad key gets one line.
import { corruptions } from "@common/stored/stored.testkit";
import { director, find, storage } from "@engine/2d";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ClothesMgr } from "./ClothesMgr";
import { freshOutfit } from "./DataMgr";
import type { Main } from "./Main";
import { bootToMain, endKit, marnettaKit, openSort } from "./marnetta.testkit";
import type { WelfareUI } from "./WelfareUI";

afterEach(() => endKit());

// half past the hour, the sign-in started three days and a minute before: day 4 in every time zone
const NOW = Date.parse("2024-03-04T12:30:00.000Z");

function unlockTable(): string {
  ClothesMgr.reset();
  const t = ClothesMgr.getInstance().clothesData;
  t.head2 = { ...t.head2, enableGeneration: true };
  t.dress5 = { ...t.dress5, showVideoAd: false };
  const text = JSON.stringify(t);
  ClothesMgr.reset();
  return text;
}

const worn = { ...freshOutfit(), dress: { number: 5, index: 3, type: "dress-big" } };

/** A played storage: signed in today (day 4 of 4), a gift counting, two wardrobe slots, the second worn. */
const PLAYED: Record<string, string> = {
  LevelData: "4",
  UseData: '{"removeNum":1,"randomNum":2,"changeNum":3,"restartNum":4}',
  GameData: JSON.stringify({ stamina: 12, lastRecoveryTime: NOW - 1000 }),
  curIndex: "5",
  ClothesData: unlockTable(),
  data: JSON.stringify([freshOutfit(), worn]),
  wardrobe: "1",
  curwardrobe: "1",
  music: "false",
  isSign: "true",
  signInData: JSON.stringify({ lastSignInDate: "2024-03-01T12:29:00.000Z", totalSignInDays: 4 }),
  lastTimestamp: String(NOW / 1000 - 100),
  timeElapsed: "100",
  isCountdownFinished: "0",
  giftIndex: "3",
  giftBoo: "true",
};

/**
 * Keys the game derives from a key: a lost sign-in record starts a new one today, so today is not
 * signed; the gift countdown adds the time since `lastTimestamp`, and takes `timeElapsed` and
 * `isCountdownFinished` only together.
 */
const DERIVED: Record<string, string[]> = {
  signInData: ["isSign"],
  lastTimestamp: ["timeElapsed"],
  timeElapsed: ["isCountdownFinished"],
  isCountdownFinished: ["timeElapsed"],
};
/** `isSign` is written at every start and read by nothing: it has no line. */
const UNREAD = ["isSign"];

interface Start {
  after: Map<string, string>;
  /** Every write of the start, in order: key and text. */
  writes: [string, string][];
  lines: string[];
}

async function start(stored: Record<string, string>): Promise<Start> {
  const run = marnettaKit({ now: NOW, storage: stored });
  const writes: [string, string][] = [];
  const set = storage.setItem.bind(storage);
  vi.spyOn(storage, "setItem").mockImplementation((k: string, v: unknown) => {
    writes.push([k, String(v)]);
    set(k, v);
  });
  const lines: string[] = [];
  // the stored values' lines (the test engine has no page groups, which give lines of their own)
  const keep = (...a: unknown[]) => {
    const line = a.map(String).join(" ");
    if (line.includes(" stored ")) lines.push(line);
  };
  vi.spyOn(console, "warn").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
  await bootToMain(run);
  // the gift panel opened (its button may be hidden by giftBoo) and closed
  run.comp<Main>("Canvas", "Main").onGift();
  await run.run(1500);
  const gift = find("Canvas")
    ?.children.map((c) => c.getComponent("WelfareUI") as WelfareUI | null)
    .find((c) => c !== null);
  if (!gift) throw new Error("the gift panel did not open");
  gift.onClose();
  await openSort(run);
  await run.run(1000);
  expect(director.getScene()?.name).toBe("GameScene");
  const after = new Map(run.h.storage);
  endKit();
  return { after, writes, lines };
}

describe("a bad stored key costs only itself over a real start", () => {
  let clean: Start;
  beforeAll(async () => {
    clean = await start(PLAYED);
    expect(clean.lines).toEqual([]);
  });

  const rows = Object.keys(PLAYED).flatMap((key) =>
    corruptions({ key, good: PLAYED[key], fallback: undefined }).map(([how, text]): [string, string, string] => [
      key,
      how,
      text,
    ]),
  );

  it.each(rows)("%s %s", async (key, _how, text) => {
    const run = await start({ ...PLAYED, [key]: text });
    const derived = DERIVED[key] ?? [];
    const changed = [...new Set([...clean.after.keys(), ...run.after.keys()])].filter(
      (k) => k !== key && !derived.includes(k) && clean.after.get(k) !== run.after.get(k),
    );
    expect(changed, changed.map((k) => `${k}: ${run.after.get(k)?.slice(0, 120)}`).join("\n")).toEqual([]);
    // nor is any other key written otherwise than in the clean start (a rewrite of the same text included)
    const others = (w: [string, string][]) => w.filter(([k]) => k !== key && !derived.includes(k)).map(([k]) => k);
    expect(others(run.writes)).toEqual(others(clean.writes));
    const naming = run.lines.filter((l) => l.includes(`"${key}"`));
    expect(naming, run.lines.join("\n")).toHaveLength(UNREAD.includes(key) ? 0 : 1);
    expect(run.lines.length, run.lines.join("\n")).toBe(naming.length);
  });

  it("a lost sign-in record: today counts as not signed, and a fresh record from today is stored", async () => {
    const run = await start({ ...PLAYED, signInData: '{"oops' });
    expect(run.after.get("isSign")).toBe("false");
    const r = JSON.parse(run.after.get("signInData") ?? "null");
    expect(r.totalSignInDays).toBe(0);
    // made as the dress-up screen opened, a few seconds after the start
    expect(Date.parse(r.lastSignInDate) - NOW).toBeGreaterThanOrEqual(0);
    expect(Date.parse(r.lastSignInDate) - NOW).toBeLessThan(10_000);
  });
});
