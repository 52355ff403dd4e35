// The rule-page level in the level host: the way through all three tasks, every rule of the rules
// table to its line and failure, the black mask's timing of the expected feeding, the gold and the
// curtain, the rule book's pages, and which clips playAnim waits for.
import { Animation, AnimationClip, director, instantiate, Label, Node, type NodeSpec, Sprite } from "@engine/2d";
import { createHeadless, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { ListenerManager } from "../shell/ListenerManager";
import { ListenerType } from "../shell/ListenerType";
import { dropOn, type StoryRun, startStory } from "../story/story.testkit";
import "./index";
import { LevelCtrl327_28 } from "./327_28_LevelCtrl";
import { lines327_28 } from "./lines327_28";
import { rulePageBundle } from "./prefabs/rulePage.prefabs";

// One test replaces trigger on the shared ListenerManager; restoring it keeps the events of later
// tests out of that spy.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Run {
  s: StoryRun;
  c: LevelCtrl327_28;
}

/**
 * Each key holds a list of line objects with the text in `str`. The select tables have one level
 * more, the button index: L.task_2_select_2[1]?.[0] is the first line after the second button.
 */
const L = lines327_28();

const start = async (silent = false): Promise<Run> => {
  const s = await startStory(rulePageBundle(), "327_28", silent);
  const c = s.r.root.getComponent("327_28_LevelCtrl") as LevelCtrl327_28;
  return { s, c };
};

/**
 * The scene's children are the tasks in order, counted from 0: index 0 is task 1 and index 2 is
 * task 3.
 */
const sc = (r: Run, i: number) => r.c.scene?.children[i] as Node;
/**
 * Looks at direct children only. The cast hides a missing node, so a wrong name shows up where the
 * node is first used.
 */
const get = (r: Run, i: number, name: string) => sc(r, i).getChildByName(name) as Node;
const count = (s: StoryRun, name: string) => s.sounds().filter((n) => n === name).length;
/**
 * Undefined as long as nothing has been said.
 */
const lastSaid = (r: Run) => r.s.said[r.s.said.length - 1]?.[0];
/**
 * Waits on a condition, not on a fixed time, since the length of a sequence depends on its lines
 * and sounds. The limit is 900 frames unless the caller gives another.
 */
const until = (r: Run, cond: () => boolean, what: string, frames = 900) => r.s.r.run.until(cond, frames, what);
const book = (r: Run, name: string) => r.c.ruleNode?.getChildByName("content")?.getChildByName(name) as Node;

/**
 * A tap plus time for the level to answer. Callers pass 700 ms where the book or the clock opens
 * or closes, and keep the 50 ms default for plain buttons.
 */
async function press(r: Run, node: Node, ms = 50): Promise<void> {
  tap(r.s.r.run.h, node);
  await r.s.r.run.run(ms);
}

/** Taps the scene's `item_rule` and closes the book again. */
async function readRule(r: Run, node: Node): Promise<void> {
  // The node must be visible through all its parents and the mask gone. The strict comparison also
  // keeps a missing mask from counting as a cleared one.
  await until(r, () => node.activeInHierarchy && r.c.blackMask?.active === false, "item_rule");
  await press(r, node, 700);
  await press(r, book(r, "close"), 700);
  // Returns only after the book is really away, so the next tap of the caller does not meet it.
  await until(r, () => r.c.ruleNode?.active === false, "book closed");
}

/** Task 1 up to the armed clock and items, the rule page read. */
async function toFeeding(r: Run): Promise<void> {
  await readRule(r, get(r, 0, "item_rule"));
  await until(r, () => get(r, 0, "dolphin_normal").active && r.c.blackMask?.active === false, "dolphin");
  // A short margin after the dolphin shows, so that the clock and the items react to the touches
  // that follow.
  await r.s.r.run.run(50);
}

