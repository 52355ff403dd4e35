// Boot, consent and saved state: seeding, guarded reads of every stored key, the loading bar, the consent
// dialog and its text pop-ups.
import {
  assetManager,
  Director,
  director,
  find,
  instantiate,
  type Prefab,
  type Scene,
  ScrollView,
  storage,
} from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrevonSdkHelper } from "../sdk/iframeSDK";
import { ClothesMgr } from "./ClothesMgr";
import { improveDC } from "./consent/improveDC";
import type { UserArgeePop } from "./consent/UserArgeePop";
import { copyOutfit, DataMgr, freshOutfit } from "./DataMgr";
import { GameMgr } from "./GameMgr";
import type { Load } from "./Load";
import { bootToMain, endKit, marnettaKit, type Run } from "./marnetta.testkit";

/**
 * Tests that count warnings with toHaveBeenCalledTimes rely on these spies holding no calls from
 * an earlier test.
 */
let logs: ReturnType<typeof vi.spyOn>;
let warns: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logs = vi.spyOn(console, "log").mockImplementation(() => {});
  warns = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(endKit);

describe("start-up", () => {
  it("seeds LevelData and UseData on a first start, logs both lines and enters main", async () => {
    const run = marnettaKit();
    await bootToMain(run);
    // LevelData is compared as stored text. UseData is parsed first, so the order of its keys does
    // not matter here.
    expect(storage.getItem("LevelData")).toBe("1");
    expect(JSON.parse(storage.getItem("UseData") ?? "")).toEqual({
      removeNum: 0,
      randomNum: 0,
      changeNum: 0,
      restartNum: 0,
    });
    expect(logs).toHaveBeenCalledWith("分包加载完成");
    expect(logs).toHaveBeenCalledWith("Next scene preloaded", "main");
    // Pins the first three host calls and their order; later calls are left open.
    expect(run.host.calls.slice(0, 3)).toEqual(["webInit", "showInters", "showBanner"]);
  });

  it("leaves stored seeds as they are on later starts", async () => {
    // Both values differ from the seeds ("1" and removeNum 0), so a second seeding would show.
    const run = marnettaKit({
      storage: { LevelData: "7", UseData: '{"removeNum":2,"randomNum":0,"changeNum":1,"restartNum":0}' },
    });
    await bootToMain(run);
    expect(storage.getItem("LevelData")).toBe("7");
    expect(JSON.parse(storage.getItem("UseData") ?? "").removeNum).toBe(2);
  });

  it.each([
    ["LevelData", "", "1"],
    ["UseData", "", '{"removeNum":0,"randomNum":0,"changeNum":0,"restartNum":0}'],
  ])("an empty %s counts as absent and is seeded", async (key, bad, seeded) => {
    // An empty string is not null, so this row separates "no usable text" from "no key". The
    // result is compared as exact text, which also fixes the key order of the seeded UseData.
    const run = marnettaKit({ storage: { [key]: bad } });
    await bootToMain(run);
    expect(storage.getItem(key)).toBe(seeded);
  });

  it.each([
    ["LevelData", "not json"],
    ["LevelData", '"seven"'],
    ["UseData", "{"],
    ["UseData", '{"removeNum":"x","randomNum":0,"changeNum":0,"restartNum":0}'],
  ])(
    "a corrupted %s (%s) reads as its default with one line and stays until the sort game writes it",
    async (key, bad) => {
      // Two rows fail to parse, and two parse but hold the wrong type: '"seven"' is valid JSON for
      // a string. Unlike an empty value, either kind stays in storage as it was.
      const run = marnettaKit({ storage: { [key]: bad } });
      await bootToMain(run);
      expect(storage.getItem(key)).toBe(bad);
      // Counted before the two getters below run, so the one line has to come from start-up
      // itself. The filter looks for the key in double quotes and passes over warnings about
      // anything else.
      expect(warns.mock.calls.filter((c: unknown[]) => String(c[0]).includes(`"${key}"`))).toHaveLength(1);
      expect(GameMgr.getInstance().getLevel()).toBe(1);
      expect(GameMgr.getInstance().getUseData()).toEqual({ removeNum: 0, randomNum: 0, changeNum: 0, restartNum: 0 });
    },
  );
});

