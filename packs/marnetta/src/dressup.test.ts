// The dress-up screen: dressing from an outfit, the exclusion rule, the default hair, the zoom toggle,
// the daily sign-in check, and the sign-in and gift panels.
import { ArmatureDisplay, director, find, type Label, Sprite, storage } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClothesMgr } from "./ClothesMgr";
import { copyOutfit, DataMgr, freshOutfit } from "./DataMgr";
import type { Main } from "./Main";
import type { Model } from "./Model";
import { bootToMain, endKit, marnettaKit, type Run } from "./marnetta.testkit";
import { dayNumber } from "./signInRecord";

const LIST = "Canvas/layer/dress/view/content";
/**
 * Null means that the node, its sprite or its picture is missing, so an expected null covers all
 * three.
 */
const picture = (path: string) => find(path)?.getComponent(Sprite)?.spriteFrame?.name ?? null;
/**
 * Rounds to three decimals so that floating-point noise does not break the exact comparisons.
 */
const at = (path: string) => {
  const n = find(path);
  return n ? [Math.round(n.x * 1000) / 1000, Math.round(n.y * 1000) / 1000] : null;
};
const text = (path: string) => (find(path)?.getComponent("Label") as Label | null)?.string ?? null;
/**
 * A sign-in four hours before `NOW` on the same day. With it the sign-in panel stays closed on
 * entry and does not get in the way of tests about other things.
 */
const signedToday = () => ({
  signInData: JSON.stringify({ lastSignInDate: new Date(2026, 4, 10, 8, 0).toISOString(), totalSignInDays: 1 }),
});
/**
 * Fixed local noon (month index 4 is May), so that day arithmetic in the tests does not depend on
 * when they run.
 */
const NOW = new Date(2026, 4, 10, 12, 0).getTime();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(endKit);

/**
 * Starts the game with the given storage and clock and returns once the dress-up screen is up.
 * Tests that need the sign-in panel pass their own storage in place of the default.
 */
async function onMain(storageValues: Record<string, string> = signedToday(), now = NOW): Promise<Run> {
  const run = marnettaKit({ now, storage: storageValues });
  await bootToMain(run);
  return run;
}
const main = () => find("Canvas")?.getComponent("Main") as Main;
const model = () => find("Canvas/model")?.getComponent("Model") as Model;

describe("dressing from an outfit", () => {
  it("draws hair 1 for hair 0, front and back pictures where the item has both, the last background", async () => {
    const run = await onMain();
    const o = freshOutfit();
    o.hairstyle.number = 0;
    // Earrings and necklaces both draw from the head pictures: 34 gives "head34" and 1 gives
    // "head1".
    o.earring.number = 34;
    o.necklace.number = 1;
    o.scene.number = 18;
    main().dress(o);
    await run.run(50);
    // `dress` writes the default back into the outfit it was given, so the caller's object changes
    // from 0 to 1.
    expect(o.hairstyle.number).toBe(1);
    expect([picture("Canvas/model/hairstyle"), picture("Canvas/clothes/hairstyle")]).toEqual(["hair1", "hair1-1"]);
    expect(at("Canvas/model/hairstyle")).toEqual([3.675, 383.478]);
    expect(at("Canvas/clothes/hairstyle")).toEqual([4.302, 262.276]);
    // earrings have both positions; necklace 1 only its front
    expect([picture("Canvas/model/earring"), picture("Canvas/clothes/earring")]).toEqual(["head34", "head34-1"]);
    expect([picture("Canvas/model/necklace"), picture("Canvas/clothes/necklace")]).toEqual(["head1", null]);
    expect(picture("Canvas/bg")).toBe("bg18");
  });

  // Hair 6 has a front and a back picture, hair 2 only a front. The first row checks that a back
  // picture appears after a hair without one; the second that dressing the same hair again keeps
  // its picture.
  it.each([
    [2, 6, ["hair6", "hair6-1"]],
    [2, 2, ["hair2", null]],
  ])("hair %i then hair %i draws %j", async (first, then, want) => {
    const run = await onMain();
    const o = freshOutfit();
    o.hairstyle.number = first;
    main().dress(o);
    // The pictures load asynchronously; the short run lets the first hair arrive before the second
    // is asked for.
    await run.run(20);
    o.hairstyle.number = then;
    main().dress(o);
    await run.run(20);
    expect([picture("Canvas/model/hairstyle"), picture("Canvas/clothes/hairstyle")]).toEqual(want);
  });

  it("effect 2 plays the second skeletal effect; effect 0 removes the display", async () => {
    const run = await onMain();
    const o = freshOutfit();
    o.effects.number = 2;
    main().dress(o);
    await run.run(30);
    const d = find("Canvas/effects")?.getComponent(ArmatureDisplay);
    expect(d?.dragonAsset?.name ?? d?.armatureName).toBeTruthy();
    // The picture set is recognised by "music" in its asset name. A missing asset turns into an
    // empty name and fails here.
    expect(JSON.stringify(d?.dragonAsset?.name ?? "")).toContain("music");
    o.effects.number = 0;
    main().dress(o);
    // Checked straight after `dress` with no run in between, so the display has to be removed at
    // once and not on a later frame.
    expect(find("Canvas/effects")?.getComponent(ArmatureDisplay)).toBeNull();
  });

  it("skips the change sparkle and the capture camera under the front layer", async () => {
    const run = await onMain();
    // List nodes count from 0 and items from 1, so `item_0` of the dress list is dress 1, the
    // picture expected at the end.
    await run.tap(`${LIST}/item_0`);
    expect(find("Canvas/model/lg")).toBeTruthy();
    main().dress(copyOutfit(DataMgr.clothesInfo));
    await run.run(20);
    expect(picture("Canvas/model/dress")).toBe("dress1");
  });
});

