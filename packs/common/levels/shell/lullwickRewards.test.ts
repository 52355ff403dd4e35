// lullwick's seven-day sign-in and its gallery.
import { find, Label, type Node, Sprite, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { type Corridor, chooseCard, loadCgData } from "./Corridor";
import { FloatManager } from "./FloatManager";
import { GameData } from "./GameData";
import { bootMain, lullwickOptions, type ShellRun, shellKit } from "./shell.testkit";
import { Utils } from "./Utils";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const P = "Mini-Games-Lullwick-";

/**
 * The clock is set before booting, so start-up and sign-in agree on the day. Months count from 0
 * in Date, which is why the saved records below hold 5. The toast spy is installed after booting
 * and sees only what the test causes.
 */
async function booted(init: Record<string, string> = {}, at = new Date(2026, 5, 10, 12, 0)) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = shellKit({ profile: lullwickOptions(), storage: init });
  vi.setSystemTime(at);
  await bootMain(run);
  const tips = vi.spyOn(Utils, "showTextTips");
  return { run, tips };
}

const S = "Canvas/sevenLayer";
const B = `${S}/board`;
/**
 * The pop-up is not there right after the tap, so the helper waits for it and then runs a frame
 * before the cells are read.
 */
async function openSignIn(run: ShellRun) {
  await run.tap("Canvas/PreStartUI/btn_sign");
  await run.until(() => find(S) !== null, 60, "sign-in pop-up");
  run.h.step();
  await run.h.settle();
}
const cell = (i: number) => `${B}/top/item${i}/board`;
/**
 * Collects what the player would see of one cell, with i counted from 0. The greedy pattern strips
 * everything up to the last "board_", leaving the state: "today", "later" or "claimed". Missing
 * parts give undefined or null, so a broken cell fails the comparison instead of throwing.
 */
const look = (i: number) => {
  const board = find(cell(i));
  const part = (n: string) => board?.getChildByName(n);
  const frame = board?.getComponent(Sprite)?.spriteFrame?.name ?? "";
  const c = part("lbl_day")?.color;
  return {
    frame: frame.replace(/^.*board_/, ""),
    get: part("get")?.opacity,
    coin: part("jinbi")?.opacity,
    count: part("lbl_count")?.getComponent(Label)?.string,
    day: c ? [c.r, c.g, c.b] : null,
  };
};
const buttons = () => [find(`${B}/btn_double`)?.active, find(`${B}/btn_sign`)?.active];
/**
 * Builds a complete saved record from the defaults, with only the fields that matter to the test
 * replaced.
 */
const record = (over: Partial<typeof GameData.localData>) => JSON.stringify({ ...GameData.defaults(), ...over });