describe("DataMgr restores what the screens store", () => {
  // Slot 0 is fresh and slot 1 wears dress 5. With the values in `base`, each stored setting
  // differs from its default (slots 0, music on), so a fallback can be told from a restored value.
  const good = JSON.stringify([freshOutfit(), { ...freshOutfit(), dress: { number: 5, index: 3, type: "dress-big" } }]);
  const base = { data: good, wardrobe: "1", curwardrobe: "1", music: "false" };

  // Runs DataMgr.init() alone, without starting a scene. Entries in `over` replace those in
  // `base`, so a test names just the keys it changes.
  function init(over: Record<string, string>) {
    marnettaKit({ storage: { ...base, ...over } });
    DataMgr.init();
  }

  it("restores the wardrobe, the current slot, music and the unlock table", () => {
    init({
      ClothesData: JSON.stringify({
        hair4: { category: "hair", showVideoAd: false, fromMiniGame: false, enableGeneration: true },
      }),
    });
    expect(DataMgr.wardrobe).toBe(1);
    expect(DataMgr.curwardrobe).toBe(1);
    expect(DataMgr.isMusic).toBe(false);
    expect(DataMgr.data[1]?.dress.number).toBe(5);
    // hair4 needs a video by default, so false can come only from the stored table.
    expect(ClothesMgr.getInstance().clothesData.hair4?.showVideoAd).toBe(false);
    expect(warns).not.toHaveBeenCalled();
  });

  // each stored key corrupted in turn: its default, one line, the others untouched
  it.each([
    ["data", "[oops", () => expect(DataMgr.data).toEqual([])],
    ["wardrobe", "12", () => expect(DataMgr.wardrobe).toBe(0)],
    ["curwardrobe", "-1", () => expect(DataMgr.curwardrobe).toBe(0)],
    ["music", "100", () => expect(DataMgr.isMusic).toBe(true)],
    ["music", '"false"', () => expect(DataMgr.isMusic).toBe(true)],
    ["ClothesData", "[1,2]", () => expect(ClothesMgr.getInstance().clothesData.hair4?.showVideoAd).toBe(true)],
  ])("%s = %s", (key, bad, check) => {
    // Several rows are valid JSON and still refused: 12 and -1 are numbers outside the accepted
    // range, and music takes a real boolean, neither 100 nor the string "false".
    init({ [key]: bad });
    check();
    expect(warns).toHaveBeenCalledTimes(1);
    expect(storage.getItem(key)).toBe(bad);
    // Dress 5 in slot 1 shows that the good outfits survived another key's corruption. The `data`
    // row is left out because its fallback is an empty list with no slot 1.
    if (key !== "data") expect(DataMgr.data[1]?.dress.number).toBe(5);
  });

  it("a current slot above the highest slot falls back to 0", () => {
    // The highest slot in `base` is 1. As 5 > 1, the result is 0, not the nearest allowed slot 1.
    init({ curwardrobe: "5" });
    expect(DataMgr.curwardrobe).toBe(0);
  });

  it("a slot that is not a complete outfit becomes the fresh outfit; unknown ClothesData keys are ignored", () => {
    // Slot 1 has a hairstyle and no other part. The whole slot is replaced, so nothing of the
    // incomplete outfit is merged into the fresh one.
    const broken = JSON.stringify([freshOutfit(), { hairstyle: { number: 2, index: 1 } }]);
    init({
      data: broken,
      ClothesData: JSON.stringify({ nothing9: { showVideoAd: false }, hair4: { showVideoAd: "no" } }),
    });
    expect(DataMgr.data[1]).toEqual(freshOutfit());
    expect(ClothesMgr.getInstance().clothesData.nothing9).toBeUndefined();
    // The stored "no" is truthy, so the strict comparison with true matters: it fails if the
    // string is copied into the record.
    expect(ClothesMgr.getInstance().clothesData.hair4?.showVideoAd).toBe(true);
  });

  it("a first run has music on and wears hair 1 on background 1 only; copies share no entries", () => {
    marnettaKit();
    DataMgr.init();
    expect(DataMgr.isMusic).toBe(true);
    // An entry with number 0 is not worn. The list keeps the outfit's own property order, so
    // hairstyle has to come before scene.
    const worn = Object.entries(DataMgr.clothesInfo).filter(([, e]) => e.number > 0);
    expect(worn.map(([p, e]) => [p, e.number])).toEqual([
      ["hairstyle", 1],
      ["scene", 1],
    ]);
    // The copy has to be deep: with shared entry objects, setting dress 9 on the copy would change
    // the outfit being worn as well.
    const copy = copyOutfit(DataMgr.clothesInfo);
    copy.dress.number = 9;
    expect(DataMgr.clothesInfo.dress.number).toBe(0);
    // Music is on by default, yet init() leaves the key absent: reading a default does not store
    // it.
    expect(storage.getItem("music")).toBeNull();
  });
});

