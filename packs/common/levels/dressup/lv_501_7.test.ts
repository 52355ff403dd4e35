// The cotton-doll level on its shipped prefab: dressing by taps, tabs, the doll's placement rules, the
// score count-up and its finale times, success and the restart.
import { type Node, Sprite } from "@engine/2d";
import { tap } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, levelRoot, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import type { lv_501_7 } from "./lv_501_7";
import { cottonDollBundle } from "./prefabs/cottonDoll.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Doll {
  r: LevelRun;
  level: lv_501_7;
  events: { event: string; t: number }[];
  clock: { t: number };
}

/**
 * The bus is wrapped after the start, so `events` holds reports made during the test. Events are
 * logged before they are forwarded, with the clock value of that moment.
 */
async function doll(): Promise<Doll> {
  const r = await startLevel(cottonDollBundle(), "501_lv_7");
  const level = r.root.getComponent("lv_501_7") as lv_501_7;
  const clock = { t: 0 };
  const events: Doll["events"] = [];
  const bus = ListenerManager.getInstance();
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER" || ev === "RESTART_GAME") events.push({ event: ev, t: clock.t });
    return real(ev, ...a);
  });
  return { r, level, events, clock };
}

function runFor(d: Doll, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    d.r.run.h.step(0.05);
    d.clock.t += 0.05;
  }
}

const frameOf = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame ?? null;
/**
 * Reads the children anew on each call, so a test that has switched tabs works with the cells
 * shown now.
 */
const cells = (d: Doll) => [...(d.level.content?.children ?? [])];
const tabs = (d: Doll) => [...(d.level.choosenode?.children ?? [])];

function press(d: Doll, n: Node): void {
  tap(d.r.run.h, n);
  d.r.run.h.step();
}
const tab = (d: Doll, i: number) => press(d, tabs(d)[i]);
/** Taps option o of slot `slot` (switching to its tab). */
function choose(d: Doll, slot: number, o: number): void {
  tab(d, slot);
  const strip = d.level.content as Node;
  // The sum below places the cell's left edge at -300 in the strip's parent. A cell at x 100 with
  // width 80 has its left edge at 60, so the strip moves to -360, and -360 + 60 = -300.
  const cell = cells(d)[o];
  // bring the cell into the scroll view's window before the tap
  strip.x = -340 + 20 - (cell.x - cell.width / 2) + 20;
  d.r.run.h.step();
  press(d, cell);
}
const buttons = async (d: Doll) => {
  await d.r.run.h.settle();
  return d.r.run.audio.starts.filter((a) => a.name === "button").length;
};

/** The digits shown by the three score pictures ("" for a hidden hundreds picture). */
function shown(d: Doll): string {
  // The children are taken in the order hundreds, tens, units, and a digit is the index of the
  // shown frame in `level.num`. A frame not found there reads as "-1", so a wrong picture fails
  // the comparison visibly.
  const [h, t, u] = d.level.score?.children ?? [];
  const digit = (n: Node) => String(d.level.num.indexOf(frameOf(n)));
  return `${h.active ? digit(h) : ""}${digit(t)}${digit(u)}`;
}