describe("the seven-day sign-in", () => {
  test("first opening: cell 1 in today's look with x100, the others later, both buttons", async () => {
    const { run } = await booted();
    await openSignIn(run);
    expect(look(0)).toEqual({ frame: "today", get: 0, coin: 255, count: "x100", day: [187, 99, 233] });
    expect(look(1)).toEqual({ frame: "later", get: 0, coin: 255, count: "x200", day: [176, 96, 70] });
    expect(look(6).count).toBe("x500");
    expect(buttons()).toEqual([true, true]);
  });

  test("a sign-in pays day one, flies 25 coins, saves the count and the date, and answers one tap", async () => {
    const { run, tips } = await booted();
    await openSignIn(run);
    const fly = vi.spyOn(FloatManager.ins as FloatManager, "showFloatIcon_gold");
    await run.tap(`${B}/btn_sign`);
    // The first day pays 100, the amount its cell showed before the claim.
    expect(GameData.localData.gold).toBe(100);
    expect(fly).toHaveBeenCalledWith(25, 65);
    expect(tips).toHaveBeenCalledWith("签到成功，获得100金币");
    expect(storage.getItem(`${P}signInDay`)).toBe("1");
    // The date is stored beside the gold as three separate numbers, with the month counted from 0.
    expect(JSON.parse(storage.getItem(`${P}Clean`) ?? "{}")).toMatchObject({
      gold: 100,
      year: 2026,
      month: 5,
      day: 10,
    });
    expect(look(0)).toMatchObject({ frame: "claimed", get: 255, coin: 0, day: [111, 109, 108] });
    expect(buttons()).toEqual([false, false]);
    const sign = run.at(`${B}/btn_sign`);
    // The claim hides the button, so it is switched back on to tap it again. The gold stays at 100
    // because the handler itself refuses, not because the button is out of reach.
    sign.active = true;
    await run.tap(sign);
    expect(GameData.localData.gold).toBe(100);
  });

  test("double on day 4 after a watched video: 600 gold with the base toast, no coins", async () => {
    // Three days are signed and the last date is yesterday, so day 4 is open.
    const yesterday = record({ year: 2026, month: 5, day: 9, gold: 5 });
    const { run, tips } = await booted({ [`${P}signInDay`]: "3", [`${P}Clean`]: yesterday });
    await openSignIn(run);
    const fly = vi.spyOn(FloatManager.ins as FloatManager, "showFloatIcon_gold");
    await run.tap(`${B}/btn_double`);
    // Nothing is paid while the video is still unanswered.
    expect(GameData.localData.gold).toBe(5);
    run.bridge.answer(true);
    await run.h.settle();
    // Day 4 is worth 300, doubled to 600 on top of the 5 already held, while the toast still names
    // the single amount.
    expect(GameData.localData.gold).toBe(605);
    expect(tips).toHaveBeenCalledWith("签到成功，获得300金币");
    expect(fly).not.toHaveBeenCalled();
    expect(storage.getItem(`${P}signInDay`)).toBe("4");
  });

  test("a video not watched grants and saves nothing, and the button stays inert until reopened", async () => {
    const { run } = await booted();
    await openSignIn(run);
    await run.tap(`${B}/btn_double`);
    run.bridge.answer(false);
    await run.tap(`${B}/btn_double`);
    // The first request was answered and taken off the list, and the second tap asked for no new
    // one.
    expect(run.bridge.videos).toHaveLength(0);
    expect(GameData.localData.gold).toBe(0);
    expect(storage.getItem(`${P}signInDay`)).toBeNull();
  });

  test("signed in at 23:59, the sign-in is open again a minute after midnight", async () => {
    const { run } = await booted({}, new Date(2026, 5, 10, 23, 59));
    await openSignIn(run);
    await run.tap(`${B}/btn_sign`);
    await run.tap(`${B}/btn_close`);
    await run.run(50);
    expect(find(S)).toBeNull();
    // Only two minutes pass, so the test shows that calendar days are compared and not a span of
    // 24 hours.
    vi.setSystemTime(new Date(2026, 5, 11, 0, 1));
    await openSignIn(run);
    expect(buttons()).toEqual([true, true]);
    expect(look(1).frame).toBe("today");
    await run.tap(`${B}/btn_sign`);
    // Day two adds its 200 to the 100 of day one.
    expect(GameData.localData.gold).toBe(300);
    expect(storage.getItem(`${P}signInDay`)).toBe("2");
  });

  test("after the seventh: every cell claimed and no buttons on a later day", async () => {
    const { run, tips } = await booted({
      [`${P}signInDay`]: "7",
      [`${P}Clean`]: record({ year: 2020, month: 0, day: 1 }),
    });
    await openSignIn(run);
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => look(i).frame)).toEqual(Array(7).fill("claimed"));
    expect(buttons()).toEqual([false, false]);
    const sign = run.at(`${B}/btn_sign`);
    // Forcing the hidden button on shows that a tap then brings only the toast and no gold.
    sign.active = true;
    await run.tap(sign);
    expect(tips).toHaveBeenCalledWith("已签到");
    expect(GameData.localData.gold).toBe(0);
  });

  // The first column is the number of days already signed, so the row with 6 claims the seventh
  // day, 3 the fourth and 1 the second.
  test.each([
    [6, 40, 75],
    [3, 30, 70],
    [1, 25, 65],
  ])("day %s flies %s coins over a radius of %s", async (done, coins, radius) => {
    const init = { [`${P}signInDay`]: String(done), [`${P}Clean`]: record({ year: 2020, month: 0, day: 1 }) };
    const { run } = await booted(init);
    await openSignIn(run);
    const fly = vi.spyOn(FloatManager.ins as FloatManager, "showFloatIcon_gold");
    await run.tap(`${B}/btn_sign`);
    expect(fly).toHaveBeenCalledWith(coins, radius);
  });
});

const G = "Canvas/corridor";
/**
 * Looked up at each use, so it gives the component that is on the stage at that moment.
 */
const gallery = () => find(G)?.getComponent("Corridor") as Corridor;
async function openGallery(run: ShellRun) {
  run.at("Canvas/PreStartUI").active = false;
  run.at("Canvas/main").active = true;
  await run.tap("Canvas/main/btn_fragment");
  run.h.step();
  await run.h.settle();
}
/**
 * Both indexes count from 0. The style has to be tapped first, because the picture list belongs to
 * the chosen style.
 */