describe("loading bar", () => {
  // Stubbing preloadScene before the scene loads keeps its callbacks from moving the bar or
  // changing the scene. What remains is the bar's own creep and the reports a test passes to
  // loadHallProgress.
  async function loadScene(run: Run): Promise<Load> {
    await run.h.loadBundle("resources");
    vi.spyOn(director, "preloadScene").mockImplementation(() => {});
    director.loadScene("load");
    await run.h.settle();
    return run.comp<Load>("Canvas", "Load");
  }

  it("creeps by 0.25 a second to just over one half and stops; reports above one half win", async () => {
    const run = marnettaKit();
    const load = await loadScene(run);
    expect(run.comp<{ string: string }>("Canvas/percent", "Label").string).toBe("0%");
    await run.run(1000);
    expect(load.loadingBar?.progress).toBeCloseTo(0.25, 1);
    // Three seconds at 0.25 a second would reach 0.75. The creep ends with the first step past
    // 0.5, so the value lands slightly above it; a frame of 1/60 s adds about 0.004.
    await run.run(2000);
    const stopped = load.number;
    expect(stopped).toBeGreaterThan(0.5);
    expect(stopped).toBeLessThan(0.51);
    await run.run(500);
    expect(load.number).toBe(stopped);
    load.loadHallProgress(3, 4);
    expect(load.loadingBar?.progress).toBe(0.75);
    expect(run.comp<{ string: string }>("Canvas/percent", "Label").string).toBe("75%");
  });

  it.each([
    [1, 4, "creep"],
    [2, 4, "creep"],
    [0, 0, "creep"],
    [5, 0, "creep"],
    [9, 10, 0.9],
  ])("report %i of %i shows %s", async (done, total, shown) => {
    // A report has to be strictly above one half to count, so 2 of 4 leaves the creep showing
    // while 9 of 10 gives 0.9. With a total of 0 the division gives NaN or, for 5 of 0, Infinity;
    // neither may reach the bar.
    const run = marnettaKit();
    const load = await loadScene(run);
    await run.run(500);
    load.loadHallProgress(done, total);
    // the bar shows the whole percentage the label shows
    const share = shown === "creep" ? load.number : (shown as number);
    // Rounding is to whole hundredths: a share of 0.128 shows as 0.13, matching a label of 13%.
    expect(load.loadingBar?.progress).toBe(Math.round(share * 100) / 100);
  });
});

