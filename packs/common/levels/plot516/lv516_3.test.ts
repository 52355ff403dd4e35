// lv516_3 on its development prefab: the counter, the carpet and doors, the key, the swimsuit, the mask
// and the drowning; played to its win and to its losses.
import { input, Label, type Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import type { lv516_3_LevelCtrl } from "./lv516_3_LevelCtrl";
import type { lv516_3_move } from "./lv516_3_move";
import { dragOnto, fail, result, tapOn } from "./plot.testkit";
import { plotBundle } from "./prefabs/plot.prefabs";

// Plays lv516_3 without a screen on the development bundle. start() opens the level with its
// sounds recorded, and the helpers build on one another (findsOfScene0, toAnswer0, toScene1, then
// findsOfScene1) to bring a run to the stage a test needs. The tests then check nodes, the counter
// and the clip names in asked, an array shared by the whole module and emptied at each start.
// Restoring the mocks after each test lets the next start wrap the real AudioManager methods, not
// an earlier spy.
afterEach(() => {
  vi.restoreAllMocks();
});

const asked: string[] = [];
function recordSounds() {
  asked.length = 0;
  for (const k of ["playEffect", "playEffect1", "playMusic"] as const) {
    // The real method is bound before the spy takes its place; calling AudioManager[k] from inside
    // the mock would call the mock again without end.
    const real = AudioManager[k].bind(AudioManager) as (n: string, l?: boolean) => Promise<number | null>;
    vi.spyOn(AudioManager, k).mockImplementation(((n: string, l?: boolean) => {
      asked.push(n);
      return real(n, l);
    }) as never);
  }
}
/**
 * Counts requests for a clip, which shows whether a step ran once or twice; toContain could not
 * tell these apart.
 */
const times = (name: string) => asked.filter((s) => s === name).length;

type Run = { r: LevelRun; c: lv516_3_LevelCtrl };

async function start(): Promise<Run> {
  recordSounds();
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(plotBundle(), "lv516_3", lullwickOptions([[rec("lv516_3", "dev_516_plot")], [], []]));
  return { r, c: r.root.getComponent("lv516_3_LevelCtrl") as lv516_3_LevelCtrl };
}

/**
 * Walks down from the current scene, so the same path finds another node after a change of scene.
 * A missing part throws with its path, which is easier to trace than a later error on null.
 */
const at = (c: lv516_3_LevelCtrl, path: string) => {
  let n: Node | null = c.getCurScene();
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no ${path} in scene ${c.game_mapId}`);
  return n;
};
const counter = (c: lv516_3_LevelCtrl) => (c.findtitle as Node).children[0]?.getComponent(Label)?.string;
/**
 * The tap goes to the child "t" of the find, not to the find node itself.
 */
const find = (run: Run, i: number) => tapOn(run.r, at(run.c, `findItems/f${i}/t`));

/**
 * Each cover is tapped before the find it hides: the carpet before 1, door2 before 3, door3 before
 * 2. The last find brings the key only after its line has ended, and the key then fades in, hence
 * the wait for full opacity.
 */
async function findsOfScene0(run: Run) {
  const { r, c } = run;
  await r.run.until(() => (c.findtitle as Node).active, 1200, "the find list");
  find(run, 0);
  tapOn(r, at(c, "ditan"));
  find(run, 1);
  tapOn(r, at(c, "door2"));
  find(run, 3);
  tapOn(r, at(c, "door3"));
  find(run, 2);
  await r.run.until(() => at(c, "key").active && at(c, "key").opacity === 255, 1200, "the key");
}

/**
 * The key node stays where it is while Moveicon travels, so the copy is the node to measure. From
 * the key at (220, -430) to door1 at (-220, -380) the copy must go (-440, 50), which at a rate of
 * 2/3 takes a finger travel of (-660, 75).
 */
const dragKey = (run: Run, on: Node) => dragOnto(run.r, at(run.c, "key"), on, { moved: run.c.Moveicon as Node });

async function toAnswer0(run: Run) {
  await findsOfScene0(run);
  dragKey(run, at(run.c, "door1"));
  // The swimsuit answers taps only once the key's drop has opened door1, and this tap is what
  // brings up the answer row.
  tapOn(run.r, at(run.c, "door1/skin"));
  expect(at(run.c, "btns").active).toBe(true);
}

async function toScene1(run: Run) {
  await toAnswer0(run);
  tapOn(run.r, at(run.c, "btns").children[0]);
  await run.r.run.until(() => run.c.game_mapId === 1, 600, "scene 1");
}

async function findsOfScene1(run: Run) {
  const { r, c } = run;
  await r.run.run(1200);
  tapOn(r, at(c, "door"));
  find(run, 0);
  find(run, 1);
  find(run, 2);
  // Scene 1 passes findpage and the number 2 to findItemStart, so the page is tapped right after
  // find 2. The tap on role then sends event 2, which reveals find 4.
  tapOn(r, at(c, "findpage"));
  tapOn(r, at(c, "role"));
  find(run, 4);
  find(run, 3);
  await r.run.until(() => at(c, "btns").active, 1200, "the answers of scene 1");
}

describe("lv516_3 rules", () => {
  it("the counter reads 找出诡异的地方 n/4 in scene 0 and n/5 in scene 1, from 0", async () => {
    const run = await start();
    const { r, c } = run;
    await r.run.until(() => (c.findtitle as Node).active, 1200, "the find list");
    expect(counter(c)).toBe("找出诡异的地方0/4");
    find(run, 0);
    expect(counter(c)).toBe("找出诡异的地方1/4");
    // A second tap on a find already made must leave the counter at 1.
    find(run, 0);
    expect(counter(c)).toBe("找出诡异的地方1/4");
    expect((c.icons_bar as Node).active).toBe(false);
    // Find 0 is already made here, so the rest of scene 0 is played without it.
    await toScene1Rest(run);
    expect(counter(c)).toBe("找出诡异的地方0/5");
  });

  it("lines 0 and 14 stay up 0.2 s longer for each blank at their ends", async () => {
    const { c } = await start();
    c.showDialog1(0, 0);
    expect(c.Dialogday).toBeCloseTo(4.8);
    c.showDialog1(14, 2);
    expect(c.Dialogday).toBeCloseTo(4.4);
  });

  it("the carpet and the doors reveal their finds; the carpet lifts away with its sound", async () => {
    const run = await start();
    const { r, c } = run;
    await r.run.until(() => (c.findtitle as Node).active, 1200, "the find list");
    const items = at(c, "findItems").children;
    expect(items.map((k) => k.active)).toEqual([true, false, false, false]);
    tapOn(r, at(c, "ditan"));
    tapOn(r, at(c, "door2"));
    // door3 has not been tapped, so find 2 is still hidden.
    expect(items.map((k) => k.active)).toEqual([true, true, false, true]);
    expect(asked).toEqual(expect.arrayContaining(["lv516_bu", "lv516_kms"]));
    // Child 0, what stands behind the door, is untouched; the closed picture goes and the open one
    // comes.
    expect(at(c, "door2").children.map((k) => k.active)).toEqual([true, false, true]);
    await r.run.run(600);
    expect(at(c, "ditan").opacity).toBe(0);
  });

  it.each([
    ["over its own place: back without the error sound", "own", false],
    ["elsewhere: the shake, then input back", "away", true],
    ["on the door while not interactable: the shake", "door", true],
  ])("a key let go %s", async (_, where, err) => {
    const run = await start();
    const { r, c } = run;
    await findsOfScene0(run);
    const key = at(c, "key");
    // With interactable off, the overlap with door1 no longer counts as a hit, and the copy is far
    // from the key's own place, so the release ends in the shake.
    if (where === "door") (key.getComponent("lv516_3_move") as lv516_3_move).interactable = false;
    if (where === "own") {
      const f = touch(key);
      r.run.h.step();
      // A finger travel of 6 moves the copy by 4 each way, so it still overlaps the key's 90 by 60
      // box.
      f.moveBy(6, 6);
      r.run.h.step();
      f.end();
      r.run.h.step();
    } else dragKey(run, where === "door" ? at(c, "door1") : at(c, "ditan"));
    expect(times("lv_106_err")).toBe(err ? 1 : 0);
    // Child 2 is the open picture: in none of the three cases may the door open.
    expect(at(c, "door1").children[2]?.active).toBe(false);
    await r.run.run(500);
    expect(c.isCanCtrl).toBe(true);
    expect(key.opacity).toBe(255);
  });

  it("scene 0, another answer: line 8 and the failure panel", async () => {
    const run = await start();
    const { r, c } = run;
    await toAnswer0(run);
    tapOn(r, at(c, "btns").children[1]);
    await r.run.run(600);
    expect(asked).toContain("lv516_3_9");
    await r.run.until(() => (c.Endpanel as Node).active, 600, "the failure panel");
    expect(asked).toContain("lv511_5_kb");
    await r.run.until(() => fail(r)?.active === true, 300, "fail layer");
  });

  it("the mask tapped after answer 0 does not save the player", async () => {
    const run = await start();
    const { r, c } = run;
    await toScene1(run);
    await findsOfScene1(run);
    tapOn(r, at(c, "btns").children[0]);
    await r.run.run(1000);
    // The answer was tapped 1 s ago and read isoxygen as false. Taking the mask now still sets the
    // flag, but the drowning is already scheduled; 1000 + 1100 runs past its 2 s.
    tapOn(r, at(c, "mask"));
    expect(c.isoxygen).toBe(true);
    await r.run.run(1100);
    expect(asked).toContain("lv516_3_ns");
    await r.run.until(() => fail(r)?.active === true, 300, "fail layer");
    expect((c.Endpanel as Node).active).toBe(false);
    expect(asked).not.toContain("lv516_3_16");
  });

  it("the U key does nothing in a release build; the shortcut opens scene 1", async () => {
    const { r, c } = await start();
    input.queue({ type: "key-up", key: "u", code: "KeyU", keyCode: 85 } as never);
    r.run.h.step();
    expect(c.game_mapId).toBe(0);
    // Calls the handler directly, past the input queue that had no effect above; the capital U
    // must match as well.
    (c as unknown as { onKeyUp(e: object): void }).onKeyUp({ key: "U" });
    expect(c.getCurScene()?.name).toBe("scene1");
  });
});

/** Scene 0 from its first find to scene 1. */
async function toScene1Rest(run: Run) {
  const { r, c } = run;
  tapOn(r, at(c, "ditan"));
  find(run, 1);
  tapOn(r, at(c, "door2"));
  find(run, 3);
  tapOn(r, at(c, "door3"));
  find(run, 2);
  await r.run.until(() => at(c, "key").active && at(c, "key").opacity === 255, 1200, "the key");
  dragKey(run, at(c, "door1"));
  tapOn(r, at(c, "door1/skin"));
  tapOn(r, at(c, "btns").children[0]);
  await r.run.until(() => c.game_mapId === 1, 600, "scene 1");
}

describe("lv516_3 faults", () => {
  it("two taps on the swimsuit bind the answers once: one wrong answer runs once", async () => {
    const run = await start();
    const { r, c } = run;
    await toAnswer0(run);
    // toAnswer0 has already tapped the swimsuit once, so this is the second tap. Had it bound the
    // row again, the wrong answer below would ask for its clips twice.
    tapOn(r, at(c, "door1/skin"));
    tapOn(r, at(c, "btns").children[1]);
    await r.run.until(() => fail(r)?.active === true, 600, "fail layer");
    expect(times("lv516_3_9")).toBe(1);
    expect(times("lv511_5_kb")).toBe(1);
  });
});

describe("lv516_3 play-through", () => {
  it("wins: four finds, the key, the swimsuit, answer 0; five finds, the mask, answer 0", async () => {
    const run = await start();
    const { r, c } = run;
    await toScene1(run);
    await findsOfScene1(run);
    // Taken before the answer, because the flag is read at the moment of the answer tap.
    tapOn(r, at(c, "mask"));
    const succ = vi.spyOn(c, "onGameSucc");
    tapOn(r, at(c, "btns").children[0]);
    await r.run.run(1100);
    expect(asked).toContain("lv516_3_16");
    await r.run.run(3300);
    expect(succ).toHaveBeenCalledTimes(1);
    await r.run.until(() => result(r)?.active === true, 300, "result layer");
  });

  it("loses by drowning: answer 0 without the mask, 2 s, the black fade, no failure panel", async () => {
    const run = await start();
    const { r, c } = run;
    await toScene1(run);
    await findsOfScene1(run);
    const lost = vi.spyOn(c, "onGameFail");
    tapOn(r, at(c, "btns").children[0]);
    // 1900 and then 200 more put the 2 s delay between the two checks.
    await r.run.run(1900);
    expect(asked).not.toContain("lv516_3_ns");
    await r.run.run(200);
    expect(asked).toContain("lv516_3_ns");
    // The fade and the hold take 0.5 s each, so the loss falls due 3 s after the tap: 1900 + 200 +
    // 900.
    await r.run.run(900);
    expect(lost).toHaveBeenCalledTimes(1);
    expect(c.node.getChildByName("black1")?.opacity).toBe(255);
    await r.run.until(() => fail(r)?.active === true, 300, "fail layer");
    expect((c.Endpanel as Node).active).toBe(false);
  });
});