describe("scores and finale times", () => {
  // Columns: the expected `scorecount`, the second at which the finale begins, the final reading,
  // and the choices as slot and option pairs. In the last row the panel ends on 100 although
  // `scorecount` is 99.
  it.each([
    ["skin only", 73, 1.0, "73", []],
    ["hair 2", 78, 0.8, "78", [[1, 2]]],
    [
      "the best outfit",
      99,
      1.2,
      "100",
      [
        [1, 0],
        [2, 3],
        [3, 0],
        [4, 0],
      ],
    ],
  ] as const)("%s scores %i, the finale at %f s, the panel reads %s", async (_, total, finale, reads, picks) => {
    const d = await doll();
    for (const [slot, o] of picks) choose(d, slot, o);
    // The skin starts out chosen, but OK appears only after a choice, so option 0 is tapped again
    // just to reach the button.
    if (picks.length === 0) choose(d, 0, 0);
    const xx1 = d.level.scorepanel?.getChildByName("xx1") as Node;
    press(d, d.level.surebtn as Node);
    d.clock.t = 0;
    expect(d.level.scorecount).toBe(total);
    expect([d.level.scorepanel?.active, d.level.successbtn?.active, d.level.backbtn?.active]).toEqual([
      true,
      true,
      true,
    ]);
    expect(d.level.content?.parent?.parent?.active).toBe(false);
    // Brackets the start of the finale by 0.05 s on either side: for a finale at 0.8 s, `xx1` is
    // still hidden at 0.75 s and visible at 0.85 s.
    runFor(d, finale - 0.05);
    expect(xx1.active).toBe(false);
    runFor(d, 0.1);
    expect(xx1.active).toBe(true);
    runFor(d, 0.5);
    // About half a second into the finale the score is enlarged; 0.6 s later it must be back at
    // normal size with its final digits.
    expect(d.level.score?.scale).toBeGreaterThan(1.3);
    runFor(d, 0.6);
    expect(shown(d)).toBe(reads);
    expect(d.level.score?.scale).toBeCloseTo(1, 5);
    await d.r.run.h.settle();
    expect(d.r.run.audio.starts.filter((a) => a.name === "lv501_7_scc")).toHaveLength(1);
  });

  it("78: units step on past the finale, one digit each 0.1 s", async () => {
    const d = await doll();
    choose(d, 1, 2);
    press(d, d.level.surebtn as Node);
    const seen: string[] = [];
    for (let i = 0; i < 10; i++) {
      runFor(d, 0.1);
      seen.push(shown(d));
    }
    // Tens and units step together, one digit per 0.1 s, and each stops at its own target. At 0.8
    // s both read 7; the tens are done, and the units need one more step to reach 8 at 0.9 s.
    expect(seen).toEqual(["00", "11", "22", "33", "44", "55", "66", "77", "78", "78"]);
  });
});

describe("dressing", () => {
  it("re-choosing replaces; switching tabs keeps choices and shows the chosen cell selected", async () => {
    const d = await doll();
    // Finds the selected cells by the frame's name ending and returns their indices, so the tests
    // catch a second selected cell as well as a missing one.
    const selected = () =>
      cells(d)
        .map((c, i) => (frameOf(c)?.name?.endsWith("cell_1") ? i : -1))
        .filter((i) => i >= 0);
    expect(selected()).toEqual([0]);
    choose(d, 3, 1);
    choose(d, 3, 5);
    expect(frameOf(d.level.choose)).toBe(d.level.choose_sprit[5]);
    expect(frameOf(d.level.chooseend)).toBe(d.level.choose_sprit[5]);
    expect(selected()).toEqual([5]);
    tab(d, 1);
    // Nothing has been chosen in the hair slot, so no cell may look selected there, even though
    // option 5 is chosen in slot 3.
    expect(selected()).toEqual([]);
    tab(d, 3);
    expect(selected()).toEqual([5]);
    // Indexed by slot, with -1 for a slot without a choice. Slot 3 holds 5, the later pick, and
    // the skin's initial 0 is untouched.
    expect(d.level.chooseid).toEqual([0, -1, -1, 5, -1]);
    expect(cells(d)).toHaveLength(8);
    expect(tabs(d).map((t) => t.children[0].active)).toEqual([false, false, false, true, false]);
  });

  it("a tap on the shown tab plays the sound and changes nothing", async () => {
    const d = await doll();
    const icons = cells(d).map((c) => c.children[0]);
    // Measured first because the expected sound is one more than whatever has been played so far.
    const before = await buttons(d);
    tab(d, 0);
    expect(await buttons(d)).toBe(before + 1);
    expect(cells(d).map((c) => c.children[0])).toEqual(icons);
  });

  it("each cell shows its option's icon; hair icons carry back and front hair", async () => {
    const d = await doll();
    tab(d, 1);
    // Reaches into the icon's mask by child index: for hair, child 0 is compared with the
    // `fa_2_sprit` frame and child 2 with the `fa_1_sprite` frame of the same option.
    const mask = (i: number) => cells(d)[i].children[0].getChildByName("mask")?.children ?? [];
    expect(frameOf(mask(4)[0])).toBe(d.level.fa_2_sprit[4]);
    expect(frameOf(mask(4)[2])).toBe(d.level.fa_1_sprite[4]);
    // Exactly one icon per cell shows that nothing is left over from the previous tab.
    expect(cells(d).every((c) => c.children.length === 1)).toBe(true);
    tab(d, 2);
    expect(frameOf(mask(3)[0])).toBe(d.level.face_sprit[3]);
    choose(d, 2, 3);
    // The worn face comes from `face_sprit1`, a different list from the icons' `face_sprit`, but
    // with the same option index.
    expect(frameOf(d.level.face)).toBe(d.level.face_sprit1[3]);
  });

  it.each([
    [0, 134.202],
    [3, 125.059],
    [5, 142.265],
    [6, 125.059],
    [7, 134.202],
  ])("front hair %i sits at %f", async (o, y) => {
    const d = await doll();
    choose(d, 1, o);
    // Both copies of the front hair must get the height, or the dressed doll and its `fa_1end`
    // counterpart would differ.
    expect([d.level.fa_1?.y, d.level.fa_1end?.y]).toEqual([y, y]);
  });

  it.each([
    [0, -1.5],
    [3, 0],
    [4, 0],
    [7, -1.5],
  ])("clothes %i stand at %f degrees", async (o, angle) => {
    const d = await doll();
    choose(d, 3, o);
    // Options 0 and 7 are tilted by -1.5 degrees while 3 and 4 stand straight, on both copies
    // alike.
    expect([d.level.choose?.angle, d.level.chooseend?.angle]).toEqual([angle, angle]);
  });

  it("OK shows after the first choice; the first tap anywhere hides the guide", async () => {
    const d = await doll();
    expect(d.level.surebtn?.active).toBe(false);
    expect(d.level.yd?.active).toBe(true);
    choose(d, 0, 2);
    expect(d.level.yd?.active).toBe(false);
    expect(d.level.surebtn?.active).toBe(true);
  });
});