describe("exclusion rule and taking off", () => {
  it("a dress takes off top and bottoms; a shirt takes off the dress but leaves the bottoms", async () => {
    const run = await onMain();
    const info = DataMgr.clothesInfo;
    // Puts on one item the way the model expects it: number and type go into the shared outfit
    // first, then the row and the zero-based column are set, and `Equip` comes last, as it is
    // given only the part. Rows are those of `ROW_OF`: 3 dress, 4 tops, 5 bottoms. The part called
    // "lower" draws the bottoms pictures.
    const wear = async (row: number, part: "dress" | "tops" | "lower", n: number, type: string) => {
      info[part].number = n;
      info[part].type = type;
      model().setRow(row);
      model().setCol(n - 1);
      model().Equip(part);
      await run.run(20);
    };
    await wear(4, "tops", 3, "shirt");
    await wear(5, "lower", 2, "pants");
    // A top and bottoms are already on at this point, so this one step has to clear both.
    await wear(3, "dress", 5, "dress-big");
    expect([picture("Canvas/model/tops"), picture("Canvas/model/lower")]).toEqual([null, null]);
    // The outfit record has to be cleared along with the pictures: number back to 0 and type to
    // null.
    expect([info.tops, info.lower].map((e) => [e.number, e.type])).toEqual([
      [0, null],
      [0, null],
    ]);
    expect(picture("Canvas/model/dress")).toBe("dress5");
    await wear(5, "lower", 2, "pants");
    // The top goes on last, over bottoms that are already worn, to show that it removes the dress
    // and nothing else.
    await wear(4, "tops", 1, "shirt");
    expect([picture("Canvas/model/dress"), info.dress.number]).toEqual([null, 0]);
    expect(picture("Canvas/model/lower")).toBe("bottoms2");
  });

  it("taking the hair off shows the model's own hair at its fixed place", async () => {
    const run = await onMain();
    const o = freshOutfit();
    o.hairstyle.number = 6;
    main().dress(o);
    await run.run(20);
    // Taking the hair off leaves no bald model: hair 1 comes back, front and back, at the same two
    // positions as when an outfit asks for hair 0.
    model().unEquip("hairstyle");
    expect([picture("Canvas/model/hairstyle"), picture("Canvas/clothes/hairstyle")]).toEqual(["hair1", "hair1-1"]);
    expect(at("Canvas/model/hairstyle")).toEqual([3.675, 383.478]);
    expect(at("Canvas/clothes/hairstyle")).toEqual([4.302, 262.276]);
  });
});

