// A level in the game scene, headless: loading from its bundle, set-up, drag and snap, completion,
// time-out and the level timer.
import {
  audioEngine,
  buildScene,
  comp,
  director,
  find,
  type Label,
  type Node,
  n,
  type RecordingAudioBackend,
  scene,
  v2,
} from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import level1 from "../bundles/Level1/index";
import level2 from "../bundles/Level2/index";
import level3 from "../bundles/Level3/index";
import level4 from "../bundles/Level4/index";
import level5 from "../bundles/Level5/index";
import resources, { LEVEL_TABLE } from "../bundles/resources/index";
import { AudioManager } from "./AudioManager";
import { EventManager } from "./EventManager";
import "./GamePanel";
import type { Good } from "./Good";
import type { LevelInfo } from "./LevelInfo";
import type { LevelManager } from "./LevelManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { checkLevelSpec } from "./levelCheck";
import "./LevelManager";
import "./TimeUtil";

/**
 * Plays the real level bundles in a small hand-built scene, without the menus, lives or panels
 * around them. game() sets the current level, runs the scene and waits for the bundle; dragTo()
 * then moves items, and the tests read the level's places, the event bus and the recorded sounds.
 * Time stands on fake timers that h.advance moves on, with h.settle after it where promises have
 * to finish. The order in LEVELS matters, as a level's number is its index plus one.
 */
const LEVELS = [level1, level2, level3, level4, level5];
let h: Headless;