describe("leaving", () => {
  it("success: the buttons hide, SUCCESS_LAYER 1 s + 1.5 s later", async () => {
    const d = await doll();
    choose(d, 4, 1);
    press(d, d.level.surebtn as Node);
    // Lets the score count-up and its finale pass before the success delay is timed from zero.
    runFor(d, 2);
    d.clock.t = 0;
    press(d, d.level.successbtn as Node);
    expect([d.level.successbtn?.active, d.level.backbtn?.active]).toEqual([false, false]);
    // Nothing at 2.3 s and one report by 2.55 s bracket the expected 2.5 s.
    runFor(d, 2.3);
    expect(d.events).toEqual([]);
    runFor(d, 0.25);
    expect(d.events.map((e) => e.event)).toEqual(["SUCCESS_LAYER"]);
  });

  it("back asks the shell to restart; the new level starts over at 70 with only the skin chosen", async () => {
    const d = await doll();
    choose(d, 4, 1);
    press(d, d.level.surebtn as Node);
    press(d, d.level.backbtn as Node);
    expect(d.events.map((e) => e.event)).toEqual(["RESTART_GAME"]);
    // The restart takes some frames, during which there may be no level or still the old one, so
    // the wait is for a root that exists and differs from the first.
    await d.r.run.until(() => levelRoot() !== null && levelRoot() !== d.r.root, 300, "restart");
    const again = levelRoot()?.getComponent("lv_501_7") as lv_501_7;
    // 70 is the score before any choice is added; confirming with the skin alone gives 73, as in
    // the score table.
    expect([again.scorecount, again.chooseid, again.scorepanel?.active]).toEqual([70, [0, -1, -1, -1, -1], false]);
  });
});

describe("prefab rules", () => {
  it("501_lv_7 has no problem, cells included", async () => {
    // Checked on a started level rather than on the bare prefab, so that the cells built at the
    // start are included.
    const d = await doll();
    expect(validatePrefab(d.r.root)).toEqual([]);
  });
});
