// The sticker make-up levels on their shipped prefabs: each face made up to SUCCESS_LAYER; the confirm
// rule's counts, decorations, taps, confirm and back.
import { instantiate, type Node, type NodeSpec } from "@engine/2d";
import { createHeadless, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import type { Level_6_11, Level_6_11_Btn } from "./Level_6_11";
import { stickerMakeupBundle } from "./prefabs/stickerMakeup.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Face {
  r: LevelRun;
  level: Level_6_11;
  stickers: Node[];
  btn(s: Node): Level_6_11_Btn;
  wins: number[];
  clock: { t: number };
}

/**
 * Starts the level first and wraps the bus afterwards; `wins` then collects the clock reading of
 * each success report. `stickers` is a copy of the tray's children taken at the start, so its
 * indices stay fixed throughout a test.
 */
async function face(prefab = "6_lv_11"): Promise<Face> {
  const r = await startLevel(stickerMakeupBundle(), prefab);
  const level = r.root.getComponent("Level_6_11") as Level_6_11;
  const clock = { t: 0 };
  const wins: number[] = [];
  const bus = ListenerManager.getInstance();
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER") wins.push(clock.t);
    return real(ev, ...a);
  });
  return {
    r,
    level,
    stickers: [...(level.btnparent?.children ?? [])],
    btn: (s) => s.getComponent("Level_6_11_Btn") as Level_6_11_Btn,
    wins,
    clock,
  };
}

const sure = (f: Face) => f.level.surebtn?.active === true;

/** Drags the sticker so that its anchor lands on (x, y) of the root's frame, then lifts. */
function place(f: Face, s: Node, x: number, y: number): void {
  // Touches are given in world coordinates, so the target is converted from the root's frame
  // first. The move puts the sticker's anchor under the finger, and lifting makes `TouchEnd`
  // decide where it stays.
  const to = f.r.root.convertToWorldSpaceAR({ x, y });
  const t = touch(s);
  f.r.run.h.step();
  t.moveTo(to.x, to.y);
  f.r.run.h.step();
  t.end();
  f.r.run.h.step();
}
/**
 * Spreads stickers over a grid of three columns so that they do not cover each other: index 0 goes
 * to (-100, 300), index 4 to (0, 180). The tests rely on these spots lying inside the face
 * outline.
 */
const onFace = (f: Face, s: Node, i = 0) => place(f, s, -100 + (i % 3) * 100, 300 - Math.floor(i / 3) * 120);
/**
 * A spot outside the outline, so the release sends the sticker home.
 */
const offFace = (f: Face, s: Node) => place(f, s, 300, 560);

function runFor(f: Face, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    f.r.run.h.step(0.05);
    f.clock.t += 0.05;
  }
}

/**
 * Lets pending work settle before counting, since playing an effect is asynchronous.
 */
const buttons = async (f: Face) => {
  await f.r.run.h.settle();
  return f.r.run.audio.starts.filter((a) => a.name === "button").length;
};

/** The stickers that count as eyes and mouths, and the decorations. */
function kinds(f: Face) {
  // Sorted by the fields the level itself counts by, so the tests do not depend on sticker names
  // or order.
  const eyes = f.stickers.filter((s) => f.btn(s).isAdd && f.btn(s).type === 0);
  const mouths = f.stickers.filter((s) => f.btn(s).isAdd && f.btn(s).type !== 0);
  const decos = f.stickers.filter((s) => !f.btn(s).isAdd);
  return { eyes, mouths, decos };
}

describe("play-through", () => {
  it.each(["6_lv_11", "6_lv_12", "6_lv_13", "6_lv_14", "6_lv_15"])(
    "%s: two eyes and a mouth, confirm, the end buttons 1 s later, SUCCESS_LAYER 1 s + 1.5 s after success",
    async (prefab) => {
      const f = await face(prefab);
      const { eyes, mouths } = kinds(f);
      expect(sure(f)).toBe(false);
      onFace(f, eyes[0], 0);
      onFace(f, eyes[1], 1);
      expect(sure(f)).toBe(false);
      onFace(f, mouths[0], 2);
      expect(sure(f)).toBe(true);
      tap(f.r.run.h, f.level.surebtn as Node);
      expect(f.level.di?.active).toBe(false);
      // 0.95 s and then 1.05 s bracket the 1 s delay before the end buttons appear.
      runFor(f, 0.95);
      expect(f.level.successbtn?.active).toBe(false);
      runFor(f, 0.1);
      expect(f.level.successbtn?.active).toBe(true);
      expect(f.level.backbtn?.active).toBe(true);
      // Timed from the tap on success: nothing at 2.3 s, one report at 2.55 s, around the expected
      // 1 + 1.5 = 2.5 s.
      f.clock.t = 0;
      tap(f.r.run.h, f.level.successbtn as Node);
      runFor(f, 2.3);
      expect(f.wins).toEqual([]);
      runFor(f, 0.25);
      expect(f.wins).toHaveLength(1);
      await f.r.run.h.settle();
      expect(f.r.run.audio.starts.filter((a) => a.name === "finish")).toHaveLength(1);
      expect(f.r.run.audio.starts.filter((a) => a.name === "crrect")).toHaveLength(1);
    },
  );
});

