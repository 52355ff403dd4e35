// The choice dress-up levels on their shipped prefabs: dressing by taps to the shell's success or fail
// layer, the answer rows, the icons, picking and confirming, and the bus registrations.
import { director, instantiate, type Node, type NodeSpec, Sprite } from "@engine/2d";
import { createHeadless, tap } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { ListenerManager } from "../shell/ListenerManager";
import { SpriteFrameManager } from "../shell/SpriteFrameManager";
import "./index";
import type { Item_6_1 } from "./Item_6_1";
import type { LC_6_1 } from "./LC_6_1";
import { choiceDressBundle } from "./prefabs/choiceDress.prefabs";

// `dress` spies on the shared bus and on the picture loader. Left in place, those wrappers would
// carry over into the next test and stack up there.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Dress {
  r: LevelRun;
  level: LC_6_1;
  reports: { event: string; t: number }[];
  clock: { t: number };
  /** The icon paths asked of the hint picture loader. */
  asked: string[];
}

/**
 * Bound while the module loads, before any spy exists, so the mock in `dress` can forward to the
 * real loader without calling itself.
 */
const realAsk = SpriteFrameManager.getLevelHintImg.bind(SpriteFrameManager);
const PREFAB = { "6_1": "6_lv_1", "6_2": "6_lv_2" } as const;

/**
 * `edit` changes the bundle before the level is built, so an altered id or a deleted picture is
 * already in force when `onLoad` runs. The picture spy must also precede `startLevel`, because the
 * first slot's cells ask for their icons while the level loads. The bus spy comes later, so
 * `reports` holds just what is triggered after the start.
 */
async function dress(bundle: "6_1" | "6_2" = "6_1", edit?: (b: ReturnType<typeof choiceDressBundle>) => void) {
  const src = choiceDressBundle(bundle);
  edit?.(src);
  const asked: string[] = [];
  vi.spyOn(SpriteFrameManager, "getLevelHintImg").mockImplementation((path, done) => {
    asked.push(path);
    realAsk(path, done);
  });
  const r = await startLevel(src, PREFAB[bundle]);
  const level = r.root.getComponent(bundle === "6_1" ? "LC_6_1" : "LC_6_2") as LC_6_1;
  const clock = { t: 0 };
  const reports: Dress["reports"] = [];
  const bus = ListenerManager.getInstance();
  const real = bus.trigger.bind(bus);
  // Stamps the report with the test clock, then forwards and returns the real result, since some
  // tests read the boolean that `trigger` gives back.
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER" || ev === "FAIL_LAYER") reports.push({ event: ev, t: clock.t });
    return real(ev, ...a);
  });
  return { r, level, reports, clock, asked } satisfies Dress;
}

function runFor(d: Dress, seconds: number): void {
  // The small slack absorbs rounding in the repeated additions: 1.45 s takes 29 steps, where a sum
  // landing a hair below 1.45 would otherwise cause a 30th.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    d.r.run.h.step(0.05);
    d.clock.t += 0.05;
  }
}

/**
 * Confirming destroys the old cells and adds new ones in the same call, so a destroyed cell still
 * listed as a child must not shift the option indices.
 */
const cells = (d: Dress) => [...(d.level.iconparent?.children ?? [])].filter((c) => c.isValid);
const frameOf = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame ?? null;

/**
 * Looks the cells up again on each call, because the nodes of the previous slot are gone after a
 * confirm.
 */
function pick(d: Dress, option: number): void {
  tap(d.r.run.h, cells(d)[option]);
  d.r.run.h.step();
}
function confirm(d: Dress): void {
  tap(d.r.run.h, d.level.surebtn as Node);
  d.r.run.h.step();
}

/** Waits for the panel to grow, then picks and confirms one option per slot. */
function wear(d: Dress, outfit: number[]): void {
  // The panel reaches full size at 0.7 + 0.5 + 0.7 = 1.9 s. Before that its cells are scaled down,
  // at first to nothing, and a tap could miss them.
  runFor(d, 2);
  for (const o of outfit) {
    pick(d, o);
    confirm(d);
  }
}