beforeEach(() => {
  vi.useFakeTimers();
  // Made after the timers were faked, and handed the same vi, so that frames and timers run on one
  // clock.
  h = createHeadless({ timers: vi });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // These are shared single instances. Without the resets, listeners, the current level and sound
  // state would carry over from the test before.
  EventManager.reset();
  LocalStorageManager.reset();
  AudioManager.reset();
  h.loader.addBundle("resources", bundleFromSource(resources));
  // Each bundle is registered under its own name in this test's loader, so it has to be there
  // before game() runs the scene that loads it.
  for (const l of LEVELS) h.loader.addBundle(l.name, bundleFromSource(l));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function game(id: number, time?: number) {
  // Rows count from 0 and levels from 1, so level 5 is row 4. A given time replaces the row's own:
  // game(2, 8) plays level 2 with 8 seconds.
  const row = LEVEL_TABLE.Levels[id - 1];
  LocalStorageManager.getInstance().curLevelData = {
    id,
    time: time ?? Number(row.Time),
    name: row.Name,
    desc: row.Desc,
    icon: row.Icon,
    star: 0,
  };
  // The label starts as "03:00", which is not level 1's time, so a later "02:00" proves that the
  // panel wrote it. The label is bound by its path, so renaming one of these nodes breaks the
  // binding.
  const spec = scene("Game", [
    n("Root", { pos: [360, 640], size: [720, 1280] }, [
      n("LevelManager", { components: [comp("LevelManager")] }),
      n(
        "GamePanel",
        {
          pos: [0, 560],
          components: [comp("GamePanel", { timeLab: { $comp: "Root/GamePanel/timeLab", type: "Label" } })],
        },
        [n("timeLab", { components: [comp("Label", { _string: "03:00" })] })],
      ),
    ]),
    n("TimeUtil", { components: [comp("TimeUtil")] }),
  ]);
  director.runScene(buildScene(spec));
  // Frames alone do not finish the loading, since it also waits on promises. Each round runs a
  // frame and then lets the pending promises settle.
  for (let i = 0; i < 6; i++) {
    h.step();
    await h.settle();
  }
  const mgr = find("Root/LevelManager")?.getComponent("LevelManager") as LevelManager;
  return {
    mgr,
    // A function, so that the level info is read when a test asks for it.
    info: () => mgr.curLevelInfo as LevelInfo,
    label: () => {
      const lb = find("Root/GamePanel/timeLab")?.getComponent("Label") as Label | null;
      return lb ? lb.string : "";
    },
  };
}

const level = (id: number) => find(`Root/LevelManager/Level${id}`) as Node;

/** Drags an item's anchor to a point of the level node's space. */
function dragTo(item: Node, x: number, y: number) {
  const f = touch(item);
  h.step();
  const parent = item.parent as Node;
  const w = parent.convertToWorldSpaceAR(v2(x, y));
  f.moveTo(w.x, w.y);
  h.step();
  // The finger is still down here, so the caller can look at the item in the middle of the drag,
  // move on, and then end or cancel.
  return f;
}

describe("level bundles", () => {
  it.each(LEVELS.map((l, i) => [i + 1, l] as const))("Level%i is completable", (_id, l) => {
    const root = (l.prefabs as Record<string, Parameters<typeof checkLevelSpec>[0]>)[l.name];
    expect(checkLevelSpec(root)).toEqual([]);
    const items = (root.children ?? []).filter((c) => c.components?.some((x) => x.type === "Good"));
    expect(items.length).toBeGreaterThanOrEqual(4);
    expect(items.length).toBeLessThanOrEqual(10);
  });

  it("the validator catches a level that cannot complete", () => {
    // Trips three rules at once: B is a second item with no point of its own, "Nobody" is not an
    // item, and A alone fits for two places. The texts below come in the order in which the
    // checker tests them.
    const bad = n("L", {}, [
      n("GenPosGroup", {}, [n("g1", { components: [comp("GenPosInfo")] })]),
      n("TargetPosGroup", {}, [
        n("t1", { components: [comp("TargetPosInfo", { goodIDArr: "A" })] }),
        n("t2", { components: [comp("TargetPosInfo", { goodIDArr: "Nobody" })] }),
      ]),
      n("A", { components: [comp("Good")] }),
      n("B", { components: [comp("Good")] }),
    ]);
    expect(checkLevelSpec(bad)).toEqual([
      "2 items, 1 generation points",
      "place t2 is named by no item",
      "2 places, 1 items to fill them",
    ]);
  });
});

describe("level play", () => {
  it("loads the level under Root/LevelManager with Bot behind and items at their generation points", async () => {
    const { info } = await game(1);
    const lvl = level(1);
    expect(lvl).not.toBeNull();
    // Placed items go to depth -1, so -2 keeps the background under them as well as under the
    // loose ones.
    expect(lvl.getChildByName("Bot")?.zIndex).toBe(-2);
    const i = info();
    expect(i.targetPosInfoList).toHaveLength(5);
    expect([...i.goodsMap.keys()]).toEqual(["Shoe1", "Shoe2", "Shoe3", "Cloth1", "Cloth2"]);
    // Items and points are paired by order: Shoe1, the first key, takes the first point with its
    // position and its angle.
    const first = i.genPosInfoList[0];
    const shoe = lvl.getChildByName("Shoe1") as Node;
    expect([shoe.x, shoe.y, shoe.angle]).toEqual([first.pos.x, first.pos.y, first.rot]);
  });

  it("snaps during the move into the first free place, skips a filled one, completes in order", async () => {
    const { info } = await game(1);
    const lvl = level(1);
    // Both events write to one list, so it also proves that completion comes after the last placed
    // item.
    const order: string[] = [];
    const bus = EventManager.getInstance();
    bus.on("goodOnRightPos", () => order.push("good"), {});
    bus.on("levelCompleted", () => order.push("completed"), {});
    const places = info().targetPosInfoList;
    const shoe1 = lvl.getChildByName("Shoe1") as Node;
    // on the exact edge of the first shoe place
    const f = dragTo(shoe1, places[0].Min_X, places[0].Min_Y);
    expect((shoe1.getComponent("Good") as Good).isFinished).toBe(true);
    expect(places[0].isHave).toBe(true);
    // The item does not stay at the finger's corner point: it jumps to the rest position, turns to
    // angle 0 and drops to depth -1.
    expect([shoe1.x, shoe1.y, shoe1.angle, shoe1.zIndex]).toEqual([
      places[0].getTargetPos("Shoe1").x,
      places[0].getTargetPos("Shoe1").y,
      0,
      -1,
    ]);
    f.end();
    h.step();
    // Shoe2 dragged over the filled place goes on into the next free one
    const shoe2 = lvl.getChildByName("Shoe2") as Node;
    const g = dragTo(shoe2, places[0].getTargetPos("Shoe1").x, places[0].getTargetPos("Shoe1").y);
    // The place fits Shoe2 by name and by box, but its isHave is already set, so the item stays
    // loose and the same drag can go on.
    expect((shoe2.getComponent("Good") as Good).isFinished).toBe(false);
    const c1 = places[1].getTargetPos("Shoe2");
    // The opposite corner this time, which checks that the upper bounds are inclusive too.
    // Object.values spreads the point into x and y.
    g.moveTo(...(Object.values(lvl.convertToWorldSpaceAR(v2(places[1].Max_X, places[1].Max_Y))) as [number, number]));
    h.step();
    expect(places[1].isHave).toBe(true);
    expect([shoe2.x, shoe2.y]).toEqual([c1.x, c1.y]);
    g.end();
    h.step();
    // The numbers are indexes into the place list; 0 and 1 were filled above.
    for (const [name, p] of [
      ["Shoe3", 2],
      ["Cloth1", 3],
      ["Cloth2", 4],
    ] as const) {
      const it = lvl.getChildByName(name) as Node;
      const c = places[p].getTargetPos(name);
      dragTo(it, c.x, c.y).end();
      h.step();
    }
    expect(order).toEqual(["good", "good", "good", "good", "good", "completed"]);
    // placed items keep their prefab order among themselves, below the loose ones
    const placedIdx = ["Shoe1", "Shoe2", "Shoe3", "Cloth1", "Cloth2"].map(
      (nm) => (lvl.getChildByName(nm) as Node).siblingIndex,
    );
    // Sorting a copy must change nothing, which means that the sibling indexes already rise in
    // prefab order. The copy is needed because sort works in place.
    expect([...placedIdx].sort((a, b) => a - b)).toEqual(placedIdx);
  });

  it("a released or cancelled loose item stays where it was let go, at its set-up depth", async () => {
    await game(2);
    const lvl = level(2);
    const book = lvl.getChildByName("Book1") as Node;
    const good = book.getComponent("Good") as Good;
    const f = dragTo(book, 0, -100);
    // A held item is lifted to 1000, and a cancelled touch has to undo this just as a normal
    // release does.
    expect(book.zIndex).toBe(1000);
    f.cancel();
    h.step();
    // This is the point the finger reached; the item does not go back to its generation point.
    expect([book.x, book.y]).toEqual([0, -100]);
    expect(book.zIndex).toBe(good.originalZIndex);
    expect(book.siblingIndex).toBe(good.originalSiblingIndex);
  });

  it("a 120 s level: label 120 twice, seven beeps, failure at 121 s", async () => {
    const { label } = await game(1);
    const failed = vi.fn();
    EventManager.getInstance().on("levelFailed", failed, {});
    expect(label()).toBe("02:00");
    // The label runs a second behind the countdown: after two ticks from 120 the count is 118,
    // while the label shows 119 as "01:59".
    h.advance(1000);
    expect(label()).toBe("02:00");
    h.advance(1000);
    expect(label()).toBe("01:59");
    // With the two seconds above this makes 120, and the count is at 0. The end needs -1, which
    // the tick inside the next 1100 ms brings.
    h.advance(118_000);
    await h.settle();
    expect(failed).not.toHaveBeenCalled();
    h.advance(1100);
    await h.settle();
    expect(label()).toBe("00:00");
    expect(failed).toHaveBeenCalledTimes(1);
    const backend = audioEngine.getBackend() as RecordingAudioBackend;
    // Filtered by clip name, so other sounds do not disturb the count.
    expect(backend.starts.filter((s) => s.name === "daojishi")).toHaveLength(7);
  });

  it("a completed level stops the timer: no beeps and no failure after it", async () => {
    // The limit of 8 s would fail at 9 s, so the 12 s below go past both the beeps and the failure
    // of a timer that was not stopped.
    const { info } = await game(2, 8);
    const failed = vi.fn();
    EventManager.getInstance().on("levelFailed", failed, {});
    const lvl = level(2);
    for (const p of info().targetPosInfoList) {
      // Taking the first name works just while no two places start with the same item; otherwise
      // the second of them would stay empty.
      const name = p.names[0];
      const c = p.getTargetPos(name);
      dragTo(lvl.getChildByName(name) as Node, c.x, c.y).end();
      h.step();
    }
    expect(info().checkIsCompleted()).toBe(true);
    h.advance(12_000);
    await h.settle();
    const backend = audioEngine.getBackend() as RecordingAudioBackend;
    expect(backend.starts.filter((s) => s.name === "daojishi")).toHaveLength(0);
    expect(failed).not.toHaveBeenCalled();
  });

  it("Level5's shared list takes any toy in any free place", async () => {
    const { info } = await game(5);
    const lvl = level(5);
    const places = info().targetPosInfoList;
    // Checked first, because without the shared list the drop below would say nothing about the
    // other toys.
    expect(places.every((p) => p.goodIDArr === "Wan01;Wan02;Wan03;Wan04;Wan05;Wan06;Wan07;Wan08")).toBe(true);
    // Wan08 is the last of the eight names but goes to the sixth place, so the item's rank in the
    // list does not bind it to a place.
    const c = places[5].getTargetPos("Wan08");
    dragTo(lvl.getChildByName("Wan08") as Node, c.x, c.y).end();
    h.step();
    expect(places[5].isHave).toBe(true);
  });
});