/**
 * Two presses: one on the clock itself, then one on its content, which puts the time right.
 * Feeding the right pair without this is a failure of its own.
 */
async function setClock(r: Run): Promise<void> {
  await press(r, get(r, 0, "clock"), 700);
  await press(r, get(r, 0, "clock").getChildByName("content") as Node, 700);
}

/**
 * Passes at once if the mask is not up yet, so it belongs after feed(), whose 100 ms give the mask
 * time to appear.
 */
const maskClear = (r: Run) => until(r, () => r.c.blackMask?.active === false, "mask cleared");

/**
 * Takes any item and target of task 1, right or wrong, and judges nothing; the caller checks what
 * came of it.
 */
async function feed(r: Run, item: string, target: string): Promise<void> {
  await dropOn(r.s, get(r, 0, item), get(r, 0, target));
  await r.s.r.run.run(100);
}

/** Through task 1 to task 2's search, its rule page read. */
async function toHall(r: Run): Promise<void> {
  // The order matters: the clock comes before the first feeding, and the mask has to clear before
  // the second, because a drop under the mask is still judged against the first pair.
  await toFeeding(r);
  await setClock(r);
  await feed(r, "bucket_normal", "dolphin_normal");
  await maskClear(r);
  await feed(r, "bucket_pink", "dolphin_pink");
  await until(r, () => get(r, 0, "btns").active, "buttons");
  // The meat goes into the black water while the two buttons are showing; pressing either of them
  // would fail the level.
  await feed(r, "meat", "black_water");
  await until(r, () => sc(r, 1).active, "task 2");
  await readRule(r, get(r, 1, "item_rule"));
}

/**
 * Covers everything the first choice waits for: two presses on the visitor's things and five spots
 * in the hall.
 */
async function findClues(r: Run): Promise<void> {
  const role = get(r, 1, "role");
  await press(r, role.getChildByName("overalls") as Node);
  await press(r, role.getChildByName("bucket") as Node);
  // Each spot gets 1.2 s to fill and send its icon to the bar before the next is pressed.
  for (let i = 0; i < 5; i++) await press(r, get(r, 1, `spot_${i}`), 1200);
}

/**
 * The index counts from 0. The way on is 1 in select_1 and 0 in select_2; the other button of each
 * fails.
 */
const choice = (r: Run, name: string, i: number) => get(r, 1, name).children[i] as Node;

/** Through the shark hall's two choices to task 3's armed scene. */
async function toHome(r: Run): Promise<void> {
  await toHall(r);
  await findClues(r);
  await until(r, () => get(r, 1, "select_1").active, "first choice");
  await press(r, choice(r, "select_1", 1));
  await until(r, () => get(r, 1, "select_2").active, "second choice");
  await press(r, choice(r, "select_2", 0));
  await until(r, () => sc(r, 2).active, "task 3");
  // armed once the newcomer's line has ended
  await until(r, () => get(r, 2, "door").hasEventListener("touch-start"), "task 3 armed");
}

/**
 * Drags by 60 px in two moves with a step after each, so that the press, both moves and the
 * release reach the level as separate events.
 */
async function openCurtain(r: Run): Promise<void> {
  const f = touch(get(r, 2, "curtain"));
  const h = r.s.r.run.h;
  h.step();
  f.moveBy(30, 0);
  h.step();
  f.moveBy(30, 0);
  h.step();
  f.end();
  h.step();
  await r.s.r.run.run(100);
}

/**
 * The door is pressed before the gold is dragged. A second attempt in the same run can use dropOn
 * alone, as the gold test does.
 */
async function giveGold(r: Run): Promise<void> {
  await press(r, get(r, 2, "door"));
  await dropOn(r.s, get(r, 2, "gold"), get(r, 2, "role"));
}

/**
 * For failures that speak a line. One exact outcome rules out a double report. An undefined `line`
 * would match only if nothing had been said, so a wrong table index does not pass unnoticed.
 */