describe("the confirm rule", () => {
  it("counts each sticker once while on the face; off again it is uncounted and back in the tray", async () => {
    const f = await face("6_lv_11");
    const { eyes, mouths } = kinds(f);
    const home = { x: eyes[0].x, y: eyes[0].y };
    onFace(f, eyes[0], 0);
    // Moved to another spot on the face, the sticker is already counted, so the number stays at 1.
    onFace(f, eyes[0], 1);
    expect(f.level.eyesNum).toBe(1);
    onFace(f, eyes[1], 2);
    onFace(f, eyes[2], 3);
    onFace(f, mouths[0], 4);
    onFace(f, mouths[1], 5);
    expect([f.level.eyesNum, f.level.mouthNum]).toEqual([3, 2]);
    // Three eyes drop to two, which is still enough for the confirm button; taking the next one
    // off leaves one and hides it.
    offFace(f, eyes[0]);
    expect([eyes[0].x, eyes[0].y]).toEqual([home.x, home.y]);
    expect(sure(f)).toBe(true);
    offFace(f, eyes[1]);
    expect(f.level.eyesNum).toBe(1);
    expect(sure(f)).toBe(false);
  });

  it("a decoration stays on the face with a sound but counts nothing; a tray tap is silent", async () => {
    const f = await face("6_lv_11");
    const { decos, eyes } = kinds(f);
    onFace(f, decos[0]);
    expect(f.btn(decos[0]).move).toBe(true);
    expect([f.level.eyesNum, f.level.mouthNum]).toEqual([0, 0]);
    expect(await buttons(f)).toBe(1);
    const home = { x: eyes[0].x, y: eyes[0].y };
    // A tap without a move ends with the sticker at its tray position, outside the outline, so it
    // takes the silent branch.
    tap(f.r.run.h, eyes[0]);
    expect([eyes[0].x, eyes[0].y]).toEqual([home.x, home.y]);
    expect(await buttons(f)).toBe(1);
    // a tap on a sticker on the face: the sound again, no second count
    onFace(f, eyes[0]);
    tap(f.r.run.h, eyes[0]);
    expect(f.level.eyesNum).toBe(1);
    // Three sounds in all: the decoration's drop, the eye's drop, and the tap on the eye while it
    // lies on the face.
    expect(await buttons(f)).toBe(3);
  });

  it("confirm hides the loose stickers; back brings the whole tray and the confirm button back", async () => {
    const f = await face("6_lv_12");
    const { eyes, mouths, decos } = kinds(f);
    onFace(f, eyes[0], 0);
    onFace(f, eyes[1], 1);
    onFace(f, mouths[0], 2);
    tap(f.r.run.h, f.level.surebtn as Node);
    expect(decos.every((d) => !d.active)).toBe(true);
    expect(eyes[0].active).toBe(true);
    // The back button is shown 1 s after confirm and cannot be tapped earlier.
    runFor(f, 1.05);
    tap(f.r.run.h, f.level.backbtn as Node);
    expect(f.stickers.every((s) => s.active)).toBe(true);
    expect(f.level.di?.active).toBe(true);
    expect(sure(f)).toBe(true);
    expect([f.level.successbtn?.active, f.level.backbtn?.active]).toEqual([false, false]);
    expect(f.btn(eyes[0]).move).toBe(true);
    // Going back leaves the placed stickers and their counts alone, so play resumes where it
    // stopped.
    expect([f.level.eyesNum, f.level.mouthNum]).toEqual([2, 1]);
  });
});

describe("prefab rules", () => {
  // Taken from the bundle itself, so a prefab added there is checked without editing this list.
  const all = Object.entries(stickerMakeupBundle().prefabs ?? {});
  it.each(all)("%s has no problem", (_, spec) => {
    createHeadless();
    expect(validatePrefab(instantiate(spec as NodeSpec))).toEqual([]);
  });
});