describe("play-through", () => {
  // Each failing outfit breaks one rule. In the first prefab slot 0 may wear anything but option
  // 0, so starting with 0 fails; in the second the foot must be option 2, so ending with 1 fails.
  // The last column indexes both `face_sprite` and `result_sprite`.
  it.each([
    ["6_1", [1, 2, 2, 2], "SUCCESS_LAYER", 0],
    ["6_1", [0, 2, 2, 2], "FAIL_LAYER", 1],
    ["6_2", [0, 1, 2, 2], "SUCCESS_LAYER", 0],
    ["6_2", [0, 1, 2, 1], "FAIL_LAYER", 1],
  ] as const)("%s wearing %j reports %s with face and stamp %i", async (bundle, outfit, event, index) => {
    const d = await dress(bundle);
    wear(d, [...outfit]);
    expect(frameOf(d.level.face)).toBe(d.level.face_sprite[index]);
    expect(d.level.result?.active).toBe(true);
    expect(frameOf(d.level.result)).toBe(d.level.result_sprite[index]);
    expect(d.level.iconparent?.active).toBe(false);
    expect(cells(d)).toHaveLength(0);
    // From here the report is bracketed: nothing after 1.45 s, exactly one after 1.55 s, which
    // pins a delay of about 1.5 s.
    d.clock.t = 0;
    runFor(d, 1.45);
    expect(d.reports).toEqual([]);
    runFor(d, 0.1);
    expect(d.reports.map((x) => x.event)).toEqual([event]);
    await d.r.run.h.settle();
    const sound = event === "SUCCESS_LAYER" ? "crrect" : "wrong";
    expect(d.r.run.audio.starts.filter((a) => a.name === sound)).toHaveLength(1);
  });
});

describe("the answer rows", () => {
  // Three options in four slots give 3 × 3 × 3 × 3 = 81 outfits, in ascending order, so the
  // expected winners below have to be listed in that order too.
  const all = [0, 1, 2].flatMap((a) =>
    [0, 1, 2].flatMap((b) => [0, 1, 2].flatMap((c) => [0, 1, 2].map((e) => [a, b, c, e]))),
  );
  // Writes the outfit straight into the level and calls `judge`, with no taps. One "anything but"
  // slot leaves 2 × 1 × 1 × 1 = 2 winners, two such slots leave 2 × 2 × 1 × 1 = 4.
  const winners = (level: LC_6_1, outfits: number[][]) =>
    outfits.filter((o) => {
      level.chooseidlist = [...o];
      return level.judge() === 0;
    });

  it("of 81 outfits, 6_lv_1 passes 2 and 6_lv_2 passes 4", async () => {
    const one = await dress("6_1");
    expect(all).toHaveLength(81);
    expect(winners(one.level, all)).toEqual([
      [1, 2, 2, 2],
      [2, 2, 2, 2],
    ]);
    const two = await dress("6_2");
    expect(winners(two.level, all)).toEqual([
      [0, 0, 2, 2],
      [0, 1, 2, 2],
      [1, 0, 2, 2],
      [1, 1, 2, 2],
    ]);
  });

  it.each([
    [3, [0, 0, 2], true],
    [3, [0, 2, 2], false],
    [4, [1, 2, 1, 0], true],
    [5, [2, 0, 1, 2], true],
    [6, [1, 2, 2, 1], true],
    [7, [1, 0, 0, 2], true],
    [7, [1, 1, 0, 2], false],
  ])("row %i judges %j as passing: %s", async (id, outfit, pass) => {
    const d = await dress("6_1");
    // Changing the id after loading is enough here, because `judge` looks its row up at call time.
    // Row 7 shows the inverted rule: slot 1 must differ from 1, so 0 passes and 1 fails.
    d.level.id = id;
    // the fourth slot is never read in row 3
    d.level.chooseidlist = [...outfit, 1].slice(0, 4);
    expect(d.level.judge() === 0).toBe(pass);
  });

  it("row 3 dresses three slots and keeps the face", async () => {
    const d = await dress("6_1");
    // The head cells already exist by now, but `slotCount` is read again at each confirm, so the
    // third OK goes to judging instead of opening the foot slot.
    d.level.id = 3;
    const face = frameOf(d.level.face);
    wear(d, [0, 0, 2]);
    expect(d.level.choosePlan).toBe(3);
    expect(d.level.iconparent?.active).toBe(false);
    expect(frameOf(d.level.face)).toBe(face);
    expect(frameOf(d.level.result)).toBe(d.level.result_sprite[0]);
  });
});