const failed = async (r: Run, line: string | undefined) => {
  await until(r, () => r.s.outcome.length > 0, "failure");
  expect(r.s.outcome).toEqual(["fail"]);
  expect(lastSaid(r)).toBe(line);
  expect(r.c.overNode?.active).toBe(true);
};

describe("327_28", () => {
  it("the prefab passes its rules; a missing page, spot and bubble are named", () => {
    createHeadless();
    const spec = rulePageBundle().prefabs?.["327_28"] as NodeSpec;
    expect(validatePrefab(instantiate(spec)).join("\n")).toBe("");
    // A second, separate tree, because the removals below change it in place.
    const root = instantiate(spec);
    const scene = root.getChildByName("scene") as Node;
    scene.children[1]?.getChildByName("spot_3")?.removeFromParent();
    root
      .getChildByName("ruleNode")
      ?.getChildByName("content")
      ?.getChildByName("words")
      ?.children[2]?.removeFromParent();
    root.getChildByName("bubble0")?.removeFromParent();
    // The messages count scenes from 1, so children[1] is reported as scene 2. The comparison is
    // exact, so the order counts and a fourth problem would fail it too.
    expect(validatePrefab(root)).toEqual([
      "327_28_LevelCtrl on level: the rule book has fewer than three pages",
      "327_28_LevelCtrl on level: no enabled bubble of id 0",
      "327_28_LevelCtrl on level: scene 2 has no spot_3",
    ]);
  });

  it.each([false, true])("the way through wins (sounds left out: %s)", async (silent) => {
    const r = await start(silent);
    await toHome(r);
    await openCurtain(r);
    await until(r, () => get(r, 2, "btns").active, "plea buttons");
    // The gold is given while the plea's buttons are up, and neither is pressed, since both lead
    // to failure.
    await giveGold(r);
    await until(r, () => r.s.outcome.length > 0, "success");
    expect(r.s.outcome).toEqual(["succ"]);
    // Two pages are enough to win; the third, on the teddy, is optional.
    expect(r.c.unlockedrules).toEqual([0, 1]);
    expect(get(r, 0, "clock").getChildByName("content")?.getChildByName("time")?.getComponent(Label)?.string).toBe(
      "14:00",
    );
    const said = r.s.said.map(([t]) => t);
    // Checks that each line was said, not in which order. Of the second choice only the lines of
    // the button pressed, index 0, are expected.
    for (const l of [...L.task_1_startDialog, ...L.feedMeatDialog, ...L.task_2_select_2[0]!, ...L.task_3_endDialog])
      expect(said).toContain(l.str);
    expect(r.s.sounds()).not.toContain("300_ef_jumpScare");
    // With the sounds left out there is nothing to count, so this part applies to the first row
    // only.
    if (!silent)
      for (const n of ["300_ef_eatL", "300_ef_cloth", "300_ef_waterfade", "300_ef_curtain", "300_ef_open_cabinet"])
        expect(count(r.s, n)).toBe(1);
  });

  it.each([
    ["task 1: the right pair before 14:00", "time"],
    ["task 1: the pink bucket on the normal dolphin", "pair"],
    ["task 1: the first button after the pink dolphin", "help"],
    ["task 1: the second button after the pink dolphin", "feed"],
    ["task 2: the first button of the first choice", "choice1"],
    ["task 2: the second button of the second choice", "choice2"],
    ["task 3: the first button after the plea", "plea0"],
    ["task 3: the second button after the plea", "plea1"],
  ] as const)("%s fails with its line", async (_what, rule) => {
    const r = await start();
    // In all four task 1 failures the role has to end at x 0; it is called after the failure is
    // in.
    const enters = () => expect(get(r, 0, "role").x).toBe(0);
    if (rule === "time" || rule === "pair" || rule === "help" || rule === "feed") {
      await toFeeding(r);
      if (rule === "time") {
        await feed(r, "bucket_normal", "dolphin_normal");
        await failed(r, L.notModifiedTimeDialog[0]?.str);
      } else if (rule === "pair") {
        await setClock(r);
        // Counted after the clock is set. A wrong pair fails without a spoken line, so this branch
        // compares the count and does not use failed().
        const before = r.s.said.length;
        await feed(r, "bucket_pink", "dolphin_normal");
        await until(r, () => r.s.outcome.length > 0, "failure");
        expect(r.s.said.length).toBe(before);
      } else {
        await setClock(r);
        await feed(r, "bucket_normal", "dolphin_normal");
        await maskClear(r);
        await feed(r, "bucket_pink", "dolphin_pink");
        await until(r, () => get(r, 0, "btns").active, "buttons");
        await press(r, get(r, 0, "btns").children[rule === "help" ? 0 : 1] as Node);
        await failed(r, (rule === "help" ? L.notHelpDialog : L.notFeedDialog)[0]?.str);
      }
      enters();
      expect(get(r, 0, "role").getChildByName("mouth")?.children[1]?.active).toBe(true);
    } else if (rule === "choice1" || rule === "choice2") {
      await toHall(r);
      await findClues(r);
      await until(r, () => get(r, 1, "select_1").active, "first choice");
      if (rule === "choice1") {
        await press(r, choice(r, "select_1", 0));
        await failed(r, L.task_2_select_1[0]?.[0]?.str);
      } else {
        await press(r, choice(r, "select_1", 1));
        await until(r, () => get(r, 1, "select_2").active, "second choice");
        await press(r, choice(r, "select_2", 1));
        await failed(r, L.task_2_select_2[1]?.[0]?.str);
      }
      expect(get(r, 1, "role").getChildByName("mouth")?.children[1]?.active).toBe(true);
    } else {
      await toHome(r);
      await openCurtain(r);
      await until(r, () => get(r, 2, "btns").active, "plea buttons");
      await press(r, get(r, 2, "btns").children[rule === "plea0" ? 0 : 1] as Node);
      await failed(r, L.task_3_selectDialog[rule === "plea0" ? 0 : 1]?.[0]?.str);
    }
    // Holds for all eight rows, whichever branch ran: one failure, one jump scare.
    expect(count(r.s, "300_ef_jumpScare")).toBe(1);
  });

  // With no sounds to wait for, the chain from the spoken line to the report must still reach its
  // end.
  it("a failure with every sound left out still reports", async () => {
    const r = await start(true);
    await toFeeding(r);
    await feed(r, "bucket_normal", "dolphin_normal");
    await failed(r, L.notModifiedTimeDialog[0]?.str);
  });

  it("a drop outside every target costs nothing: a held copy and an item held itself return", async () => {
    const r = await start();
    await toFeeding(r);
    const bucket = get(r, 0, "bucket_normal");
    const meat = get(r, 0, "meat");
    await dropOn(r.s, bucket, { x: 100, y: 1200 });
    await dropOn(r.s, meat, { x: 600, y: 1200 });
    await r.s.r.run.run(200);
    // The bucket stays in place and a child of it is dragged, which must end hidden at (0, 50).
    // The meat has no such copy and moves itself, so its own position is checked.
    const held = bucket.children[0] as Node;
    expect([held.active, held.x, held.y, bucket.active]).toEqual([false, 0, 50, true]);
    expect([meat.active, meat.x, meat.y]).toEqual([true, 0, -233]);
    expect(r.s.outcome).toEqual([]);
  });

  it("a drop during the black mask is judged against the pair before", async () => {
    const r = await start();
    await toFeeding(r);
    await setClock(r);
    await feed(r, "bucket_normal", "dolphin_normal");
    // The pink dolphin appears while the screen is still black, which opens a short window where
    // the next pair is visible but not yet expected.
    await until(r, () => get(r, 0, "dolphin_pink").active, "pink dolphin at black");
    expect(r.c.blackMask?.active).toBe(true);
    const before = r.s.said.length;
    // The same drop wins once the mask has cleared. Here it counts as a wrong pair, hence the
    // failure without a line.
    await feed(r, "bucket_pink", "dolphin_pink");
    await until(r, () => r.s.outcome.length > 0, "failure");
    expect(r.s.said.length).toBe(before);
  });

  it("the meat fed during the newcomer's line: the two buttons never appear", async () => {
    const r = await start();
    await toFeeding(r);
    await setClock(r);
    await feed(r, "bucket_normal", "dolphin_normal");
    await maskClear(r);
    await feed(r, "bucket_pink", "dolphin_pink");
    // The meat must fall while this line is the latest one, before the buttons have come up.
    await until(r, () => lastSaid(r) === L.feedMeatStartDialog[0]?.str, "newcomer's line");
    await feed(r, "meat", "black_water");
    await until(r, () => sc(r, 1).active, "task 2");
    expect(get(r, 0, "btns").active).toBe(false);
    expect(r.s.outcome).toEqual([]);
  });

  it("the gold: refused while the shadow shows; accepted during the plea, whose buttons still come", async () => {
    const r = await start();
    await toHome(r);
    const gold = get(r, 2, "gold");
    const home = [gold.x, gold.y];
    // The curtain is still closed, so the gold is refused and has to be back at its start,
    // visible, with no outcome reported.
    await giveGold(r);
    await r.s.r.run.run(200);
    expect([gold.active, gold.x, gold.y]).toEqual([true, ...home]);
    await openCurtain(r);
    // Long enough for the plea to begin and short enough for it to be the last line said, which
    // the next check confirms.
    await r.s.r.run.run(1100);
    expect(lastSaid(r)).toBe(L.task_3_select_startDialog[0]?.str);
    await dropOn(r.s, gold, get(r, 2, "role"));
    await until(r, () => r.s.outcome.length > 0, "success");
    expect(r.s.outcome).toEqual(["succ"]);
    // Success does not cancel the plea already running, so its buttons appear after the outcome.
    await until(r, () => get(r, 2, "btns").active, "plea buttons");
    expect(get(r, 2, "curtain").width).toBe(100);
  });

  it("the scissors on the teddy give page 2; with three pages the book's arrows and ruleBtn's page", async () => {
    const r = await start();
    await toHome(r);
    const scissors = get(r, 2, "scissors");
    const home = [scissors.x, scissors.y];
    await dropOn(r.s, scissors, { x: 50, y: 50 });
    // Checked without any wait: a miss puts the scissors back by the time dropOn has finished.
    expect([scissors.x, scissors.y]).toEqual(home);
    await dropOn(r.s, scissors, get(r, 2, "teddy"));
    const page = get(r, 2, "teddy").getChildByName("item_rule") as Node;
    await until(r, () => page.active, "page 2 on the teddy");
    expect(scissors.active).toBe(false);
    await press(r, page, 700);
    const words = book(r, "words");
    const shown = () => words.children.findIndex((w) => w.active);
    expect(r.c.unlockedrules).toEqual([0, 1, 2]);
    // The book opens at the page just gained, index 2. Being the last one, it has an arrow back
    // and none forward; page 0 below is the mirror case.
    expect([shown(), book(r, "pre").active, book(r, "next").active]).toEqual([2, true, false]);
    await press(r, book(r, "pre"));
    expect([shown(), book(r, "pre").active, book(r, "next").active]).toEqual([1, true, true]);
    await press(r, book(r, "pre"));
    expect([shown(), book(r, "pre").active, book(r, "next").active]).toEqual([0, false, true]);
    await press(r, book(r, "next"));
    expect(shown()).toBe(1);
    await press(r, book(r, "close"), 700);
    expect([r.c.ruleBtn?.active, r.c.ruleNode?.active]).toEqual([true, false]);
    await press(r, r.c.ruleBtn as Node, 700);
    // The button reopens the page shown at closing, index 1, not the newest, and hides while the
    // book is open.
    expect([r.c.ruleNode?.active, shown(), r.c.ruleBtn?.active]).toEqual([true, 1, false]);
  });

  it("a second failure replays the jump scare and reports nothing more", async () => {
    const r = await start();
    const result = r.s.r.root.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult;
    // The real onGameFail has to run here, because the test counts the FAIL_LAYER events it leads
    // to and not the recorded outcome.
    vi.mocked(result.onGameFail).mockRestore();
    const sent: string[] = [];
    const bus = ListenerManager.getInstance();
    const real = bus.trigger.bind(bus);
    vi.spyOn(bus, "trigger").mockImplementation((e: string, ...a: unknown[]) => {
      sent.push(e);
      return real(e, ...a);
    });
    await toFeeding(r);
    await feed(r, "bucket_normal", "dolphin_normal");
    await until(r, () => count(r.s, "300_ef_jumpScare") === 1, "jump scare");
    // Feeds a wrong pair while the first failure is still playing, which sets off the second one.
    await feed(r, "meat", "dolphin_normal");
    await until(r, () => sent.includes(ListenerType.FAIL_LAYER), "fail layer");
    // Leaves time for a late second report, which the count of one would then catch.
    await r.s.r.run.run(4000);
    expect(count(r.s, "300_ef_jumpScare")).toBe(2);
    expect(sent.filter((e) => e === ListenerType.FAIL_LAYER)).toHaveLength(1);
  });

  it("the clue spots fill and their icons land in the bar", async () => {
    const r = await start();
    await toHall(r);
    await findClues(r);
    await until(r, () => get(r, 1, "select_1").active, "first choice");
    // The bar is hidden again once the choice is up, but its icons keep their state and can still
    // be read.
    expect(get(r, 1, "bottom_bar").active).toBe(false);
    const bar = get(r, 1, "bottom_bar");
    expect(bar.children.map((i) => [i.active, i.x, i.scale])).toEqual(
      [0, 1, 2, 3, 4].map((i) => [true, -280 + 140 * i, 1]),
    );
    expect(get(r, 1, "spot_4").getComponent(Sprite)?.fillRange).toBe(1);
    expect(count(r.s, "300_ef_findSpot")).toBe(1 + 3 + 5);
  });
});

