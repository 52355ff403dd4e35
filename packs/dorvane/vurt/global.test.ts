/*
 * Runs the prefab factories on a harness stage and reads back the registry fields, positions and
 * callbacks they leave. Each test asks for its items, awaits `settle` because a factory fills its
 * field only in the load callback, then moves the clock or the pointer by hand. The rebuild before
 * each test empties the registry, so a stamina counter exists only where a test has made one.
 */
import { type Label, stage, type UINode } from "@engine/3d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FRAMEWORK_PREFABS } from "../pages/framework.prefabs";
import { Admin } from "./admin";
import { Global } from "./global";
import { registerPicture } from "./picture";
import { type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;
const FRAME = 1000 / 60;
beforeEach(() => {
  t = vurtHarness();
  registerPicture();
  Global._build();
  Admin._build();
  // The prefix test is case-sensitive, so "Prefab/GoldNode.json" is left out; these factories load
  // from the lower-case folder.
  for (const [p, d] of Object.entries(FRAMEWORK_PREFABS)) if (p.startsWith("prefab/")) t.h.addPage(p, d);
});
afterEach(() => vi.useRealTimers());

const staged = (name: string) => stage.pages.filter((p) => (p as UINode).name === name) as UINode[];

describe("prefab factories", () => {
  // The last column is the node's name. Where the factory passes none, the prefab's own name
  // stays, as with `BtnAgain` and `P201`.
  it.each([
    ["_createExecutionNum", "ExecutionNumNode", [297, 90, 50], "ExecutionNumNode"],
    ["_createBtnPause", "BtnPauseNode", [645, 167, 0], "BtnPauseNode"],
    ["_createBtnHint", "BtnHintNode", [645, 293, 0], "BtnHintNode"],
    ["_createBtnAgain", "BtnAgainNode", [645, 409, 0], "BtnAgain"],
    ["_createP201_01", "P201_01Node", [80, 290, 65], "P201"],
    ["_createStimulateDec", "StimulateDecNode", [35, 150, 65], "StimulateDec"],
  ] as const)(
    "%s: set only once its prefab has loaded, at its place and z-order",
    async (fn, field, [x, y, z], name) => {
      (Global[fn] as (p: unknown) => void)(stage);
      expect(Global[field]).toBeNull();
      await t.h.settle();
      const n = Global[field]!;
      expect([n.x, n.y, n.zOrder, n.name]).toEqual([x, y, z, name]);
    },
  );

  it("the counters carry Num, the description node Dec; the key counter goes where it is told", async () => {
    Global._createKeyNum(stage, 100, 120);
    Global._createExecutionNum(stage);
    Global._createStimulateDec(stage);
    await t.h.settle();
    expect(Global.KeyNumNode?.getChildByName("Num")).not.toBeNull();
    expect(Global.ExecutionNumNode?.getChildByName("Num")).not.toBeNull();
    expect(Global.StimulateDecNode?.getChildByName("Dec")).not.toBeNull();
    expect([Global.KeyNumNode!.x, Global.KeyNumNode!.y]).toEqual([100, 120]);
  });

  it("the retry button reacts when pressed; the pause and hint buttons when released", async () => {
    const opened: string[] = [];
    vi.spyOn(Admin, "_openScene").mockImplementation((n) => void opened.push(n));
    Global._createBtnAgain(stage);
    Global._createBtnPause(stage);
    Global._createBtnHint(stage);
    await t.h.settle();
    t.h.pointer("down", 645, 409);
    t.h.step();
    expect(Global.refreshNum).toBe(1);
    t.h.pointer("up", 645, 409);
    t.h.step();
    // The check between down and up shows that a press alone opens nothing: at y 293 the list
    // still holds just the first button's scene.
    for (const y of [167, 293]) {
      t.h.pointer("down", 645, y);
      t.h.step();
      expect(opened).toEqual(y === 167 ? [] : ["UIPause"]);
      t.h.pointer("up", 645, y);
      t.h.step();
    }
    expect(opened).toEqual(["UIPause", "UISmallHint"]);
    expect(Global.BtnPauseNode!.scaleX).toBe(1);
  });

  it("createConsumeEx shows -2 whatever it is given, beside the stamina counter, which shakes", async () => {
    Global._createExecutionNum(stage);
    await t.h.settle();
    Global.createConsumeEx(7);
    const [label] = staged("label") as Label[];
    expect([label.text, label.fontSize, label.bold, label.color, label.x]).toEqual(["-2", 40, true, "#59245c", 397]);
    expect(label.alpha).toBe(0);
    // The label waits 150 ms and fades in for 200, so the shake starts near 350 ms. Its fade-out
    // needs 400 + 600 ms more and ends near 1350, before the 1900 ms reached below.
    t.h.advance(400);
    expect(Global.ExecutionNumNode!.x).not.toBe(297);
    t.h.advance(1500);
    expect([Global.ExecutionNumNode!.x, label.alpha, label.onStage]).toEqual([297, 0, true]);
  });

  it("_createAddExecution without a stamina counter never calls back; with one, after the flight and the fade", async () => {
    let n = 0;
    Global._createAddExecution(0, 0, () => n++);
    await t.h.settle();
    t.h.advance(2000);
    expect(n).toBe(0);
    Global._createExecutionNum(stage);
    await t.h.settle();
    Global._createAddExecution(0, 0, () => n++);
    await t.h.settle();
    // Delay 100, flight 800 and fade 200 make 1100 ms: at 1000 the icon has arrived but is still
    // fading, at 1200 the callback has run.
    t.h.advance(1000);
    expect(n).toBe(0);
    t.h.advance(200);
    expect(n).toBe(1);
    // The icon of the first call is still on the stage, since without a counter it neither flies
    // nor goes away; the last one belongs to the second call.
    const icons = staged("execution");
    expect([icons.at(-1)!.x, icons.at(-1)!.y, icons.at(-1)!.alpha]).toEqual([297, 90, 0]);
  });

  it("_createHint_InPut with an empty text still opens, holds and closes: 2250 ms in all", async () => {
    Global._createHint_InPut("");
    await t.h.settle();
    const [hint] = staged("HintPre_02");
    expect([hint.x, hint.y, hint.zOrder]).toEqual([stage.width / 2, stage.height / 2, 100]);
    // 200 + 150 + 1500 + 200 + 200 = 2250. Looking four frames before and four after leaves room
    // for steps that end on a frame.
    t.h.advance(2250 - 4 * FRAME);
    expect(hint.onStage).toBe(true);
    t.h.advance(8 * FRAME);
    expect(hint.onStage).toBe(false);
  });
});
