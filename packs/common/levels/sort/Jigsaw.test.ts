// The jigsaw levels on their shipped prefabs: both played to SUCCESS_LAYER with their timing; own
// target only, the outline's edge, placed pieces, and the picture panel.
import { instantiate, type Node, type NodeSpec } from "@engine/2d";
import { createHeadless, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import type { JigsawHost, JigsawPiece } from "./Jigsaw";
import { jigsawBundle } from "./prefabs/jigsaw.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One started level with the handles the tests need. Entry i of `pieces` belongs to entry i of
 * `targets`.
 */
interface Puzzle {
  r: LevelRun;
  level: JigsawHost;
  pieces: Node[];
  targets: Node[];
  piece(n: Node): JigsawPiece;
  /** Times (s since start) of SUCCESS_LAYER triggers. */
  wins: number[];
  /**
   * An object rather than a number, because the trigger spy and `runFor` must share one changing
   * value.
   */
  clock: { t: number };
}

/**
 * Starts the level in the shell and spies on the event bus to note when a win is reported.
 */
async function puzzle(name: "13_31" | "13_32"): Promise<Puzzle> {
  const r = await startLevel(jigsawBundle(name), name === "13_31" ? "13_lv_31" : "13_lv_32");
  const level = r.root.getComponent(name === "13_31" ? "Level_13_31" : "LC_13_32") as unknown as JigsawHost;
  const pieceName = name === "13_31" ? "Level_13_31_Move" : "MoveNode_13_32";
  const clock = { t: 0 };
  const wins: number[] = [];
  const bus = ListenerManager.getInstance();
  // Bound before the spy replaces the method, so the spy can pass every event on. Without that the
  // shell would never hear SUCCESS_LAYER and no result layer would open.
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER") wins.push(clock.t);
    return real(ev, ...a);
  });
  // The child lists are copied, so an index keeps meaning the same piece or target whatever later
  // happens to the lists.
  return {
    r,
    level,
    pieces: [...(level.moveIcon?.children ?? [])],
    targets: [...(level.rect?.children ?? [])],
    piece: (p) => p.getComponent(pieceName) as JigsawPiece,
    wins,
    clock,
  };
}

/**
 * The offset is in the node's own space, measured from its anchor.
 */
const world = (n: Node, dx = 0, dy = 0) => n.convertToWorldSpaceAR({ x: dx, y: dy });

/** Drags the piece so that its anchor is released at `to` (world). */
function dropAt(p: Puzzle, piece: Node, to: { x: number; y: number }): void {
  // The move puts the piece's anchor right under the finger, wherever the piece was gripped, so
  // `to` is also where the anchor ends. Each phase gets a frame of its own; these frames do not
  // advance `clock`.
  const f = touch(piece);
  p.r.run.h.step();
  f.moveTo(to.x, to.y);
  p.r.run.h.step();
  f.end();
  p.r.run.h.step();
}

function runFor(p: Puzzle, seconds: number): void {
  // The tolerance absorbs the rounding error of adding 0.05 repeatedly, which could otherwise cost
  // an extra step: 2.4 s should be 48 steps. The clock moves after the step, so a win is stamped
  // with the time at which its step began.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    p.r.run.h.step(0.05);
    p.clock.t += 0.05;
  }
}

describe("play-through", () => {
  it("13_lv_32: six pieces, a chime each; SUCCESS_LAYER 2.5 s after the last (1 s shine, 1 s mark, 0.5 s)", async () => {
    const p = await puzzle("13_32");
    expect(p.level.successNode?.active).toBe(false);
    // Every piece is released 10 off on both axes, so placing depends on the snap and not on an
    // exact hit.
    for (const [i, piece] of p.pieces.entries()) dropAt(p, piece, world(p.targets[i], 10, -10));
    expect(p.pieces.every((x) => p.piece(x).isover)).toBe(true);
    expect(p.level.successNode?.active).toBe(true);
    // 2.4 s ends just short of the 2.5 s sequence and the next 0.2 s crosses its end, which pins
    // the moment of the win from both sides.
    runFor(p, 2.4);
    expect(p.wins).toEqual([]);
    expect(p.level.guang?.x).toBe(500);
    runFor(p, 0.2);
    expect(p.wins).toHaveLength(1);
    await p.r.run.h.settle();
    expect(p.r.run.audio.starts.filter((s) => s.name === "correctTitle")).toHaveLength(6);
    expect(p.r.run.audio.starts.filter((s) => s.name === "crrect")).toHaveLength(1);
    // The result layer is the shell's answer to the event that the spy passed on.
    await p.r.run.until(() => p.r.run.at("Canvas/game").getChildByName("resultLayer") !== null, 120, "result");
  });

  it("13_lv_31: two pieces placed from the start ignore touches; the other four win through the shell's mark", async () => {
    const p = await puzzle("13_31");
    // Pieces 0 and 4 come with `isover` set in the prefab, so they never subscribe to touches; the
    // loop below leaves them out.
    const [one, , , , five] = p.pieces;
    expect([p.piece(one).isover, p.piece(five).isover]).toEqual([true, true]);
    const at = { x: one.x, y: one.y };
    dropAt(p, one, world(p.targets[2]));
    expect([one.x, one.y]).toEqual([at.x, at.y]);
    for (const i of [1, 2, 3, 5]) dropAt(p, p.pieces[i], world(p.targets[i]));
    runFor(p, 2.6);
    expect(p.wins).toHaveLength(1);
    const dd = p.r.root.getChildByName("dd") as Node;
    expect([dd.x, dd.y]).toEqual([0, 0]);
  });
});