describe("consent dialog", () => {
  /** The launch scene with the consent dialog on its canvas, as a loading scene that carries one. */
  async function withConsent(run: Run): Promise<UserArgeePop> {
    await run.h.loadBundle("resources");
    // Has to finish before the prefab is requested: if getBundle finds no bundle, the optional
    // call is skipped and the promise below never settles.
    await run.h.loadBundle("scene");
    const prefab = await new Promise<Prefab>((resolve, reject) =>
      assetManager
        .getBundle("scene")
        ?.load("prefabs/UserArgeePop", (err: Error | null, a: unknown) => (err ? reject(err) : resolve(a as Prefab))),
    );
    // Registered before loadScene so that the dialog is already on the canvas when the scene's
    // components start and look for consent. `once` keeps it out of scenes loaded later.
    director.once(Director.EVENT_BEFORE_SCENE_LAUNCH, (scene: Scene) => {
      scene.getChildByName("Canvas")?.addChild(instantiate(prefab));
    });
    director.loadScene("load");
    await run.h.settle();
    return run.comp<UserArgeePop>("Canvas/UserArgeePop", "UserArgeePop");
  }

  it("loading waits for agreement; agree with the tick box stores userPrivacy1 and goes on once", async () => {
    const run = marnettaKit();
    const pop = await withConsent(run);
    const load = run.comp<Load>("Canvas", "Load");
    // This spy calls through, so the real step to the next scene runs and the later LoadOther()
    // meets a loader that has already gone on.
    const goOn = vi.spyOn(load, "loadScene");
    await run.run(1500);
    expect(goOn).not.toHaveBeenCalled();
    pop.tapArgee();
    expect(storage.getItem("userPrivacy1")).toBe("1");
    expect(goOn).toHaveBeenCalledTimes(1);
    // A second request to continue after agreement must not start the next scene again, so the
    // count stays at 1.
    load.LoadOther();
    expect(goOn).toHaveBeenCalledTimes(1);
  });

  it("agree with the tick box clear stores nothing and still goes on; refuse asks exitTheGame", async () => {
    const run = marnettaKit();
    const pop = await withConsent(run);
    const load = run.comp<Load>("Canvas", "Load");
    const goOn = vi.spyOn(load, "loadScene").mockImplementation(() => {});
    // With the exit stubbed, the dialog stays usable after refusing, so the same test can go on to
    // agree.
    const exit = vi.spyOn(BrevonSdkHelper.getInstance(), "exitTheGame").mockImplementation(() => {});
    await run.run(500);
    // The tick decides whether consent is remembered, not whether loading continues: agreeing
    // without it leaves userPrivacy1 absent but still moves on.
    pop.btnTips?.uncheck();
    await run.tap("Canvas/UserArgeePop/dialog/refuse");
    expect(exit).toHaveBeenCalledTimes(1);
    expect(goOn).not.toHaveBeenCalled();
    pop.tapArgee();
    expect(storage.getItem("userPrivacy1")).toBeNull();
    expect(goOn).toHaveBeenCalledTimes(1);
  });

  it("the privacy pop-up is made once and opens with its content back at (0, 0)", async () => {
    const run = marnettaKit();
    const pop = await withConsent(run);
    await run.run(500);
    pop.showUserPrivacy();
    await run.run(500);
    const view = run.comp<ScrollView>("Canvas/UserArgeePop/PrivacyPop/view", "ScrollView");
    // Scrolls the text away from its start, so that the check for y = 0 after reopening proves a
    // reset.
    view.content?.setPosition(0, 300);
    await run.tap("Canvas/UserArgeePop/PrivacyPop/close");
    await run.run(500);
    expect(find("Canvas/UserArgeePop/PrivacyPop")?.active).toBe(false);
    // No time passes between this call and the checks, so the content has to be reset within the
    // call itself. `view` is still valid because closing only deactivates the node and reopening
    // uses it again.
    pop.showUserPrivacy();
    expect(find("Canvas/UserArgeePop")?.children.filter((c) => c.name === "PrivacyPop")).toHaveLength(1);
    expect(view.content?.y).toBe(0);
  });
});