describe("327_28 playAnim", () => {
  // Half a second long, so it is still playing at the first check, 0.3 s, and over at the second,
  // 0.6 s.
  const clipOf = (name: string, wrap: "normal" | "loop") =>
    AnimationClip.create({
      name,
      duration: 0.5,
      wrap,
      tracks: [
        {
          prop: "scale",
          keys: [
            [0, 1],
            [0.5, 2],
          ],
        },
      ],
    });

  it.each([
    ["no animation component", null, "said", true],
    ["a clip it does not have", "normal", "other", true],
    ["a looping clip", "loop", "said", true],
    ["a play-once clip, before its end", "normal", "said", false],
  ] as const)("%s: settled at 0.3 s is %s", async (_what, wrap, name, settled) => {
    const h = createHeadless();
    const node = new Node("actor");
    // The node has to be in the running scene for its animation to advance with the engine's
    // clock.
    director.getScene()?.addChild(node);
    if (wrap) node.addComponent(Animation).addClip(clipOf("said", wrap));
    let done = false;
    // The promise is not awaited, since it may need the time that is advanced below; `done`
    // records when it settles.
    void new LevelCtrl327_28().playAnim(node, name).then(() => {
      done = true;
    });
    h.advance(300);
    // advance() is synchronous while then() callbacks are queued, so one turn of the queue is
    // needed before `done` is read.
    await Promise.resolve();
    expect(done).toBe(settled);
    h.advance(300);
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
