/*
 * Drives the scene opener, the script bases for screens and cells, and the event hub on a harness
 * whose clock the tests advance, and judges them mostly by the order of lines in one shared `log`.
 * `screen` registers a script class whose hooks write to that log and adds a page for it; `open`
 * opens the page, lets it settle and returns its root. The tests then advance time, close pages or
 * send events, and compare the log. The harness must exist before `screen` runs, because the page
 * is added to it, and each test starts from an empty log and rebuilt registries.
 */
import { pages, stage, timer, type UINode } from "@engine/3d";
import { Nimbo } from "@nimbo";
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Admin, GameState, regScript } from "./admin";
import { EventAdmin } from "./event-admin";
import { sceneFile, type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;
let log: string[];

/** A screen that writes every hook it runs into `log`. */
function screen(name: string, openAni?: number) {
  class S extends Admin.Scene {
    override vurtNodeDec() {
      log.push(`${name}.nodeDec`);
    }
    override vurtOnAwake() {
      log.push(`${name}.onAwake`);
    }
    override vurtVariateInit() {
      log.push(`${name}.variateInit`);
    }
    override vurtAdaptive() {
      log.push(`${name}.adaptive`);
    }
    override vurtEventReg() {
      log.push(`${name}.eventReg`);
      // The script itself is the owner here, so the base's `onDisable` removes this listener
      // through `EventAdmin.offCaller(this)`.
      EventAdmin.reg("victory", this, () => log.push(`${name} heard victory`));
    }
    override vurtOnEnable() {
      log.push(`${name}.onEnable`);
    }
    override vurtOpenAni() {
      log.push(`${name}.openAni`);
      // `??` lets a given 0 through, which the base takes as "bind at once"; with `||` a 0 would
      // turn into the default of 100.
      return openAni ?? this.aniTime;
    }
    override vurtBtnClick() {
      log.push(`${name}.btnClick@${timer.currTimer.toFixed(0)}`);
    }
    override vurtOnDisable() {
      log.push(`${name}.onDisable`);
    }
  }
  // The class itself is called `S`, so this name is what `scriptName` returns and the key under
  // which a root holds its script, as in `root.UIShop`.
  regScript(name, S);
  t.h.addPage(`Scene/${name}.json`, sceneFile(name, []));
  return S;
}

/**
 * Opens a page and waits for it. The callback does not run for a page that failed to load, so
 * `done` makes such a test fail here. The root is read back from the registry, which keeps the one
 * opened last under the name.
 */
async function open(name: string, zOder?: number, close?: UINode | null) {
  let done = false;
  Admin._openScene(name, zOder, close, () => (done = true));
  await t.h.settle();
  expect(done).toBe(true);
  return Admin._sceneControl[name] as UINode;
}

// `Admin` and `EventAdmin` are module-level objects shared by the tests, so both are rebuilt to
// drop the roots, game state and listeners of the test before.
beforeEach(() => {
  t = vurtHarness();
  Admin._build();
  EventAdmin._build();
  log = [];
  // Page reports go into the same `log` as the hooks, which lets a test compare their order with
  // that of the hooks.
  vi.spyOn(Nimbo.API.TA, "Event_Page_Enter").mockImplementation((p) => void log.push(`enter ${p.id}`));
  vi.spyOn(Nimbo.API.TA, "Event_Page_Leave").mockImplementation((p) => void log.push(`leave ${p.id}`));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("scene opener and scene base", () => {
  it("runs the hooks in order, reports the page on awake and binds the buttons 100 ms after enable", async () => {
    screen("UIStart");
    const root = await open("UIStart");
    // `enter` stands between `adaptive` and `eventReg` because the base reports the page at the
    // end of `onAwake`, before `onEnable` registers listeners. No `btnClick` is listed, as the
    // default opening time of 100 ms has yet to pass.
    expect(log).toEqual([
      "UIStart.nodeDec",
      "UIStart.onAwake",
      "UIStart.variateInit",
      "UIStart.adaptive",
      "enter mianpage",
      "UIStart.eventReg",
      "UIStart.onEnable",
      "UIStart.openAni",
    ]);
    expect(root.name).toBe("UIStart");
    expect(root.UIStart).toBeInstanceOf(Admin.Scene);
    expect([root.width, root.height]).toEqual([stage.width, stage.height]);
    expect(Admin._gameState).toBe(GameState.GameStart);
    t.h.advance(90);
    expect(log.some((l) => l.startsWith("UIStart.btnClick"))).toBe(false);
    t.h.advance(30);
    // After 90 + 30 = 120 ms the 100 ms timer has fired. The pattern accepts 100 to 199, since the
    // call lands on a frame and not on the exact millisecond.
    expect(log.at(-1)).toMatch(/^UIStart\.btnClick@1\d\d$/);
  });

  it("a scene closed within 100 ms never binds its buttons", async () => {
    screen("UIShop");
    const root = await open("UIShop");
    // At 50 ms the binding is still pending; `onDisable` clears the script's timers, and the 500
    // ms that follow would reveal a call that had survived.
    t.h.advance(50);
    pages.close(root);
    t.h.advance(500);
    expect(log.filter((l) => l.includes("btnClick"))).toEqual([]);
    expect(log.at(-1)).toBe("UIShop.onDisable");
  });

  it("an opening time of 0 binds the buttons inside the enable", async () => {
    screen("UITask", 0);
    await open("UITask");
    expect(log.slice(-2)).toEqual(["UITask.openAni", "UITask.btnClick@0"]);
  });

  it("a hand-over runs the new scene's awake and enable before the old one's disable: enter before leave", async () => {
    screen("UILoding");
    screen("UIStart", 0);
    const loading = await open("UILoding");
    // Emptied in place, so that the searches below see the hand-over alone and not the loading
    // screen's own opening.
    log.length = 0;
    // `_openScene` closes the old root from its page callback, when the new root has already been
    // awakened and enabled. That order is what the following lines pin down.
    await open("UIStart", 0, loading);
    expect(log.indexOf("enter mianpage")).toBeLessThan(log.indexOf("leave UIPreload"));
    expect(log.indexOf("UIStart.onEnable")).toBeLessThan(log.indexOf("UILoding.onDisable"));
    expect(log.at(-1)).toBe("leave UIPreload");
    expect(pages.list().map((p) => p.name)).toEqual(["UIStart"]);
  });

  it("a disabled scene no longer hears the hub; a screen without a page id sends no point", async () => {
    screen("UIShop");
    const root = await open("UIShop");
    EventAdmin.notify("victory");
    pages.close(root);
    EventAdmin.notify("victory");
    expect(log.filter((l) => l.includes("heard"))).toEqual(["UIShop heard victory"]);
    expect(log.some((l) => l.startsWith("enter") || l.startsWith("leave"))).toBe(false);
  });

  // `zOder || undefined` turns 0 into no index, so both rows must end on top; 0 does not mean the
  // bottom.
  it.each([
    [0, "on top"],
    [undefined, "on top"],
  ])(
    "child index %s puts the scene %s; a given index puts it there; the registry keeps the last of a name",
    async (z, _where) => {
      screen("UIShop");
      screen("UISet");
      const first = await open("UIShop");
      const set = await open("UISet", z);
      expect(pages.list().at(-1)).toBe(set);
      // above the 3D scene, below every page
      stage.addChildAt(new THREE.Scene(), 0);
      // With the 3D scene at stage child 0, index 1 lands just above it and below both open pages,
      // hence first in `pages.list()`. The first `UIShop` is still open, but the registry now
      // points to the second.
      const second = await open("UIShop", 1);
      expect(pages.list()[0]).toBe(second);
      expect(Admin._sceneControl.UIShop).toBe(second);
      expect(second).not.toBe(first);
    },
  );

  it("a screen's close frees the rewarded-video request it owns", async () => {
    const { ADManager } = await import("./ad-manager");
    const asked: unknown[] = [];
    // This `showVideo` stores the callback and does not run it, so the first request stays
    // pending. The second `ShowReward` is therefore held back, and one gets through again after
    // the close has released the owner.
    (globalThis as { taloq?: unknown }).taloq = { showVideo: (done: unknown) => asked.push(done) };
    try {
      screen("UIShop");
      const root = await open("UIShop");
      const script = root.UIShop;
      ADManager.ShowReward(() => {}, script);
      ADManager.ShowReward(() => {}, script);
      expect(asked).toHaveLength(1);
      pages.close(root);
      ADManager.ShowReward(() => {}, script);
      expect(asked).toHaveLength(2);
    } finally {
      // The global is removed even when an expectation fails, so later tests do not find it.
      delete (globalThis as { taloq?: unknown }).taloq;
    }
  });

  it.each([
    ["UIStart", "GameStart"],
    ["UIMain", "Play"],
    ["UIDefeated", "defeated"],
    ["UIVictory", "victory"],
    ["UIShop", "before"],
    ["UIResurgence", "before"],
  ])("opening %s leaves the game state %s", async (name, state) => {
    screen(name);
    // "before" is no `GameState` value, so the last two rows can show that a screen without an
    // entry in `STATE_OF` leaves the state alone.
    Admin._gameState = "before";
    await open(name);
    expect(Admin._gameState).toBe(state);
  });

  it("an object script on a cell: its node on awake, then on enable its buttons before its listeners", async () => {
    class Cell extends Admin.Object {
      override vurtNodeDec() {
        // Both names are readable because `onAwake` sets `self` and `selfScene` before it calls
        // this hook.
        log.push(`nodeDec ${this.self.name} in ${this.selfScene?.name}`);
      }
      override vurtOnEnable() {
        log.push("onEnable");
      }
      override vurtBtnClick() {
        log.push("btnClick");
      }
      override vurtEventReg() {
        log.push("eventReg");
      }
    }
    regScript("UIShop_Goods", Cell);
    class Host extends Admin.Scene {}
    regScript("UIShop", Host);
    const { ui, script } = await import("@engine/3d");
    t.h.addPage("Scene/UIShop.json", sceneFile("UIShop", [ui("Box", "cell", {}, [], [script("UIShop_Goods")])]));
    const root = await open("UIShop");
    expect(log.filter((l) => !l.startsWith("enter"))).toEqual([
      "nodeDec cell in UIShop",
      "onEnable",
      "btnClick",
      "eventReg",
    ]);
    expect(root.getChildByName("cell")!.UIShop_Goods).toBeInstanceOf(Cell);
  });

  it("a direct child named Background takes the stage's size", async () => {
    class B extends Admin.Scene {}
    regScript("UISet", B);
    const { ui } = await import("@engine/3d");
    // The image starts at 10 by 10, so that the stage's size can come only from the opener's
    // resize.
    t.h.addPage("Scene/UISet.json", sceneFile("UISet", [ui("Image", "Background", { width: 10, height: 10 })]));
    const root = await open("UISet");
    const bg = root.getChildByName("Background")!;
    expect([bg.width, bg.height]).toEqual([stage.width, stage.height]);
  });
});

describe("event hub", () => {
  it("spreads a list, passes a value as one argument, and a list of one record as that record", () => {
    const got: unknown[][] = [];
    const owner = {};
    EventAdmin.reg("e", owner, (...a: unknown[]) => got.push(a));
    EventAdmin.notify("e", [1, 2]);
    EventAdmin.notify("e", 3);
    EventAdmin.notify("e", [{ name: "r" }]);
    EventAdmin.notify("e");
    // An array is spread into arguments, so `[1, 2]` arrives as two, while `[{ name: "r" }]`
    // arrives as the bare record. A call without a value passes no argument.
    expect(got).toEqual([[1, 2], [3], [{ name: "r" }], []]);
  });

  it("an owner-less registration writes the console error and still listens; regOnce runs once", () => {
    const err = vi.spyOn(console, "error");
    let n = 0;
    EventAdmin.reg("e", null, () => n++);
    EventAdmin.regOnce("e", {}, () => (n += 10));
    EventAdmin.notify("e");
    EventAdmin.notify("e");
    // The first notify adds 1 + 10, the second only 1, because the `regOnce` listener is gone: 12
    // in total.
    expect(n).toBe(12);
    expect(err).toHaveBeenCalledWith("事件的执行域必须存在!");
  });

  it("off, offAll and offCaller remove what they name", () => {
    const a = {};
    const b = {};
    const heard: string[] = [];
    const fa = () => heard.push("a");
    EventAdmin.reg("x", a, fa);
    EventAdmin.reg("y", a, () => heard.push("a-y"));
    EventAdmin.reg("x", b, () => heard.push("b"));
    EventAdmin.off("x", a, fa);
    EventAdmin.notify("x");
    EventAdmin.offCaller(b);
    EventAdmin.notify("x");
    EventAdmin.notify("y");
    EventAdmin.offAll("y");
    EventAdmin.notify("y");
    // After `off`, the first "x" reaches only `b`. `offCaller(b)` leaves the second "x" unheard,
    // "y" still reaches `a`, whose other listener `off` did not touch, and after `offAll` the last
    // "y" finds nobody.
    expect(heard).toEqual(["b", "a-y"]);
  });
});
