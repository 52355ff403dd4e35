/*
 * Checks the pack's dialogue table, the readers that look lines up in it, and the timing and
 * ownership of the speech bubble and the hint bar. The table is put in the loader's cache and the
 * bubble's prefab is registered before each test, because the readers and the bubble depend on
 * them. The display tests step a controlled clock, let pending async work settle, then look for
 * nodes by name under a screen or among the stage's pages. Expected times are sums of the start
 * delay S, the time per line T and fixed animation spans.
 */
import { Box, type Label, stage, timer, type UINode } from "@engine/3d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GAME_DATA } from "../GameData";
import { FRAMEWORK_PREFABS } from "../pages/framework.prefabs";
import { Dialog, HintContent } from "./dialog";
import { registerPicture } from "./picture";
import { cacheFiles, type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;
const FRAME = 1000 / 60;
const TABLE = GAME_DATA["GameData/Dialog/Dialog.json"];

beforeEach(async () => {
  t = vurtHarness();
  registerPicture();
  Dialog._build();
  // Cached anew for each test, since one of them clears the table from the loader.
  await cacheFiles(t.h, { "GameData/Dialog/Dialog.json": TABLE });
  t.h.addPage("Prefab/Pre_Dialogue.json", FRAMEWORK_PREFABS["Prefab/Pre_Dialogue.json"]);
});
afterEach(() => vi.useRealTimers());

describe("the pack's dialogue table", () => {
  it("42 rows in the stated order of keys; every line 5 to 45 characters", () => {
    const rows = TABLE.RECORDS as Record<string, unknown>[];
    expect(rows).toHaveLength(42);
    // A Set keeps the order of first insertion, so the keys come out in the order in which the
    // table first uses them.
    const keys = [...new Set(rows.map((r) => r.useWhere))];
    expect(keys.slice(0, 3)).toEqual(["UIStart", "UIOperation", "lifadao"]);
    expect(keys.slice(-3)).toEqual(["UIOperation_Task", "UIDefeated", "UIVictory"]);
    for (const r of rows)
      for (const f of ["content1", "content2"]) {
        const v = r[f] as string;
        // "-1" stands for a line the row does not have, so it is exempt from the length limits;
        // the second argument names the row when a check fails.
        if (v !== "-1") expect(v.length, `${r.useWhere} ${r.serial}`).toBeGreaterThanOrEqual(5);
        if (v !== "-1") expect(v.length, `${r.useWhere} ${r.serial}`).toBeLessThanOrEqual(45);
      }
    // Names each one-line row by key and serial, dropping a serial of 1 except for UIStart:
    // UIStart with serial 3 gives "UIStart3", hamajing with serial 1 gives "hamajing".
    const one = rows
      .filter((r) => r.max === 1)
      .map((r) => `${r.useWhere}${r.serial === 1 && r.useWhere !== "UIStart" ? "" : r.serial}`);
    expect(one).toEqual([
      "UIStart1",
      "UIStart3",
      "hamajing",
      "yanshemao_gangtie",
      "yanshemao",
      "jiemao_02",
      "xiaochoumao",
      "yanshemao_shijie",
    ]);
    expect(rows.filter((r) => r.voice === false).map((r) => r.useWhere)).toEqual([
      "xiandanren",
      "tulongdao",
      "UIDefeated",
    ]);
  });
});

describe("dialogue readers", () => {
  it("UIStart: 13 dialogues in serial order, the first of one line; serials 1 and 3 are the one-line ones", () => {
    const all = Dialog.getContentByUseWhereAndSerial("UIStart");
    expect(all).toHaveLength(13);
    expect(all[0]).toEqual(["Pick me a middle score"]);
    expect(all[1]).toEqual(["Help me cut a star model", "Bald head"]);
    // The optional serial list narrows the result; each dialogue is an array of its lines, so a
    // length of 1 means a single line.
    expect(Dialog.getContentByUseWhereAndSerial("UIStart", [1, 3]).map((d) => d.length)).toEqual([1, 1]);
  });

  it("UIStart has 24 lines; the lines of a tool without a dialogue are none", () => {
    // Two of the 13 dialogues have one line and the other 11 have two: 2 + 11 × 2 = 24.
    expect(Dialog.getContentArrByUseWhere("UIStart")).toHaveLength(24);
    // This key does have a row in the table, yet no lines: the list reader answers with an empty
    // array, the random one below with undefined.
    expect(Dialog.getContentByUseWhereAndSerial("xiandanren")).toEqual([]);
    expect(Dialog.getOneContentByUseWhereRandom("tulongdao")).toBeUndefined();
    expect(Dialog.getOneContentByUseWhereRandom("UIVictory")).toEqual(["Wow, I love it!", "You are the best barber"]);
  });

  it("a row by its lines: the first in table order; one-line rows too; none for unknown lines", () => {
    expect(Dialog.getSerialAndUseWhereByContent(["Help me cut a star model", "Bald head"])).toEqual(["UIStart", 2]);
    // The same two lines occur under both keys, and UIStart comes first in the table, so the
    // lookup answers with UIStart 8 and not with the row the lines were taken from.
    const twice = Dialog.getContentByUseWhereAndSerial("UIOperation", [1])[0];
    expect(Dialog.getSerialAndUseWhereByContent(twice)).toEqual(["UIStart", 8]);
    expect(Dialog.getSerialAndUseWhereByContent(["Pick me a middle score"])).toEqual(["UIStart", 1]);
    expect(Dialog.getSerialAndUseWhereByContent(["nobody says this"])).toBeUndefined();
  });

  it.each([
    ["UIDefeated", 1, false],
    ["UIDefeated", 2, true],
    ["nobody", 1, false],
  ])("voice of %s %i → %s", (k, s, v) => {
    // An unknown key gives false just as a row without voice does, so the result cannot tell the
    // two apart.
    expect(Dialog.getVioceByUseWhereAndSerial(k, s)).toBe(v);
  });

  it("a table that is not loaded reads as empty", async () => {
    const { loader } = await import("@engine/3d");
    loader.clearRes("GameData/Dialog/Dialog.json");
    expect(Dialog._dialogContent.Array).toEqual([]);
    expect(Dialog.getContentByUseWhereAndSerial("UIStart")).toEqual([]);
  });
});

/**
 * Looks at direct children alone, in child order. The loose parameter type lets a test pass the
 * stage's pages in the shape of a parent.
 */
function bubbles(parent: { numChildren: number; getChildAt(i: number): UINode | null }): UINode[] {
  const out: UINode[] = [];
  for (let i = 0; i < parent.numChildren; i++) {
    const c = parent.getChildAt(i)!;
    if (c.name === "Pre_Dialogue") out.push(c);
  }
  return out;
}

describe("dialogue bubble", () => {
  it("two lines, T 1000, S 400: added at S, grown at S+450, line 2 at S+450+T, shrinking at S+1450+2T, gone at S+1600+2T", async () => {
    const screen = new Box();
    screen.size(720, 1280);
    stage.addChild(screen);
    let ended = -1;
    const t0 = timer.currTimer;
    const S = 400;
    const T = 1000;
    Dialog.createVoluntarilyDialogue(150, 334, "UIVictory", S, T, screen, null, () => (ended = timer.currTimer - t0));
    const events: [string, number][] = [];
    let last = "";
    // 260 frames are about 4333 ms, enough to pass the expected end at 400 + 1600 + 2 × 1000 =
    // 4000 ms.
    for (let i = 0; i < 260; i++) {
      t.h.step();
      await t.h.settle();
      const b = bubbles(screen)[0];
      const now = timer.currTimer - t0;
      // Text and scale class form one state, and only changes are logged with their time. The
      // second line appears at full size, so that line with "part" marks the start of the
      // shrinking.
      const state = b
        ? `${(b.getChildByName("Content") as Label).text}|${b.scaleX >= 1 ? "full" : b.scaleX > 0 ? "part" : "none"}`
        : "gone";
      if (state !== last) events.push([state, now]);
      last = state;
    }
    // Gives the first time a state was seen, or -1 if it was not, which the range check then
    // rejects.
    const at = (s: string) => events.find(([e]) => e === s)?.[1] ?? -1;
    const near = (v: number, want: number) => {
      expect(v).toBeGreaterThanOrEqual(want - FRAME);
      expect(v).toBeLessThanOrEqual(want + 2 * FRAME);
    };
    near(at("Wow, I love it!|none"), S);
    near(at("Wow, I love it!|full"), S + 450);
    near(at("You are the best barber|full"), S + 450 + T);
    near(at("You are the best barber|part"), S + 1450 + 2 * T);
    // The last change is used because "gone" is also the state before the bubble comes up, so its
    // first entry would be the wrong one.
    near(events.at(-1)![1], S + 1600 + 2 * T);
    expect(events.at(-1)![0]).toBe("gone");
    near(ended, S + 1600 + 2 * T);
    // The reference still holds the node after it has left the screen, so its place and z order
    // can be read here.
    const b = Dialog.VoluntarilyDialogueNode!;
    expect([b.x, b.y, b.zOrder]).toEqual([150, 334, 100]);
  });

  it("given lines show from the moment the bubble comes up; a key without a dialogue shows nothing", async () => {
    Dialog.createVoluntarilyDialogue(150, 334, "xiandanren");
    t.h.advance(100);
    await t.h.settle();
    expect(bubbles(stage as never)).toEqual([]);
    // With no parent given the bubble lands among the stage's pages, and the given lines replace
    // those stored under the key.
    Dialog.createVoluntarilyDialogue(150, 334, "UIStart", 0, 2000, null, ["Bald head"]);
    t.h.step();
    await t.h.settle();
    const b = bubbles({ numChildren: stage.pages.length, getChildAt: (i) => stage.pages[i] as UINode })[0];
    expect((b.getChildByName("Content") as Label).text).toBe("Bald head");
  });

  it("two requests close together: the later one removes only the bubble recorded at its call", async () => {
    const screen = new Box();
    stage.addChild(screen);
    Dialog.createVoluntarilyDialogue(150, 334, "UIVictory", 0, 1000, screen);
    t.h.advance(100);
    await t.h.settle();
    expect(bubbles(screen)).toHaveLength(1);
    Dialog.createVoluntarilyDialogue(150, 334, "UIVictory", 500, 1000, screen);
    // No step lies between the call and this check: the old bubble goes at once, although the new
    // one is due only 500 ms later.
    expect(bubbles(screen)).toHaveLength(0);
    Dialog.createVoluntarilyDialogue(150, 334, "UIVictory", 0, 1000, screen);
    t.h.advance(100);
    await t.h.settle();
    t.h.advance(500);
    await t.h.settle();
    // The third request came while the second was still waiting, with no bubble up to remove, so
    // both appear.
    expect(bubbles(screen)).toHaveLength(2);
  });

  it("a screen that closes during the start delay: its bubble is not shown, on the stage or anywhere", async () => {
    const screen = new Box();
    stage.addChild(screen);
    Dialog.createVoluntarilyDialogue(150, 334, "UIStart", 1000, 2000, screen, ["Pick me a middle score"]);
    t.h.advance(500);
    screen.destroy();
    // 120 frames are about 2000 ms, well past the 500 ms left of the delay. The stage is searched
    // too, as a bubble without a screen could end up there.
    for (let i = 0; i < 120; i++) {
      t.h.step();
      await t.h.settle();
    }
    const onStage = bubbles({ numChildren: stage.pages.length, getChildAt: (i) => stage.pages[i] as UINode });
    expect(onStage).toEqual([]);
    expect(Dialog.VoluntarilyDialogueNode).toBeNull();
  });

  it("a bubble's screen closing takes the bubble away; its end operation still runs at its time", async () => {
    const screen = new Box();
    stage.addChild(screen);
    let ended = 0;
    Dialog.createVoluntarilyDialogue(150, 334, "UIVictory", 0, 1000, screen, null, () => ended++);
    t.h.step();
    await t.h.settle();
    expect(bubbles(screen)).toHaveLength(1);
    t.h.advance(600);
    screen.destroy();
    // The end is due at 0 + 1600 + 2 × 1000 = 3600 ms. One frame, 600 and 2900 ms make about 3517,
    // just before it; the next 200 ms pass it.
    t.h.advance(2900);
    expect(ended).toBe(0);
    t.h.advance(200);
    expect(ended).toBe(1);
  });
});

describe("hint bar", () => {
  const hints = () => stage.pages.filter((p) => (p as UINode).name === "Hint_M") as UINode[];

  it("the member's text on a band as wide as the stage, 100 high, centred, z 100: 1550 ms in all", () => {
    Dialog.createHint_Middle(HintContent["The gold coins are not enough!"]);
    const [box] = hints();
    expect([box.width, box.height, box.x, box.y, box.zOrder, box.mouseEnabled]).toEqual([
      stage.width,
      100,
      stage.width / 2,
      stage.height / 2,
      100,
      false,
    ]);
    const label = box.getChildByName("text") as Label;
    expect([label.text, label.fontSize, label.bold, label.color]).toEqual([
      "The gold coins are not enough!",
      35,
      true,
      "#ffffff",
    ]);
    // At 1250 ms the text must still be visible. The next advance stops one frame short of 1550
    // ms, with the bar still there, and five more frames carry the clock past its end.
    t.h.advance(200 + 150 + 800 + 100);
    expect(label.alpha).toBeGreaterThan(0);
    t.h.advance(200 + 100 - 1 * FRAME);
    expect(hints()).toHaveLength(1);
    t.h.advance(5 * FRAME);
    expect(hints()).toHaveLength(0);
  });

  it("two hints 100 ms apart overlap, the second over the first", () => {
    Dialog.createHint_Middle(24);
    t.h.advance(100);
    Dialog.createHint_Middle(26);
    const [a, b] = hints();
    expect(stage.getChildIndex(b)).toBeGreaterThan(stage.getChildIndex(a));
    expect((b.getChildByName("text") as Label).text).toBe("There is no treasure chest collar to lead!");
    // The first hint is now 1640 ms old and past its 1550 ms, while the second, at 1540 ms, has 10
    // ms left.
    t.h.advance(1540);
    expect(hints()).toEqual([b]);
  });
});