describe("culling pass", () => {
  it("shows children inside the view and hides the others; an empty content changes nothing", async () => {
    marnettaKit();
    const { Node } = await import("@engine/2d");
    const root = director.getScene() as InstanceType<typeof Node>;
    const viewNode = new Node("view");
    viewNode.setContentSize(200, 200);
    root.addChild(viewNode);
    viewNode.setPosition(300, 300);
    const content = new Node("content");
    viewNode.addChild(content);
    const sv = viewNode.addComponent(ScrollView);
    sv.content = content;
    // Runs on a content without children, which the pass has to accept without throwing.
    improveDC(sv);
    const inside = new Node("in");
    inside.setContentSize(50, 50);
    // Starts hidden, so the expected 255 shows that the pass brings a child back and does not
    // merely leave it alone.
    inside.opacity = 0;
    const outside = new Node("out");
    outside.setContentSize(50, 50);
    // The view is 200 high, so a child 400 above the content's origin lies wholly outside it.
    outside.setPosition(0, 400);
    content.addChild(inside);
    content.addChild(outside);
    improveDC(sv);
    expect([inside.opacity, outside.opacity]).toEqual([255, 0]);
    // A child in view with partial opacity keeps it: the pass raises a hidden child to 255 but
    // does not overwrite 100.
    inside.opacity = 100;
    improveDC(sv);
    expect(inside.opacity).toBe(100);
  });
});

describe("the other stored keys corrupted in turn", () => {
  // A record begun now with one day signed, so day 1 is already taken. It is a function so that
  // the date is read when the test runs, not when the rows are collected.
  const today = () => JSON.stringify({ lastSignInDate: new Date().toISOString(), totalSignInDays: 1 });
  const signInOpen = () => !!find("Canvas")?.children.some((c) => c.getComponent("SignIn"));

  it.each([
    ["signInData", '{"lastSignInDate":"yesterday","totalSignInDays":"x"}'],
    ["signInData", "[]"],
  ])("%s = %s: a fresh record, the sign-in opens on day 1", async (key, bad) => {
    // Unlike a bad LevelData, a bad sign-in record is replaced in storage during start-up: the
    // stored total is 0 afterwards.
    const run = marnettaKit({ storage: { [key]: bad } });
    await bootToMain(run);
    expect(signInOpen()).toBe(true);
    expect(JSON.parse(storage.getItem("signInData") ?? "{}").totalSignInDays).toBe(0);
    expect(warns).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
  });

  it.each([
    ["giftIndex", "abc"],
    ["giftIndex", "31"],
    ["timeElapsed", "soon"],
    ["isCountdownFinished", "yes"],
  ])("%s = %s: the gift panel starts from its default", async (key, bad) => {
    // Whole seconds, as the gift countdown stores them. With lastTimestamp set to now, almost no
    // time away is added to timeElapsed.
    const now = Math.floor(Date.now() / 1000);
    const run = marnettaKit({
      storage: {
        signInData: today(),
        lastTimestamp: String(now),
        timeElapsed: "100",
        isCountdownFinished: "0",
        [key]: bad,
      },
    });
    await bootToMain(run);
    const main = find("Canvas")?.getComponent("Main") as unknown as { onGift(): void } | null;
    main?.onGift();
    await run.run(20);
    const gift = find("Canvas")?.children.find((c) => c.getComponent("WelfareUI"));
    const ui = gift?.getComponent("WelfareUI") as unknown as { giftIndex: number; timeElapsed: number };
    expect(ui.giftIndex).toBe(0);
    // The bound covers both outcomes: a kept timeElapsed of 100 plus a few seconds, or a restart
    // from 0 when that key or its partner is bad.
    expect(ui.timeElapsed).toBeLessThan(200);
    expect(warns).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
  });

  it.each([
    ["curIndex", "31"],
    ["curIndex", "-1"],
  ])("%s = %s counts as 0 in the sort game", async (key, bad) => {
    const run = marnettaKit({ storage: { [key]: bad } });
    await bootToMain(run);
    director.loadScene("GameScene");
    // loadScene finishes later, so the UILayer lookup has to wait until the new scene is current.
    await run.until(() => director.getScene()?.name === "GameScene");
    await run.run(50);
    const ui = find("Canvas/UILayer")?.getComponent("UILayer") as unknown as { Success(): void };
    // Applies to the next Math.random call alone, so it is set directly before Success() to make
    // that draw 0. The index is then checked through its effect, the gameGet node.
    vi.spyOn(Math, "random").mockReturnValueOnce(0);
    ui.Success();
    expect(find("Canvas/UILayer/gameGet")).toBeTruthy();
  });
});