describe("dressing", () => {
  it("opens with the question box at 0.7 s and the panel growing from 1.2 s to full size at 1.9 s", () => {
    // Built by hand rather than through `startLevel`, so that the scales can be read at time zero;
    // the step of 0 lets the level start without moving its tweens on.
    const h = createHeadless();
    const root = instantiate(choiceDressBundle("6_1").prefabs?.["6_lv_1"] as NodeSpec);
    director.getScene()?.addChild(root);
    const level = root.getComponent("LC_6_1") as LC_6_1;
    h.step(0);
    // Advances by `t` more seconds, so the calls add up: 0, then 0.7, 1.15, 1.25 and 1.9 s. The
    // panel is therefore sampled just before and just after its start at 1.2 s.
    const at = (t: number) => {
      for (let s = 0; s < t / 0.05 - 1e-9; s++) h.step(0.05);
      return [level.duihuak?.scale, level.iconparent?.scale];
    };
    expect(at(0)).toEqual([0, 0]);
    const [box] = at(0.7);
    expect(box).toBeCloseTo(1, 5);
    expect(at(0.45)[1]).toBe(0);
    expect(at(0.1)[1]).toBeGreaterThan(0);
    expect(at(0.65)[1]).toBeCloseTo(1, 5);
  });

  it("asks for each slot's icons in the row's cell order and shows them", async () => {
    const d = await dress("6_1");
    await d.r.run.h.settle();
    const icons = () => cells(d).map((c) => frameOf((c.getComponent("Item_6_1") as Item_6_1).icon));
    expect(icons().every((f) => f !== null)).toBe(true);
    runFor(d, 2);
    pick(d, 0);
    confirm(d);
    pick(d, 0);
    confirm(d);
    await d.r.run.h.settle();
    expect(icons().every((f) => f !== null)).toBe(true);
    // Two confirms open slots 0, 1 and 2, hence nine requests. Pictures 7 to 9 come before 4 to 6
    // because row 0 gives them to the body slot.
    expect(d.asked).toEqual(["sf/1/1", "sf/1/2", "sf/1/3", "sf/1/7", "sf/1/8", "sf/1/9", "sf/1/4", "sf/1/5", "sf/1/6"]);
  });

  it("a pick dresses the slot and selects only its cell; a repeat keeps it; OK only after a pick", async () => {
    const d = await dress("6_2");
    runFor(d, 2);
    const lvl = d.level;
    expect(lvl.surebtn?.active).toBe(false);
    expect([lvl.body?.active, lvl.teg?.active, lvl.foot?.active]).toEqual([false, false, false]);
    // Three picks within one slot: the second replaces the first, and the repeated third must not
    // toggle the selection off.
    pick(d, 1);
    pick(d, 2);
    pick(d, 2);
    expect(lvl.surebtn?.active).toBe(true);
    expect(frameOf(lvl.head)).toBe(lvl.head_sprite[2]);
    const item = (c: Node) => c.getComponent("Item_6_2") as Item_6_1;
    expect(cells(d).map((c) => frameOf(c) === item(c).choose_btn[1])).toEqual([false, false, true]);
    // Opening the body slot activates its node with an empty frame and builds new, unselected
    // cells, so the body stays blank until the next pick.
    confirm(d);
    expect(lvl.chooseidlist[0]).toBe(2);
    expect([lvl.surebtn?.active, lvl.duihuak?.active, lvl.body?.active]).toEqual([false, false, true]);
    expect(frameOf(lvl.body)).toBeNull();
    expect(cells(d).map((c) => frameOf(c) === item(c).choose_btn[0])).toEqual([true, true, true]);
    pick(d, 0);
    expect(frameOf(lvl.body)).toBe(lvl.body_sprite[0]);
    expect(frameOf(lvl.head)).toBe(lvl.head_sprite[2]);
  });

  it("with id 2 the teg picture shows from the start and is cleared when its slot opens", async () => {
    // The id has to be changed in the prefab data, since `FindNode` reads it during `onLoad` to
    // decide whether teg starts visible.
    const d = await dress("6_1", (b) => {
      const root = b.prefabs?.["6_lv_1"] as NodeSpec;
      for (const c of root.components ?? []) if (c.type === "LC_6_1" && c.props) c.props.id = 2;
    });
    const teg = d.level.teg as Node;
    expect([d.level.id, teg.active]).toEqual([2, true]);
    expect(frameOf(teg)).not.toBeNull();
    runFor(d, 2);
    pick(d, 0);
    // This confirm opens the body slot, so teg keeps its picture; the next one opens slot 2 and
    // clears it.
    confirm(d);
    expect(frameOf(teg)).not.toBeNull();
    pick(d, 0);
    confirm(d);
    expect([teg.active, frameOf(teg)]).toEqual([true, null]);
  });

  it("a cell whose icon is missing has none and still dresses the slot", async () => {
    const d = await dress("6_1", (b) => {
      // In row 0 this is the icon of option 1 in the head slot. Dressing takes its frame from
      // `head_sprite`, so the missing icon does not affect it.
      delete b.pictures?.["sf/1/2.png"];
    });
    runFor(d, 2);
    await d.r.run.h.settle();
    const cell = cells(d)[1].getComponent("Item_6_1") as Item_6_1;
    expect(frameOf(cell.icon)).toBeNull();
    pick(d, 1);
    expect(frameOf(d.level.head)).toBe(d.level.head_sprite[1]);
  });

  it("after the result no tap changes the outfit; leaving drops every bus registration", async () => {
    const d = await dress("6_1");
    wear(d, [1, 2, 2, 2]);
    const bus = ListenerManager.getInstance();
    // The return value tells whether a listener is still registered. The cells were destroyed with
    // the last confirm, while the level itself stays on the bus until it is destroyed.
    expect(bus.trigger("REHANDLING_ITEM_BTNCLICK", 0)).toBe(false);
    expect(bus.trigger("REHANDLING_UP_CHOOSE", 0)).toBe(true);
    d.r.root.destroy();
    d.r.run.h.step();
    expect(bus.trigger("REHANDLING_UP_CHOOSE", 0)).toBe(false);
  });
});

describe("prefab rules", () => {
  it.each(["6_1", "6_2"] as const)("%s has no problem, cells included", async (b) => {
    const d = await dress(b);
    expect(cells(d)).toHaveLength(3);
    expect(validatePrefab(d.r.root)).toEqual([]);
  });

  it("names a cell prefab of the other class", async () => {
    const d = await dress("6_1", (b) => {
      // Swaps the component type inside the cell prefab, leaving the level's own class alone; the
      // rule compares exact classes and must notice the mismatch.
      const cell = b.prefabs?.item as NodeSpec;
      for (const c of cell.components ?? []) if (c.type === "Item_6_1") c.type = "Item_6_2";
    });
    expect(validatePrefab(d.r.root)).toEqual(["LC_6_1 on level: itemPre has no Item_6_1"]);
  });
});