describe("zoom toggle", () => {
  it("two taps put every node back", async () => {
    const run = await onMain();
    // The order matters, because the checks below address entries by index: 1 is the model and 4
    // the layer.
    const paths = [
      "Canvas/bg",
      "Canvas/model",
      "Canvas/clothes",
      "Canvas/effects",
      "Canvas/layer",
      "Canvas/tabs",
      "Canvas/bottom",
    ];
    // Position and horizontal scale of each node before the first tap, compared again as a whole
    // at the end.
    const before = paths.map((p) => [at(p), find(p)?.scaleX]);
    // Picks the starting y of the node at index i out of that snapshot.
    const y0 = (i: number) => ((before[i]?.[0] ?? [0, 0]) as number[])[1] as number;
    await run.tap("Canvas/down");
    await run.run(300);
    // With a design height of 1334 this is 667 - 550 = 117, the distance the model moves down
    // while it grows to 1 / 0.75, about 1.333 times. The layer moves down by 520.
    const d = 1334 / 2 - 550;
    expect(at("Canvas/model")?.[1]).toBeCloseTo(y0(1) - d, 3);
    expect(find("Canvas/model")?.scaleX).toBeCloseTo(1 / 0.75, 5);
    expect(at("Canvas/layer")?.[1]).toBeCloseTo(y0(4) - 520, 3);
    // Together with the first tap this makes four, an even number, so the screen must end
    // unzoomed. No settling time is given between these three, and the exact comparison afterwards
    // shows that quick taps leave no offset behind.
    await run.tap("Canvas/down");
    await run.tap("Canvas/down");
    await run.tap("Canvas/down");
    await run.run(300);
    expect(paths.map((p) => [at(p), find(p)?.scaleX])).toEqual(before);
  });
});

describe("daily sign-in check", () => {
  const D = (day: number, h: number, m: number) => new Date(2026, 4, day, h, m);
  // The rows pin a rule that is neither elapsed time nor the date alone. From 10:30, the next day
  // at 9:00 is only 22.5 hours on and already day 2, while the next day at 10:20, 23 hours 50
  // minutes on, is still day 1. Three days and 1.5 hours later is day 4.
  it.each([
    [D(10, 10, 30), D(10, 23, 0), 1],
    [D(10, 10, 30), D(11, 9, 0), 2],
    [D(10, 10, 30), D(11, 11, 0), 2],
    [D(10, 10, 30), D(11, 10, 20), 1],
    [D(10, 10, 30), D(13, 12, 0), 4],
  ])("record %s, now %s: day %i", (a, now, want) => {
    expect(dayNumber(a, now)).toBe(want);
  });

  it("a first entry stores isSign false and lastTimestamp, opens the sign-in and shows the gift button", async () => {
    // Empty storage stands for a player who has never been here, so no sign-in record exists.
    await onMain({});
    expect(storage.getItem("isSign")).toBe("false");
    expect(storage.getItem("lastTimestamp")).toMatch(/^\d+$/);
    // The panel is found by its component, so the check does not depend on the name of its node.
    expect(find("Canvas")?.children.some((c) => c.getComponent("SignIn"))).toBe(true);
    expect(find("Canvas/gift")?.active).toBe(true);
  });

  it("with giftBoo stored the gift button is hidden; signed today nothing opens", async () => {
    // The rest of the storage is the signed-today record, so the hidden gift button can only come
    // from the `giftBoo` mark.
    await onMain({ ...signedToday(), giftBoo: "true" });
    expect(find("Canvas/gift")?.active).toBe(false);
    expect(find("Canvas")?.children.some((c) => c.getComponent("SignIn"))).toBe(false);
  });
});

