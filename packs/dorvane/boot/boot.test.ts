/*
 * Runs the game's start-up in a harness and follows it from class registration through the loading
 * scene to the start screen. Each test takes a new harness, calls startGame and then moves time on
 * by frames or milliseconds, reading open pages, node positions and recorded calls. The loading
 * tests also record what the loader is asked for, and two of them hold loading back to watch the
 * bar and the scissors. Spies sit on shared objects and prototypes, so they are undone after each
 * test.
 */
import { getClass, loader, stage, timer } from "@engine/3d";
import { Nimbo } from "@nimbo";
import type * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameHarness, gameHarness, toStart } from "../game/game.testkit";
import { GameConfig } from "../game/game-config";
import { GameMain3D } from "../game/game-main3d";
import { Init } from "../game/init";
import { LOADING_2D, LOADING_JSON } from "../script/Game/UILoding";
import { Gold } from "../vurt/gold";
import { Setting } from "../vurt/setting";
import { game } from "./sdk";
import { startGame } from "./start";

let g: GameHarness;
afterEach(() => {
  // Some spies replace methods on the prototypes of GameMain3D and Init and on the shared loader;
  // left in place, they would be wrapped again by later tests.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("start-up", () => {
  beforeEach(async () => {
    g = await gameHarness();
  });

  it("registers every scene script under its path and the promotion scripts under Nimbo/Promo/script", () => {
    startGame();
    const screens = ["UIStart", "UILoding", "UIOperation", "UIVictoryBox_Cell", "UITask_GetAward", "UISKin_Goods"];
    // The scene scripts are compared by their className, the promotion scripts below by the
    // class's own name.
    for (const s of screens) expect(getClass(`script/Game/${s}`, true)?.className).toBe(s);
    expect(getClass("script/GameUI", true)).not.toBeNull();
    for (const s of ["PromoOpen", "P201", "P205"]) expect(getClass(`Nimbo/Promo/script/${s}`, true)?.name).toBe(s);
    expect([GameConfig.width, GameConfig.height, GameConfig.scaleMode]).toEqual([720, 1280, "fixedwidth"]);
    expect(stage.width).toBe(720);
  });

  it("the start scene opens the loading scene on its first awake, before the SDK's start-up pass", async () => {
    startGame();
    expect(game.isInit).toBe(false);
    await g.settle();
    // The order is the stacking order: the start scene is at the bottom with the loading scene
    // above it.
    expect(g.open()).toEqual(["UISubpackages", "UILoding"]);
    expect(game.isInit).toBe(false);
    // Advancing by 0 ms runs only timers that are already due. The flag turns true here and not
    // during settle, which shows that the start-up pass waits on a timer.
    vi.advanceTimersByTime(0);
    expect(game.isInit).toBe(true);
  });

  it("the start scene stays below the start screen", async () => {
    startGame();
    await toStart(g);
    expect(g.open()[0]).toBe("UISubpackages");
    expect(g.open()).toContain("UIStart");
  });
});

/** Loading that never ends: the first table's file never answers. */
function stallTables(): void {
  // Bound before the spy replaces the method, so the other paths still reach the real read;
  // calling g.h.files.read inside the mock would call the mock again.
  const read = g.h.files.read.bind(g.h.files);
  vi.spyOn(g.h.files, "read").mockImplementation((p, done) => {
    if (p !== "GameData/Shop/Other.json") read(p, done);
  });
}