describe("a released piece", () => {
  // 59 and 61 lie on either side of the outline's edge, so the rows fix where it runs without
  // touching the edge itself.
  it.each([
    [59, 0, true],
    [0, -59, true],
    [61, 0, false],
    [0, 61, false],
  ])("offset (%d, %d) from its own target: placed %s", async (dx, dy, placed) => {
    const p = await puzzle("13_32");
    const piece = p.pieces[1];
    dropAt(p, piece, world(p.targets[1], dx, dy));
    const t = p.targets[1];
    expect(p.piece(piece).isover).toBe(placed);
    expect([piece.x, piece.y]).toEqual(placed ? [t.x, t.y] : [t.x + dx, t.y + dy]);
    // The z-order falls back to 1 on a hit and on a miss, since the release resets it before
    // looking at the target.
    expect(piece.zIndex).toBe(1);
  });

  it("over another piece's target stays where it was released", async () => {
    const p = await puzzle("13_32");
    // The offset is measured from the piece's own target 1, so lying exactly on target 0 counts as
    // a miss.
    dropAt(p, p.pieces[1], world(p.targets[0]));
    expect(p.piece(p.pieces[1]).isover).toBe(false);
    expect([p.pieces[1].x, p.pieces[1].y]).toEqual([p.targets[0].x, p.targets[0].y]);
  });

  it("once placed no longer moves", async () => {
    const p = await puzzle("13_32");
    const piece = p.pieces[2];
    dropAt(p, piece, world(p.targets[2]));
    // The second drag finds no listeners, as placing the piece removed them.
    dropAt(p, piece, world(p.targets[0]));
    expect([piece.x, piece.y]).toEqual([p.targets[2].x, p.targets[2].y]);
  });
});

describe("the picture panel", () => {
  it("opens in 0.5 s; a close while opening goes to full size and closes in 0.5 s; open works again after", async () => {
    const p = await puzzle("13_31");
    const panel = p.r.root.getChildByName("titleNode") as Node;
    const open = p.r.root.getChildByName("titlebtn") as Node;
    const close = p.r.root.getChildByPath("titleNode/closebtn") as Node;
    // A shut panel is active with scale 0, so the tests read its scale and not `active`.
    expect(panel.active).toBe(true);
    expect(panel.scaleX).toBe(0);
    tap(p.r.run.h, open);
    runFor(p, 0.2);
    // 0.2 s of a 0.5 s opening is about 0.4 of the scale; the wide bounds leave room for the
    // frames that the tap itself runs.
    expect(panel.scaleX).toBeGreaterThan(0.2);
    expect(panel.scaleX).toBeLessThan(0.8);
    tap(p.r.run.h, close);
    // The panel was less than 0.8 open, so a value above 0.9 shows that the close first jumped to
    // full size.
    expect(panel.scaleX).toBeGreaterThan(0.9);
    // the open button is deaf until the close has ended
    tap(p.r.run.h, open);
    runFor(p, 0.6);
    expect(panel.scaleX).toBe(0);
    tap(p.r.run.h, open);
    runFor(p, 0.6);
    expect(panel.scaleX).toBe(1);
  });
});

describe("prefab rules", () => {
  it.each(["13_31", "13_32"] as const)("%s has no problem", (name) => {
    createHeadless();
    for (const spec of Object.values(jigsawBundle(name).prefabs ?? {})) {
      expect(validatePrefab(instantiate(spec as NodeSpec))).toEqual([]);
    }
  });

  it("names a piece without a target and a target without an outline", () => {
    createHeadless();
    // The prefab is instantiated but not put into a scene, so it can be damaged freely before the
    // rule looks at it.
    const root = instantiate(jigsawBundle("13_32").prefabs?.["13_lv_32"] as NodeSpec);
    root.getChildByPath("rect/target2")?.removeComponent("PolygonCollider");
    // Removing the sixth target gives two messages, the wrong count and a missing outline at index
    // 5. Messages count from 0, so "target2" is reported as target 1.
    root.getChildByName("rect")?.removeChild(root.getChildByPath("rect/target6") as Node);
    expect(validatePrefab(root)).toEqual([
      "LC_13_32 on level: 5 targets for 6 pieces",
      "LC_13_32 on level: target 1 has no outline",
      "LC_13_32 on level: target 5 has no outline",
    ]);
  });
});
