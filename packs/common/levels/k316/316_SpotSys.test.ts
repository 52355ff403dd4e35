// The spot systems on the headless engine: ids from node names, one find per id for all its nodes,
// taps only on unfound spots released on them, marks swept in, and the all-found test.
import { director, Node, Sprite } from "@engine/2d";
import { createHeadless, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import "./index";
import { MarkCom_316 } from "./316_MarkCom";
import { SpotCom_316 } from "./316_SpotCom";
import { Find2Mark_316, SpotSys_316 } from "./316_SpotSys";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds one node per name under a root, each with a component of `kind`. Nodes are 100 wide and
 * 150 apart (x = -250, -100, 50, 200), so a tap on one can't land on its neighbour.
 */
function scene<T>(names: string[], kind: new () => T) {
  const h = createHeadless();
  const root = new Node("root");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  director.getScene()?.addChild(root);
  const coms = names.map((name, i) => {
    const n = new Node(name);
    n.setContentSize(100, 100);
    n.setPosition(-250 + i * 150, 0);
    root.addChild(n);
    const c = n.addComponent(kind as never) as T;
    if (c instanceof MarkCom_316) {
      const m = new Node("mark");
      m.setContentSize(100, 100);
      n.addChild(m);
      c.mark = m.addComponent(Sprite) as Sprite;
    }
    return c;
  });
  return { h, root, coms };
}

describe("316_SpotSys", () => {
  it("key_2 and box_2 are one spot: one find finds both (two FIND_SPOT), then taps on either emit nothing", () => {
    const { h, root, coms } = scene(["key_2", "box_2", "lamp", "cup_x"], SpotCom_316);
    const sys = root.addComponent(SpotSys_316) as SpotSys_316;
    const log: string[] = [];
    sys.on("TAP_SPOT", (id: number) => log.push(`tap ${id}`));
    sys.on("FIND_SPOT", (id: number, c: SpotCom_316) => log.push(`find ${id} ${c.node.name}`));
    // The first frame runs `update`, which puts the tap listeners on the spots; without it the
    // taps below would go unheard.
    h.step();
    // "lamp" has no second piece and the "x" of "cup_x" is no number, so both fall back to 0.
    expect(coms.map((c) => c.id)).toEqual([2, 2, 0, 0]);
    tap(h, coms[0].node);
    expect(log).toEqual(["tap 2"]);
    sys.findSpot(2);
    expect(log.slice(1)).toEqual(["find 2 key_2", "find 2 box_2"]);
    tap(h, coms[1].node);
    // Both spots are found by now, so the tap and this second find are skipped and the log keeps
    // its three entries.
    sys.findSpot(2);
    expect(log).toHaveLength(3);
    // released beside the spot: a cancel, no tap
    const f = touch(coms[2].node);
    h.step();
    // The lamp is still unfound and enabled, so only the place of release can keep the log
    // unchanged.
    f.end(700, 1200);
    h.step();
    expect(log).toHaveLength(3);
  });

  it("registerTapSpot listens on the spots on the node and below it, once each, not on the node itself", () => {
    const { h, root, coms } = scene(["key_2", "lamp"], SpotCom_316);
    const inner = new Node("cup_7");
    inner.setContentSize(100, 100);
    coms[1].node.addChild(inner);
    const deep = inner.addComponent(SpotCom_316) as SpotCom_316;
    const sys = root.addComponent(SpotSys_316) as SpotSys_316;
    sys.registerTapSpot(root);
    sys.registerTapSpot(root);
    // The second call adds nothing, and "cup_7" is reached although it lies one level deeper,
    // under the lamp.
    expect([...sys._registeredTapSpots]).toEqual([coms[0].node, coms[1].node, deep.node]);
    const log: number[] = [];
    sys.on("TAP_SPOT", (id: number) => log.push(id));
    h.step();
    tap(h, coms[0].node);
    // The frame's `update` walks the same spots again; a second listener would have logged 2
    // twice.
    expect(log).toEqual([2]);
  });
});

describe("316_Find2Mark", () => {
  it("marks are hidden at registration; markSpotsById sweeps them in 0.5 s, MARK_SPOT per mark, then FIND_SPOTS_BY_ID", async () => {
    const { h, root, coms } = scene(["a_1", "b_1"], MarkCom_316);
    const sys = root.addComponent(Find2Mark_316) as Find2Mark_316;
    const log: string[] = [];
    sys.on("MARK_SPOT", (id: number) => log.push(`mark ${id}`));
    sys.on("FIND_SPOTS_BY_ID", (id: number) => log.push(`all ${id}`));
    h.step();
    expect(coms.every((c) => c.mark?.node.active === false)).toBe(true);
    // Finding only one of the two shows that the sweep goes by id and `enabled`, not by the found
    // flag: both marks are swept below.
    coms[0].isFind = true;
    sys.markSpotsById(1);
    // Halfway through the 0.5 s sweep the fill is about 0.5; the next step brings the total to
    // 0.55 s, past its end.
    h.step(0.25);
    expect(coms[0].mark?.fillRange).toBeCloseTo(0.5, 1);
    h.step(0.3);
    // The closing event is emitted from a promise callback, so pending promises must run before
    // the log is read.
    await h.settle();
    expect(log).toEqual(["mark 1", "mark 1", "all 1"]);
    expect(coms[1].mark?.type).toBe(Sprite.Type.FILLED);
  });

  it("FIND_ALL_SPOTS once every enabled mark spot is found; a disabled unfound one does not hold it back", () => {
    const { h, root, coms } = scene(["a_1", "b_2", "c_3"], MarkCom_316);
    const sys = root.addComponent(Find2Mark_316) as Find2Mark_316;
    const all: number[] = [];
    sys.on("FIND_ALL_SPOTS", () => all.push(1));
    h.step();
    // Leaves "a_1" and "b_2" to count, so finding id 1 isn't enough and finding id 2 completes the
    // set.
    coms[2].enabled = false;
    sys.findSpot(1);
    expect(all).toEqual([]);
    sys.findSpot(2);
    expect(all).toEqual([1]);
    // With nothing left to find under id 2, `findSpot` returns before the all-found test, so the
    // event isn't repeated.
    sys.findSpot(2);
    expect(all).toEqual([1]);
  });
});