describe("loading scene", () => {
  let asked: string[];
  beforeEach(async () => {
    g = await gameHarness({ storage: { Check_lastCheckDate: "2024-03-05" } });
    asked = [];
    const load = loader.load.bind(loader);
    // Records single paths in the order asked and passes every call on unchanged. A call with a
    // list of paths is loaded but not recorded.
    vi.spyOn(loader, "load").mockImplementation((paths, ...rest) => {
      if (typeof paths === "string") asked.push(paths);
      return load(paths, ...rest);
    });
  });

  it("loads its 47 items one at a time: 19 pictures, the 3D scene, ten levels, 17 tables and scenes", async () => {
    startGame();
    await toStart(g);
    // Keeps only the kinds of path the loading list holds. The perpetual table is left out here,
    // so its absence is checked on LOADING_JSON itself at the end.
    const list = asked.filter(
      (p) =>
        p.startsWith("res/atlas/") ||
        p.startsWith("3D") ||
        (p.startsWith("GameData/") && !p.includes("perpetual")) ||
        p.startsWith("Scene/UI"),
    );
    // The list is cut from the first picture to the last scene, both included, which drops
    // matching loads before and after it. If the last scene were never asked for, indexOf would
    // give -1, the cut would be empty and the length check would fail.
    const until = list.indexOf("Scene/UIADSHint.json");
    const items = list.slice(list.indexOf("res/atlas/Frame/Effects.png"), until + 1);
    // 19 pictures, 1 scene, 10 levels and 17 tables and scenes make 47, so the groups begin at 0,
    // 19, 20 and 30.
    expect(items).toHaveLength(47);
    expect(items.slice(0, 19)).toEqual(LOADING_2D);
    expect(items[18]).toBe("res/atlas/UI/Common.png");
    expect(items[19]).toBe("3DScene/VexaScene_SampleScene/Conventional/SampleScene.ls");
    expect(items.slice(20, 30)).toEqual(
      Array.from({ length: 10 }, (_, i) => `3DPrefab/VexaScene_SampleScene/Conventional/Level${i + 1}.lh`),
    );
    expect(items.slice(30)).toEqual(LOADING_JSON);
    expect(LOADING_JSON[7]).toBe("GameData/Game/GameLevel.json");
    expect(LOADING_JSON).not.toContain("GameData/Task/perpetualTask.json");
  });

  it("the bar moves 3 px a frame, shows whole percents and waits 20 px short while loading lasts", async () => {
    stallTables();
    startGame();
    await g.run(50);
    const s = g.page("UILoding")!;
    const mask = s.Mask;
    const x0 = mask.x;
    g.h.step();
    // One step is one frame, so this is the distance per frame.
    expect(mask.x - x0).toBe(3);
    // The scissors ride on the bar's edge: with the mask at -20 they stand at 510, with a full bar
    // at 530.
    expect(s.Shear.x).toBe(10 + (mask.x + 520));
    expect(s.Per.text).toBe(`${Math.floor(((520 + mask.x) / 520) * 100)}%`);
    await g.run(5000);
    expect(mask.x).toBeGreaterThanOrEqual(-20);
    expect(mask.x).toBeLessThan(-17);
    // The mask rests somewhere from -20 up to -17. That is 500/520 to 503/520, or 96.1 to 96.7
    // percent, and both round down to 96.
    expect(s.Per.text).toBe("96%");
  });

  it("the scissors open and close every 160 ms (20 ms steps of 5 degrees)", async () => {
    stallTables();
    startGame();
    await g.run(20);
    const s = g.page("UILoding")!;
    const r: number[] = [];
    for (let i = 0; i < 16; i++) {
      g.h.step(20);
      r.push(s.Shear_02.rotation);
      expect(s.Shear_01.rotation + s.Shear_02.rotation).toBeCloseTo(0);
    }
    // slice(1) pairs each angle with the one before it, giving 15 differences from 16 samples.
    const steps = r.slice(1).map((v, i) => Math.abs(v - r[i]));
    expect(new Set(steps)).toEqual(new Set([5]));
    // From 0 to 20 degrees takes four steps of 5 and the way back four more, which makes the 8
    // steps of 20 ms.
    expect([Math.min(...r), Math.max(...r)]).toEqual([0, 20]);
    // one opening and closing every 8 steps of 20 ms
    expect(r.slice(8)).toEqual(r.slice(0, 8));
  });

  it("on completion: full bar, the 3D scene under every screen with its level script, Init before 500 ms, then the start screen", async () => {
    const order: string[] = [];
    // The originals are saved before the spies go in and called with the instance as this. The
    // mocks are therefore function expressions, not arrows, and the real start-up still runs.
    const enable = GameMain3D.prototype.onEnable;
    vi.spyOn(GameMain3D.prototype, "onEnable").mockImplementation(function (this: GameMain3D) {
      order.push("3D enable");
      enable.call(this);
    });
    const awake = Init.prototype.vurtOnAwake;
    vi.spyOn(Init.prototype, "vurtOnAwake").mockImplementation(function (this: Init) {
      order.push(`Init at ${Math.round(timer.currTimer)}`);
      awake.call(this);
    });
    startGame();
    let loding = null;
    // Stops at the first recorded event, or after 400 turns of 17 ms if none comes.
    for (let i = 0; i < 400 && !order.length; i++) {
      await g.run(17);
      // The page can no longer be found once it has closed, so the last one found is kept for the
      // checks below.
      loding = g.page("UILoding") ?? loding;
    }
    expect(loding!.Per.text).toBe("100%");
    expect(loding!.Mask.x).toBe(0);
    const scene = stage.scenes[0] as THREE.Object3D;
    expect(scene.name).toBe("SampleScene");
    // The scene on the stage is the very object the loader holds, not a copy of it.
    expect(scene).toBe(loader.getRes("3DScene/VexaScene_SampleScene/Conventional/SampleScene.ls"));
    expect(scene.getComponent(GameMain3D)).not.toBeNull();
    expect(order[0]).toBe("3D enable");
    const done = Math.round(timer.currTimer);
    // The entry reads "Init at" and a time, so the third word is the time. It must equal the clock
    // at the end of the loop: Init wakes in the same run as the 3D scene.
    expect(Number(order[1].split(" ")[2])).toBe(done);
    expect(Gold.GoldNode).toBeNull();
    // 480 ms after completion the start screen is still absent, and 60 ms later it is there, which
    // brackets the delay of 500 ms.
    await g.run(480);
    expect(g.page("UIStart")).toBeNull();
    await g.run(60);
    expect(g.page("UIStart")).not.toBeNull();
    expect(g.page("UILoding")).toBeNull();
    expect([Gold.GoldNode!.x, Gold.GoldNode!.y]).toEqual([234, 100]);
    const set = Setting.BtnSetNode!;
    expect([set.x, set.y, set.width, set.height, set.skin]).toEqual([65, 104, 47, 54, "UI/GameStart/shezhi.png"]);
    // leaving the loading scene starts the music
    expect(g.h.audio.playing().some((s) => s.includes("bgm"))).toBe(true);
  });

  it("reports the page UIPreload entered at opening and left after the start screen's page was entered", async () => {
    const ids: string[] = [];
    // "Event_Page_" has 11 characters, so slice(11) leaves Enter or Leave, and both kinds go into
    // one list that keeps their order.
    for (const k of ["Event_Page_Enter", "Event_Page_Leave"] as const)
      vi.spyOn(Nimbo.API.TA, k).mockImplementation((p) => void ids.push(`${k.slice(11)} ${p.id}`));
    startGame();
    await toStart(g);
    expect(ids.filter((i) => /UIPreload|mianpage/.test(i))).toEqual([
      "Enter UIPreload",
      "Enter mianpage",
      "Leave UIPreload",
    ]);
  });
});