async function openPicture(run: ShellRun, style: number, picture: number) {
  await run.tap(gallery().nodeArr_type[style] as Node);
  await run.tap(gallery().node_itemParent?.children[picture] as Node);
}
/**
 * A key that was never written gives null instead of a parse error.
 */
const cgData = () => JSON.parse(storage.getItem(`${P}CG_DATA`) ?? "null");
/**
 * An active card still hides its part of the picture, so this starts at nine and falls by one for
 * each uncovered card.
 */
const covered = () => gallery().cardParent?.children.filter((c) => c.active).length;

describe("the gallery", () => {
  test('a fresh key stores "[]" and at once two empty styles; the first card stores the whole structure', async () => {
    const { run } = await booted({ [`${P}Clean`]: record({ fragment: 1 }) });
    const writes: string[] = [];
    // The real setItem is bound before the spy replaces it; calling storage.setItem inside the
    // mock would call the mock again without end.
    const set = storage.setItem.bind(storage);
    vi.spyOn(storage, "setItem").mockImplementation((k: string, v: unknown) => {
      if (k === `${P}CG_DATA`) writes.push(String(v));
      set(k, String(v));
    });
    await openGallery(run);
    await run.tap(gallery().nodeArr_type[0] as Node);
    // Opening the gallery writes twice and tapping a style adds no write.
    expect(writes).toEqual(["[]", "[[],[]]"]);
    await run.tap(gallery().node_itemParent?.children[0] as Node);
    await run.tap(gallery().btn_unlock as Node);
    const data = cgData();
    expect(data).toHaveLength(2);
    // Saving the first card writes out all five picture lists of both styles, where the key held
    // two empty lists before.
    expect(data.map((s: unknown[]) => s.length)).toEqual([5, 5]);
    expect(data[0][0]).toHaveLength(1);
  });

  test("a saved structure with one style gains a second, stored at once", () => {
    // Nothing is booted here: loadCgData needs only the storage that the kit provides.
    shellKit({ profile: lullwickOptions(), storage: { [`${P}CG_DATA`]: "[[[3,7]]]" } });
    loadCgData();
    // The cards already uncovered are kept, and the stored form is not yet padded to five
    // pictures.
    expect(cgData()).toEqual([[[3, 7]], []]);
  });

  test.each([
    ["not JSON", "{oops"],
    ["a card out of range", "[[[9]]]"],
    ["the wrong shape", '{"a":1}'],
  ])("a stored progress that is %s starts again from [] with one line", (_, bad) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    shellKit({ profile: lullwickOptions(), storage: { [`${P}CG_DATA`]: bad, [`${P}signInDay`]: "2" } });
    // The returned value has the full shape of two styles with five empty pictures, so callers can
    // index it directly.
    expect(loadCgData()).toEqual([
      [[], [], [], [], []],
      [[], [], [], [], []],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    // Throwing away a broken gallery must leave the other saved keys alone.
    expect(storage.getItem(`${P}signInDay`)).toBe("2");
  });

  test("3 fragments and 500 gold: three unlocks spend the fragments, the fourth 200 gold", async () => {
    const { run } = await booted({ [`${P}Clean`]: record({ fragment: 3, gold: 500 }) });
    await openGallery(run);
    await openPicture(run, 1, 2);
    const unlock = gallery().btn_unlock as Node;
    const fragments = unlock.getChildByName("node_fragment");
    // The label reads as held over needed, so three fragments against a price of one.
    expect(fragments?.getChildByName("lbl_count")?.getComponent(Label)?.string).toBe("3/1");
    for (let i = 0; i < 3; i++) await run.tap(unlock);
    // Fragments go first: after three unlocks they are used up and the gold is untouched.
    expect(GameData.localData).toMatchObject({ fragment: 0, gold: 500 });
    expect(unlock.getChildByName("node_gold")?.active).toBe(true);
    expect(fragments?.active).toBe(false);
    await run.tap(unlock);
    // The fourth unlock costs 200 gold, 500 - 200 = 300, and the button had already switched to
    // its gold face.
    expect(GameData.localData).toMatchObject({ fragment: 0, gold: 300 });
    expect(JSON.parse(storage.getItem(`${P}Clean`) ?? "{}").gold).toBe(300);
    // Style 1, picture 2 holds four cards, three paid with fragments and one with gold.
    expect(cgData()[1][2]).toHaveLength(4);
  });

  test('199 gold and no fragment: "addGoldLayer" opens and nothing is uncovered', async () => {
    // 199 is one below the price of 200, so this is the largest balance that must be refused.
    const { run } = await booted({ [`${P}Clean`]: record({ gold: 199 }) });
    await openGallery(run);
    await openPicture(run, 0, 0);
    await run.tap(gallery().btn_unlock as Node);
    await run.until(() => (find(G)?.getComponentsInChildren("AddGoldLayer").length ?? 0) > 0, 30, "gold pop-up");
    expect(GameData.localData.gold).toBe(199);
    expect(cgData()[0][0] ?? []).toEqual([]);
    expect(covered()).toBe(9);
  });

  test("a watched video uncovers a card; a video not watched changes nothing", async () => {
    const { run } = await booted();
    await openGallery(run);
    await openPicture(run, 0, 1);
    await run.tap(gallery().btn_video as Node);
    run.bridge.answer(false);
    // The picture's list may still be missing at this point, so a missing list and an empty one
    // both count as nothing uncovered.
    expect(cgData()[0][1] ?? []).toEqual([]);
    await run.tap(gallery().btn_video as Node);
    run.bridge.answer(true);
    expect(cgData()[0][1]).toHaveLength(1);
    // The card is stored at once, but its cover leaves the screen only after an animation, hence
    // the wait before counting eight.
    await run.run(600);
    expect(covered()).toBe(8);
  });

  test("after the ninth card both buttons hide and the list shows the picture complete", async () => {
    // Only card 7 is still covered, so the random choice has one possible result and needs no
    // mock.
    const eight = [0, 1, 2, 3, 4, 5, 6, 8];
    const init = {
      [`${P}CG_DATA`]: JSON.stringify([[eight, [], [], [], []], []]),
      [`${P}Clean`]: record({ fragment: 1 }),
    };
    const { run } = await booted(init);
    await openGallery(run);
    await openPicture(run, 0, 0);
    expect(covered()).toBe(1);
    await run.tap(gallery().btn_unlock as Node);
    // The new card is appended, so the stored list keeps the order of uncovering and is not
    // sorted.
    expect(cgData()[0][0]).toEqual([...eight, 7]);
    expect([gallery().btn_unlock?.active, gallery().btn_video?.active]).toEqual([false, false]);
    await run.tap(gallery().btn_back as Node);
    const item = gallery().node_itemParent?.children[0];
    expect(item?.getChildByName("bj")?.getComponent(Sprite)?.spriteFrame?.name).toContain("frame0");
  });

  test("back goes picture → list → styles → the mode page", async () => {
    const { run } = await booted();
    await openGallery(run);
    await openPicture(run, 0, 0);
    // The state counts the depth: 2 is a picture, 1 the list of one style and 0 the choice of
    // styles.
    expect(gallery().state).toBe(2);
    await run.tap(gallery().btn_back as Node);
    expect(gallery().state).toBe(1);
    await run.tap(gallery().btn_back as Node);
    expect(gallery().state).toBe(0);
    expect(gallery().lbl_title?.string).toBe("图鉴");
    await run.tap(gallery().btn_back as Node);
    await run.run(50);
    expect(find(G)?.active).toBe(false);
    expect(find("Canvas/main")?.active).toBe(true);
  });
});

describe("choosing a card", () => {
  // The draw picks among the cards still covered, in rising order. With 8, 0 and 4 uncovered these
  // are 1, 2, 3, 5, 6, 7, and 0.5 × 6 = 3 takes the fourth of them, card 5. With all nine
  // uncovered the answer is -1.
  test.each([
    [[], 0, 0],
    [[], 0.999, 8],
    [[0, 1, 2], 0, 3],
    [[8, 0, 4], 0.5, 5],
    [[0, 1, 2, 3, 4, 5, 6, 8], 0.99, 7],
    [[0, 1, 2, 3, 4, 5, 6, 7, 8], 0.5, -1],
  ])("uncovered %j with a draw of %s takes card %s", (uncovered, draw, card) => {
    expect(chooseCard(uncovered, () => draw)).toBe(card);
  });

  test("over many draws no uncovered card is ever chosen", () => {
    const uncovered = [1, 3, 5, 7];
    // No draw is passed here, so the function falls back on its own random source.
    for (let i = 0; i < 200; i++) expect(uncovered).not.toContain(chooseCard(uncovered));
  });
});
