// The grandmother's house on its development prefab: the page item, the revealed finds, the choices,
// the three endings and their timings, the road, and the development-only keys U and I.
import { instantiate, type Node, Skeleton, Sprite, systemEvent } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import "./index";
import type { lv511_11_LevelCtrl } from "./lv511_11_LevelCtrl";
import { at, type FindRun, now, startFind, tap, when } from "./plotfind.testkit";
import { grandmaBundle } from "./prefabs/plotFind.prefabs";

// Spies outlive the test that set them, so they are put back here; otherwise a later test would
// start with replaced functions.
afterEach(() => {
  vi.restoreAllMocks();
});

type Run = FindRun<lv511_11_LevelCtrl>;

const start = (o: { silent?: boolean; devBuild?: boolean } = {}) =>
  startFind<lv511_11_LevelCtrl>(grandmaBundle(), "lv511_11_LevelCtrl", o);

/**
 * Looked up again at each call, so after a map change the same helper gives the new map's scene. A
 * node kept from before the change still belongs to the old map.
 */
const scene = (s: Run) => s.c.getCurScene() as Node;
const item = (s: Run, k: number) => at(scene(s), `findItems/${k}`);
const slot = (s: Run, k: number) => at(s.c.icons_bar, `icons_${s.c.game_mapId}/${k}`);
/**
 * True from the moment the flight starts, because flyToSlot() switches the picture on before
 * moving it. It does not mean that the picture has landed; the slot's title shows that.
 */
const found = (s: Run, k: number) => at(slot(s, k), "sprite").active;
/**
 * A recorded line is a triple of line index, bubble and start time; this keeps the index only.
 */
const lineIds = (s: Run) => s.lines.map(([i]) => i);

/**
 * openFindPhase() switches the bar on after the opening lines. The wait ends at once if the bar is
 * already up, so it tells something only when the bar was hidden before.
 */
async function findPhase(s: Run) {
  await when(s.r, () => s.c.icons_bar?.active === true, 20, "the find phase");
}

/** Map 0 played to its choice buttons. */
async function toChoice0(s: Run) {
  await findPhase(s);
  // Item 0 only opens the page; the tap on the page is what makes it the first of the five finds.
  tap(s.r, item(s, 0));
  tap(s.r, at(scene(s), "findpage"));
  // No wait between the taps: a find counts when it is tapped, not when its picture reaches the
  // slot.
  for (const k of [1, 2, 3, 4]) tap(s.r, item(s, k));
  await when(s.r, () => at(scene(s), "btns").active, 30, "map 0's buttons");
}

async function toMap2(s: Run) {
  await toChoice0(s);
  tap(s.r, at(scene(s), "btns/btn0"));
  await when(s.r, () => s.c.game_mapId === 1, 3, "map 1");
  await findPhase(s);
  // All three finds must come before the tap on "rect", which does nothing until then. Items 3 and
  // 4 start hidden and each appears only after the step before it, hence the waits.
  for (const k of [0, 1, 2]) tap(s.r, item(s, k));
  tap(s.r, at(scene(s), "rect"));
  await when(s.r, () => item(s, 3).active, 3, "item 3");
  tap(s.r, item(s, 3));
  await when(s.r, () => item(s, 4).active, 3, "item 4");
  tap(s.r, item(s, 4));
  await when(s.r, () => s.c.game_mapId === 2, 15, "map 2");
}

async function toChoice2(s: Run) {
  await toMap2(s);
  tap(s.r, at(scene(s), "open"));
  await when(s.r, () => at(scene(s), "btns").active, 3, "map 2's buttons");
}

describe("lv511_11 prefab", () => {
  it("passes the validator, which names a missing ending and a mark without a sprite", () => {
    const b = grandmaBundle();
    const root = instantiate(b.prefabs?.["511_11"] as never) as Node;
    // The untouched prefab has to give no problems first, so that whatever is reported below comes
    // from the two removals.
    expect(validatePrefab(root)).toEqual([]);
    at(root, "ENDs/2/eye").removeFromParent();
    // In play this would pass unnoticed, since fill() returns without a word when the node has no
    // Sprite; the validator has to name it.
    at(root, "maps/map0/scene0/findItems/3/mark").removeComponent(Sprite);
    const problems = validatePrefab(root).join("\n");
    expect(problems).toContain('ending 2: no "eye"');
    expect(problems).toContain("map 0/findItems/3: the find mark has no Sprite");
  });
});