describe("sign-in panel", () => {
  // Builds a record whose last sign-in lies one minute short of the given number of days before
  // `NOW`: `record(2, 0)` is two days earlier at 12:01. `total` is the number of sign-ins already
  // made.
  const record = (days: number, total: number) =>
    JSON.stringify({
      lastSignInDate: new Date(NOW - days * 86_400_000 + 60_000).toISOString(),
      totalSignInDays: total,
    });
  // Looked up again on each call, since the panel can close during a test; null then means it is
  // gone.
  const panel = () => find("Canvas")?.children.find((c) => c.getComponent("SignIn")) ?? null;
  const btn = (name: string) => panel()?.getChildByName("box")?.getChildByName(name) ?? null;

  it("the first day: sign grants head2 and greys the button", async () => {
    const run = await onMain({});
    // `head2` is the first entry of the first sign-in week and is on the hidden list for head, so
    // it starts out not granted.
    expect(ClothesMgr.getInstance().clothesData.head2?.enableGeneration).toBe(false);
    await run.tap(btn("signBtn") as never);
    expect(ClothesMgr.getInstance().clothesData.head2?.enableGeneration).toBe(true);
    // The grant has to be in storage as well as in memory, or it would be lost at the next start.
    expect(JSON.parse(storage.getItem("ClothesData") ?? "{}").head2.enableGeneration).toBe(true);
    expect(JSON.parse(storage.getItem("signInData") ?? "{}").totalSignInDays).toBe(1);
    // The button stays visible and only stops reacting, unlike the make-up case, where it is
    // hidden.
    expect(btn("signBtn")?.active).toBe(true);
    expect(btn("signBtn")?.getComponent("Button")).toMatchObject({ interactable: false });
  });

  it("a missed day shows make-up; a closed video makes up nothing, a watched one makes up a day", async () => {
    const run = await onMain({ signInData: record(2, 0) });
    // With a day missed the make-up button takes the place of the sign button; the two are not
    // shown together.
    expect([btn("signBtn")?.active, btn("makeUpBtn")?.active]).toEqual([false, true]);
    await run.tap(btn("makeUpBtn") as never);
    // A video closed early must leave the total at 0 and the make-up button usable, which the
    // second tap relies on.
    run.host.answerVideo(false);
    await run.run(20);
    expect(JSON.parse(storage.getItem("signInData") ?? "{}").totalSignInDays).toBe(0);
    await run.tap(btn("makeUpBtn") as never);
    run.host.answerVideo(true);
    await run.run(20);
    expect(JSON.parse(storage.getItem("signInData") ?? "{}").totalSignInDays).toBe(1);
    // One made-up day is enough here for the sign button to come back.
    expect([btn("signBtn")?.active, btn("makeUpBtn")?.active]).toEqual([true, false]);
  });

  it("making up the seventh day closes the panel", async () => {
    // Six sign-ins are done, so the made-up day is the seventh and earns the last reward of week
    // one, `dress35`.
    const run = await onMain({ signInData: record(8, 6) });
    await run.tap(btn("makeUpBtn") as never);
    run.host.answerVideo(true);
    await run.run(20);
    expect(panel()).toBeNull();
    expect(ClothesMgr.getInstance().clothesData.dress35?.enableGeneration).toBe(true);
  });

  it("after the 35th sign-in week 5 stays fully marked, the button greyed, and it opens no more by itself", async () => {
    // 35 sign-ins are five full weeks of seven, so there is no reward left to hand out.
    const run = await onMain({ signInData: record(40, 35) });
    expect(panel()).toBeNull();
    // The panel no longer opens on entry, but it can still be opened by hand.
    main().onSign();
    await run.run(20);
    const marked = [1, 2, 3, 4, 5, 6, 7].map((i) => btn(`kuang${i}`)?.getChildByName("block")?.active);
    expect(marked).toEqual([true, true, true, true, true, true, true]);
    expect([btn("signBtn")?.active, btn("makeUpBtn")?.active]).toEqual([true, false]);
    expect(btn("signBtn")?.getComponent("Button")).toMatchObject({ interactable: false });
    const before = storage.getItem("ClothesData");
    // A tap on the greyed button must change nothing: the stored table is compared as a whole
    // string before and after.
    await run.tap(btn("signBtn") as never);
    expect(storage.getItem("ClothesData")).toBe(before);
  });
});