describe("lv511_11 play-through", () => {
  // The delays follow the lines' lengths at 0.2 s per character: 4.8 s is 24 characters and 1.6 s
  // is 8. They must be the same with and without clips, as no wait hangs on a sound.
  it.each([false, true])("the right choices win after the eye, 4.8 s and 1.6 s (clips missing: %s)", async (silent) => {
    const s = await start({ silent });
    await toChoice2(s);
    const pressed = now();
    tap(s.r, at(scene(s), "btns/btn0"));
    // activeInHierarchy also needs the parent of the endings to be on, which `active` alone would
    // not show.
    const shown = await when(s.r, () => at(s.c.ENDs, "2").activeInHierarchy, 4, "ending 2");
    // With one digit toBeCloseTo() allows a difference under 0.05 s, so 1.96 s passes and 2.06 s
    // does not.
    expect(shown - pressed).toBeCloseTo(2, 1);
    expect(s.c.ENDs?.children.map((e) => e.activeInHierarchy)).toEqual([false, false, true]);
    await when(s.r, () => s.outcome.length > 0, 12, "the report");
    const l16 = s.lines.find(([i]) => i === 16) as [number, number, number];
    const l17 = s.lines.find(([i]) => i === 17) as [number, number, number];
    expect([l16[1], l17[1]]).toEqual([3, 0]);
    // after the eye's 0.4 s clip, at once without it
    expect(l16[2] - shown).toBeCloseTo(silent ? 0 : 0.4, 1);
    expect(l17[2] - l16[2]).toBeCloseTo(4.8, 1);
    const [kind, t] = s.outcome[0] as [string, number];
    expect(kind).toBe("succ");
    expect(t - l17[2]).toBeCloseTo(1.6, 1);
    expect(at(s.c.ENDs, "2/role").opacity).toBe(0);
    // A second report, of either kind, would make this fail.
    expect(s.outcome).toHaveLength(1);
    // the plot's lines in order, each find's line once
    expect(lineIds(s)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
  });

  it.each([false, true])(
    "a wrong choice in map 0 ends in ending 0 and fails about 1.3 s after the press (clips missing: %s)",
    async (silent) => {
      const s = await start({ silent });
      await toChoice0(s);
      const pressed = now();
      tap(s.r, at(scene(s), "btns/btn1"));
      // Checked with no wait after the tap: the swap of the two roles and the hiding of the
      // buttons belong to the press itself.
      expect(at(scene(s), "role").active).toBe(false);
      expect(at(scene(s), "role2").active).toBe(true);
      expect(at(scene(s), "btns").active).toBe(false);
      await when(s.r, () => s.outcome.length > 0, 3, "the report");
      expect(s.c.ENDs?.children.map((e) => e.activeInHierarchy)).toEqual([true, false, false]);
      const [kind, t] = s.outcome[0] as [string, number];
      expect(kind).toBe("fail");
      expect(t - pressed).toBeCloseTo(1.33, 1);
      // The fill has to be complete by the time the failure is reported, not still running.
      expect(at(s.c.ENDs, "0").children[1]?.getComponent(Sprite)?.fillRange).toBe(1);
      if (!silent) expect(s.sounds()).toContain("lv511_5_kb");
    },
  );

  it.each([false, true])(
    "a wrong choice in map 2 shows ending 1 after 3.5 s and fails 3 s later (clips missing: %s)",
    async (silent) => {
      const s = await start({ silent });
      await toChoice2(s);
      const pressed = now();
      tap(s.r, at(scene(s), "btns/btn1"));
      const shown = await when(s.r, () => at(s.c.ENDs, "1").activeInHierarchy, 5, "ending 1");
      expect(shown - pressed).toBeCloseTo(3.5, 1);
      await when(s.r, () => s.outcome.length > 0, 5, "the report");
      const [kind, t] = s.outcome[0] as [string, number];
      expect(kind).toBe("fail");
      // Counted from the ending's appearance, so the failure comes about 3.5 + 3 = 6.5 s after the
      // press.
      expect(t - shown).toBeCloseTo(3, 1);
      if (!silent) expect(s.sounds()).toContain("lv511_11_brakefail");
    },
  );
});

describe("lv511_11 rules", () => {
  it("map 0: item 0 opens the page and counts only when the page is tapped; item 2 takes the smile off", async () => {
    const s = await start();
    await findPhase(s);
    expect(s.c.titleLabel?.getComponent("Label")).toHaveProperty("string", "找到诡异的5个地方");
    tap(s.r, item(s, 0));
    expect(at(scene(s), "findpage").active).toBe(true);
    expect(found(s, 0)).toBe(false);
    expect(s.c.findcount).toBe(0);
    tap(s.r, at(scene(s), "findpage"));
    expect(at(scene(s), "findpage").active).toBe(false);
    expect(found(s, 0)).toBe(true);
    expect(s.c.findcount).toBe(1);
    // slice(0, 2) drops the start time, leaving line index 2 in bubble 2.
    expect(s.lines.at(-1)?.slice(0, 2)).toEqual([2, 2]);
    expect(at(scene(s), "role/look/smile").active).toBe(true);
    tap(s.r, item(s, 2));
    expect(at(scene(s), "role/look/smile").active).toBe(false);
    expect(s.lines.at(-1)?.slice(0, 2)).toEqual([4, 2]);
    // a second tap on a found item changes nothing
    tap(s.r, item(s, 2));
    // Two finds so far, items 0 and 2; counting the repeated tap would give 3.
    expect(s.c.findcount).toBe(2);
  });

  it("a find flies from the item into its slot and the slot goes back to its place in the bar", async () => {
    const s = await start();
    await findPhase(s);
    // initicons() sorts a copy of the bar's children, so slot k fits item k whatever order the bar
    // has, and the bar's own order stays as it was.
    const bar = at(s.c.icons_bar, "icons_0");
    // the bar's slots stand in the order 2, 0, 1, 4, 3; the slots are taken by their numbers
    expect(s.c._icons.map((n) => n.name)).toEqual(["0", "1", "2", "3", "4"]);
    const before = bar.children.map((n) => n.name);
    tap(s.r, item(s, 3));
    expect(bar.children.at(-1)?.name).toBe("3");
    const pic = at(slot(s, 3), "sprite");
    expect(pic.scale).toBeCloseTo(1.2, 1);
    expect(at(slot(s, 3), "title").active).toBe(false);
    // Outlasts the 1 s flight, after which the tween's end values are exact and `done` has shown
    // the title and restored the sibling index.
    await s.r.run.run(1100);
    expect([pic.x, pic.y, pic.scale]).toEqual([0, 0, 1]);
    expect(at(slot(s, 3), "title").active).toBe(true);
    expect(bar.children.map((n) => n.name)).toEqual(before);
    expect(item(s, 3).children[0]?.getComponent(Sprite)?.fillRange).toBe(1);
  });

  it("map 1: the rect does nothing before the third find; after it the face shows and item 3 a second later", async () => {
    const s = await start({ devBuild: true });
    systemEvent.emit("keyup", { key: "u", code: "KeyU", keyCode: 85 });
    expect(s.c.game_mapId).toBe(1);
    expect(s.c.gamestep).toBe(8);
    await findPhase(s);
    expect([item(s, 3).active, item(s, 4).active]).toEqual([false, false]);
    tap(s.r, at(scene(s), "rect"));
    // Longer than the 1 s that item 3 takes after a tap that works, so a late reaction would show
    // up too.
    await s.r.run.run(1200);
    expect(at(scene(s), "face").active).toBe(false);
    expect(at(scene(s), "rect").opacity).toBe(255);
    for (const k of [0, 1, 2]) tap(s.r, item(s, k));
    expect(s.lines.slice(-3).map(([i, b]) => [i, b])).toEqual([
      [9, 1],
      [10, 1],
      [11, 1],
    ]);
    const t0 = now();
    tap(s.r, at(scene(s), "rect"));
    expect(at(scene(s), "face").active).toBe(true);
    const shown = await when(s.r, () => item(s, 3).active, 2, "item 3");
    expect(shown - t0).toBeCloseTo(1, 1);
    // The face has finished fading in by the time item 3 appears.
    expect(at(scene(s), "face").opacity).toBe(255);
    tap(s.r, item(s, 3));
    const mark = at(scene(s), "symbol/mark");
    expect(mark.active).toBe(true);
    const t1 = now();
    const shown4 = await when(s.r, () => item(s, 4).active, 2, "item 4");
    // Same length as the 0.5 s of fadeTo(); the mark is fully opaque when item 4 comes.
    expect(shown4 - t1).toBeCloseTo(0.5, 1);
    expect(mark.opacity).toBe(255);
    tap(s.r, item(s, 4));
    expect(s.lines.at(-1)?.slice(0, 2)).toEqual([13, 0]);
    expect(s.c.icons_bar?.active).toBe(false);
  });

  it("map 2: the road rolls 16 px a frame and wraps at -720; the grandmother sways until the window opens", async () => {
    const s = await start({ devBuild: true });
    systemEvent.emit("keyup", { key: "i", code: "KeyI", keyCode: 73 });
    expect(s.c.game_mapId).toBe(2);
    expect(s.c.titleLabel?.getComponent("Label")).toHaveProperty("string", "找到按钮打开车窗");
    const grandma = at(scene(s), "grandma");
    const track = grandma.getComponent(Skeleton)?.getCurrent(0);
    expect([track?.name, track?.loop]).toEqual(["animation", true]);
    const [bg1, bg2] = [at(scene(s), "bg1"), at(scene(s), "bg2")];
    const x0 = bg1.x;
    // Single steps instead of a run in milliseconds, because the road moves by frames: 1 step here
    // and 44 below make 45, and 45 × 16 = 720.
    s.r.run.h.step();
    expect(bg1.x).toBe(x0 - 16);
    // after 45 frames bg1 reaches -720 and goes behind bg2
    for (let i = 0; i < 44; i++) s.r.run.h.step();
    expect(bg1.x).toBe(bg2.x + 720);
    await s.r.run.run(500);
    expect(grandma.x).not.toBe(0);
    tap(s.r, at(scene(s), "open"));
    await when(s.r, () => at(scene(s), "window/pane").y === -350, 2, "the window down");
    // Taken once the pane is down; 300 ms later the same value shows that the sway has stopped.
    const x = grandma.x;
    await s.r.run.run(300);
    expect(grandma.x).toBe(x);
    await when(s.r, () => at(scene(s), "btns").active, 1, "the buttons");
    expect(s.lines.at(-1)?.slice(0, 2)).toEqual([15, 2]);
    expect(s.c.titleLabel?.getComponent("Label")).toHaveProperty("string", "选择正确选项安全回家");
  });

  it("U pressed while map 0's opening lines run: only map 1's flow goes on", async () => {
    const s = await start({ devBuild: true });
    expect(s.lines.map(([i]) => i)).toEqual([0]);
    systemEvent.emit("keyup", { key: "u", code: "KeyU", keyCode: 85 });
    await findPhase(s);
    await s.r.run.run(6000);
    // line 1 of map 0 never comes, map 1's items still take map 1's count steps
    expect(s.lines.map(([i]) => i)).toEqual([0]);
    tap(s.r, item(s, 0));
    expect(s.lines.at(-1)?.slice(0, 2)).toEqual([9, 1]);
    expect(s.c.findcount).toBe(1);
  });

  it("release builds ignore U and I", async () => {
    const s = await start();
    systemEvent.emit("keyup", { key: "u", code: "KeyU", keyCode: 85 });
    systemEvent.emit("keyup", { key: "i", code: "KeyI", keyCode: 73 });
    expect(s.c.game_mapId).toBe(0);
    expect(s.c.mapscenes_parent.map((m) => m?.active)).toEqual([true, false, false]);
  });

  it("only the map's first child shows, and leaving asks for the background music once, on the next turn", async () => {
    // Only setTimeout is faked, since onDisable() puts its music request there; other timers and
    // promises run as usual.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const s = await start();
      expect(s.music.at(-1)).toBe("lv511_bgm");
      expect(at(s.c.mapscenes_parent[0], "later").active).toBe(false);
      const asked = s.music.length;
      s.r.root.active = false;
      // Switching the root off runs onDisable() at once, yet nothing is asked for until the
      // zero-delay timer fires below.
      expect(s.music).toHaveLength(asked);
      vi.advanceTimersByTime(0);
      expect(s.music.slice(asked)).toEqual(["background"]);
    } finally {
      // In `finally`, so that a failed check does not leave the fake setTimeout to later tests.
      vi.useRealTimers();
    }
  });
});