describe("timed gifts", () => {
  const panel = () => find("Canvas")?.children.find((c) => c.getComponent("WelfareUI")) ?? null;
  const box = (name: string) => panel()?.getChildByName("box")?.getChildByName(name) ?? null;
  const label = () => (box("countdown")?.getComponent("Label") as Label | null)?.string;
  // `lastTimestamp` is kept in whole seconds, while `NOW` is in milliseconds.
  const sec = Math.floor(NOW / 1000);

  it("counts the hour the panel was closed", async () => {
    const run = await onMain({ ...signedToday(), lastTimestamp: String(sec - 3600) });
    main().onGift();
    await run.run(20);
    // The wait is eight hours, so an hour away leaves 7:0:0. The second form allows for a few
    // seconds that pass while the panel opens. Minutes and seconds are not padded with zeros.
    expect(label()).toMatch(/^(7:0:0|6:59:5\d)$/);
    expect(box("speedup")?.active).toBe(true);
    expect(Number(storage.getItem("timeElapsed"))).toBeGreaterThanOrEqual(3600);
  });

  it("a watched speed-up is kept across reopening; four make the gift ready; the claim starts the next", async () => {
    const run = await onMain({ ...signedToday(), lastTimestamp: String(sec) });
    main().onGift();
    await run.run(20);
    await run.tap(box("speedup") as never);
    run.host.answerVideo(true);
    await run.run(20);
    // One watched video takes two hours off the eight.
    expect(label()).toMatch(/^(6:0:0|5:59:5\d)$/);
    await run.tap(box("close") as never);
    main().onGift();
    await run.run(20);
    // The same time after closing and opening again shows that the shortened wait was saved, not
    // just displayed.
    expect(label()).toMatch(/^(6:0:0|5:59:5\d)$/);
    // Three more videos make four, and 4 × 2 hours uses up the full eight.
    for (let i = 0; i < 3; i++) {
      await run.tap(box("speedup") as never);
      run.host.answerVideo(true);
      await run.run(20);
    }
    expect(label()).toBe("Great, come and receive the reward~");
    expect(box("claim")?.active).toBe(true);
    await run.tap(box("claim") as never);
    await run.run(20);
    // `dress4` is the first entry of `TIMED_GIFTS`, and its second field is the name shown. The
    // index then moves to 1 and the wait starts over at eight hours.
    expect(ClothesMgr.getInstance().clothesData.dress4?.enableGeneration).toBe(true);
    expect(text("Canvas/giftGet/name")).toBe("Casual skirt");
    expect(storage.getItem("giftIndex")).toBe("1");
    expect(label()).toBe("8:0:0");
  });

  it("the thirtieth claim shows Leisure at home, hides the gift button for good, shows the finish picture 2 s", async () => {
    // Index 29 is the last of the thirty gifts, and 28800 seconds are the full eight hours, so the
    // claim is ready as soon as the panel opens.
    const run = await onMain({
      ...signedToday(),
      lastTimestamp: String(sec),
      giftIndex: "29",
      timeElapsed: "28800",
      isCountdownFinished: "1",
    });
    main().onGift();
    await run.run(20);
    await run.tap(box("claim") as never);
    await run.run(20);
    expect(text("Canvas/giftGet/name")).toBe("Leisure at home");
    expect(ClothesMgr.getInstance().clothesData.bottoms46?.enableGeneration).toBe(true);
    expect(find("Canvas/gift")?.active).toBe(false);
    expect(storage.getItem("giftBoo")).toBe("true");
    expect(panel()).toBeNull();
    expect(find("Canvas/giftFinish")).toBeTruthy();
    // Just past the two seconds the picture stays up; the scene must still be main afterwards.
    await run.run(2100);
    expect(find("Canvas/giftFinish")).toBeNull();
    expect(director.getScene()?.name).toBe("main");
  });
});

describe("music", () => {
  it("the music button flips the setting, stores it as a JSON boolean, and stops or plays the music", async () => {
    const run = await onMain();
    // Nothing is stored until the player first touches the setting, yet music is already playing,
    // so a missing value counts as on.
    expect(storage.getItem("music")).toBeNull();
    // Counts only looping sounds that have not been stopped, which keeps one-off sounds such as
    // button clicks out of the result.
    const playing = () => run.audio.starts.filter((a) => !a.stopped && a.loop).map((a) => a.name);
    expect(playing()).toHaveLength(1);
    await run.tap("Canvas/music");
    // The stored text is the word "false", while the value in memory is a real boolean.
    expect([storage.getItem("music"), DataMgr.isMusic]).toEqual(["false", false]);
    expect(playing()).toHaveLength(0);
    expect(find("Canvas/music")?.angle ?? 0).toBe(0);
    await run.tap("Canvas/music");
    expect(storage.getItem("music")).toBe("true");
    expect(playing()).toHaveLength(1);
  });
});
