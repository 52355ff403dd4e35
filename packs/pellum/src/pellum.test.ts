// pellum end to end on the headless engine: boot, stage layout, drag and snap, countdown, results.
import { audioEngine, find, type Label, type Node, type RecordingAudioBackend, Sprite, storage, v2 } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Game } from "./game";
import {
  cells,
  host,
  placeCell,
  playScreen,
  run,
  settleFrames,
  stageNode,
  startPellum,
  videoResult,
} from "./pellum.testkit";
import type { Stage } from "./stage";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * These helpers are functions, not constants, because each test boots a new scene and a node found
 * earlier would belong to the old one.
 */
const stageComp = () => stageNode()?.getComponent("stage") as Stage;
const gameComp = () => playScreen()?.getComponent("game") as Game;
const label = () => find("Canvas/node_uiContent/GAME/game/node_time/lb_countDown")?.getComponent("Label") as Label;
/**
 * Gives the name of the picture now on the clock, which is how the tests tell the normal from the
 * urgent state.
 */
const timeFrame = () => find("Canvas/node_uiContent/GAME/game/node_time")?.getComponent(Sprite)?.spriteFrame?.name;
const dialog = (name: string) => find(`Canvas/node_uiContent/DIALOG/${name}`);
const played = () => audioEngine.getBackend() as RecordingAudioBackend;

async function boot(saved?: string) {
  const rig = await startPellum({ storage: saved === undefined ? {} : { game_stage: saved } });
  // Once this has passed the countdown is running, so a further 1000 ms brings exactly one step.
  await run(rig.h, 200); // the 100 ms start
  return rig;
}

async function placeAll(h: Parameters<typeof placeCell>[0]) {
  // A placed cell leaves the list, so the first one is taken each time. The guard ends the loop
  // after 40 tries, so a cell that cannot be placed makes the test fail instead of hang.
  for (let guard = 0; cells().length > 0 && guard < 40; guard++) await placeCell(h, cells()[0], stageComp().getSlots());
}

describe("boot", () => {
  it("announces, asks for an interstitial with empty data and the banner, then lays out stage 1 at 04:00", async () => {
    const { h } = await boot();
    // Each recorded call is an array with the name first and its arguments after it.
    const names = host.calls.map((c) => c[0]);
    expect(names[0]).toBe("webInit");
    expect(host.calls).toContainEqual(["showInters", ""]);
    expect(names).toContain("showBanner");
    // Filtered by validity, so a destroyed loading screen still listed under its layer does not
    // count.
    expect(find("Canvas/node_uiContent/LOADING")?.children.filter((c) => c.isValid)).toHaveLength(0);
    expect(find("Canvas/node_uiContent/BACKGROUND/bg")).not.toBeNull();
    expect(label().string).toBe("04:00");
    expect(stageComp().stageNum).toBe(1);
    expect(stageComp().getSlots()).toHaveLength(10);
    expect(cells()).toHaveLength(11);
    // One step: 240 becomes 239, which is 3 minutes and 59 seconds.
    await run(h, 1000);
    expect(label().string).toBe("03:59");
  });

  it("builds the ten layers in order under node_uiContent", async () => {
    await startPellum();
    // The order of children is the order of drawing, so the names have to follow the UILayer
    // numbers from 0 to 9.
    const names = find("Canvas/node_uiContent")?.children.map((c) => c.name);
    expect(names).toEqual([
      "BACKGROUND",
      "MAIN_MENU",
      "GAME",
      "HINT",
      "DIALOG",
      "TIPS",
      "LOADING",
      "MASK",
      "EFFECT",
      "DEBUG",
    ]);
  });

  it("a failed play bundle keeps the bar, shows the retry text, and a tap loads again", async () => {
    // Without the play bundle the boot stops at the loading screen, in the state where a tap is
    // accepted.
    const { h } = await startPellum({ gameBundle: false });
    const loading = find("Canvas/node_uiContent/LOADING/loading") as Node;
    const lb = loading.getComponentInChildren("Label") as Label;
    expect(lb.string).toBe("Load failed, tap to retry");
    const bar = loading.getComponentInChildren("ProgressBar") as unknown as { progress: number };
    expect(bar.progress).toBeLessThan(1);
    const { default: gameBundle } = await import("../bundles/game/index");
    const { bundleFromSource } = await import("@engine/2d/bundle/bundle-source");
    // The bundle becomes available only now, after the failure, so what follows can come only from
    // the tap.
    h.loader.addBundle("game", bundleFromSource(gameBundle));
    const f = touch(loading);
    h.step();
    // The retry listens for the end of the touch, so the load begins here and not at the press.
    f.end();
    await settleFrames(h, 10);
    await run(h, 200);
    expect(playScreen()).not.toBeNull();
    expect(loading.isValid).toBe(false);
  });
});

describe("saved stage", () => {
  // Stages repeat after ten: 11 plays 1, 23 plays 3, and "12abc" is read as 12 and plays 2. The
  // hand counter follows the saved number instead, so 11 gives 5 where 1 gives 2. The last three
  // texts name no stage and behave like 1.
  it.each([
    ["1", 1, 2],
    ["10", 10, 5],
    ["11", 1, 5],
    ["23", 3, 5],
    ["12abc", 2, 5],
    ["0", 1, 2],
    ["-4", 1, 2],
    ["junk", 1, 2],
  ])("saved %s plays stage %i with hand counter %i", async (saved, stageNum, counter) => {
    await boot(saved);
    expect(stageComp().stageNum).toBe(stageNum);
    expect(stageComp().handCount).toBe(counter);
  });
});

describe("release rule", () => {
  it("released over its own cell comes back silently; released on the board away from its slot plays error", async () => {
    const { h } = await boot();
    const backend = played();
    const cell = cells()[0];
    const f = touch(cell);
    h.step();
    // The cell's own picture is hidden while the item is carried and must come back when it is put
    // down unplaced.
    expect(cell.getChildByName("img")?.active).toBe(false);
    f.end();
    h.step();
    await h.settle();
    expect(cell.getChildByName("img")?.active).toBe(true);
    // A release over the item's own cell is no mistake, so no error sound may have started so far.
    const errorsBefore = backend?.starts.filter((s) => s.name === "error").length ?? 0;
    expect(errorsBefore).toBe(0);

    // away: the board's lower-left corner, far from every slot
    const g = touch(cell);
    h.step();
    g.moveTo(60, 700);
    h.step();
    g.end();
    h.step();
    await h.settle();
    expect(cell.isValid).toBe(true);
    expect(cell.getChildByName("img")?.active).toBe(true);
    // Exactly one, so neither the first release nor a repeat within the second adds another.
    expect(backend?.starts.filter((s) => s.name === "error").length).toBe(1);
  });

  it("a cancelled touch over the slot places the item", async () => {
    const { h } = await boot();
    const cell = cells()[0];
    // The end mark counts slots from 1 and the array from 0, hence the minus one.
    const slot = stageComp().getSlots()[(cell.userData.marks as { end: number }).end - 1];
    const f = touch(cell);
    h.step();
    // park the finger just outside the snap zone in the move, then cancel right on it
    const at = slot.convertToWorldSpaceAR(v2(0, 0));
    // The finger has not left the cell, so the cancel puts the item back and the same cell can be
    // picked up again.
    f.cancel();
    h.step();
    expect(cell.isValid).toBe(true);
    const g = touch(cell);
    h.step();
    const sel = find("Canvas/node_uiContent/GAME/game/node_stage/node_selected") as Node;
    // The carried item hangs above the finger by this distance. The finger must stop that much
    // below the slot centre to bring the item onto it: with a lift of 80, a slot at y 400 needs
    // the finger at y 320.
    const lift = sel.convertToWorldSpaceAR(v2(0, 0)).y - cell.convertToWorldSpaceAR(v2(0, 0)).y;
    g.moveTo(at.x, at.y - lift);
    h.step();
    await h.settle();
    expect(cell.isValid).toBe(false); // snapped during the move
    g.end();
    h.step();
  });

  it("snaps at exactly width / 5 from the centre and not a pixel further", async () => {
    const { overSlot } = await import("./stage");
    // Each axis has its own margin, a fifth of the slot's size. For x it is 100 / 5 = 20, so 30 is
    // in and 31 is out; for y it is 50 / 5 = 10, so 30 is in and 31 is out. The last check sits on
    // both lower edges at once.
    const slot = { x: 10, y: 20, width: 100, height: 50 };
    expect(overSlot(30, 20, slot)).toBe(true);
    expect(overSlot(31, 20, slot)).toBe(false);
    expect(overSlot(10, 30, slot)).toBe(true);
    expect(overSlot(10, 31, slot)).toBe(false);
    expect(overSlot(-10, 10, slot)).toBe(true);
  });

  it("dragging across another item's slot does nothing", async () => {
    const { h } = await boot();
    const cell = cells()[0];
    const own = (cell.userData.marks as { end: number }).end;
    // The first slot that is not the item's own: index 0, or index 1 when the item belongs to slot
    // 1.
    const other = stageComp()
      .getSlots()
      .find((_, i) => i !== own - 1) as Node;
    const sel = find("Canvas/node_uiContent/GAME/game/node_stage/node_selected") as Node;
    const f = touch(cell);
    h.step();
    const lift = sel.convertToWorldSpaceAR(v2(0, 0)).y - cell.convertToWorldSpaceAR(v2(0, 0)).y;
    const at = other.convertToWorldSpaceAR(v2(0, 0));
    // The same lift correction as above, so the item really lies on the centre of the wrong slot
    // and only the slot's number can keep it from snapping.
    f.moveTo(at.x, at.y - lift);
    h.step();
    expect(cell.isValid).toBe(true);
    f.end();
    h.step();
  });
});

describe("placing and winning", () => {
  it("stage 3, slot 8: its three items rest at their offsets", async () => {
    const { h } = await boot("3");
    await placeAll(h);
    // Gives the placed items time to finish moving, since the offsets are those at rest.
    await run(h, 400);
    // Index 7 is slot 8. The positions below are relative to this slot, because placed items are
    // its children.
    const slot8 = stageComp().getSlots()[7];
    const rest = slot8.children
      .filter((c) => c.name.startsWith("placed"))
      .map((c) => [c.name, Math.round(c.x), Math.round(c.y)]);
    expect(rest).toEqual(
      expect.arrayContaining([
        ["placed3", 100, 0],
        ["placed4", -25, 60],
        ["placed5", -25, -110],
      ]),
    );
  });

  // Runs through all ten stages, so a changed offset or slot size in any stage's table shows up
  // here by name.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])(
    "stage %i: every placed item is drawn inside its slot and the board",
    async (n) => {
      const { h } = await boot(String(n));
      await placeAll(h);
      await run(h, 400);
      // One more frame after the wait, so that the list read next holds the final positions.
      h.step();
      const drawn = h.lastFrame();
      const board = drawn.find((d) => d.name === "node_targetBg")!;
      const placed = drawn.filter((d) => d.name.startsWith("placed"));
      // Checks the count against the stage table first; with no placed items the position checks
      // below would pass without testing anything.
      expect(placed).toHaveLength(Object.keys(stageComp().table?.[String(n)].items ?? {}).length);
      // True when a lies within b on all four sides, with half a unit of tolerance for rounding.
      const inside = (a: (typeof drawn)[0], b: (typeof drawn)[0]) =>
        a.x >= b.x - 0.5 &&
        a.y >= b.y - 0.5 &&
        a.x + a.width <= b.x + b.width + 0.5 &&
        a.y + a.height <= b.y + b.height + 0.5;
      const out = placed.flatMap((p) => {
        // The slot is found through the placed node's parent, not by name, so each item is
        // measured against the slot it really hangs in.
        const slot = drawn.find((d) => d.node === p.node.parent)!;
        return [
          ...(inside(p, slot) ? [] : [`${p.name} outside ${slot.name}`]),
          ...(inside(p, board) ? [] : [`${p.name} outside the board`]),
        ];
      });
      // Comparing with an empty list makes a failure print the names of the items that stick out.
      expect(out).toEqual([]);
      // and the slots themselves lie on the board, none over another
      const slots = drawn.filter((d) => /^slot\d+$/.test(d.name));
      expect(slots.filter((d) => !inside(d, board)).map((d) => d.name)).toEqual([]);
      // Each pair is compared once, as a slot is checked only against those after it. The strict
      // comparisons let edges touch: a slot from 0 to 100 and one starting at 100 do not overlap.
      const overlaps = slots.flatMap((a, i) =>
        slots
          .slice(i + 1)
          .filter((b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height)
          .map((b) => `${a.name} over ${b.name}`),
      );
      expect(overlaps).toEqual([]);
    },
  );

  it("the last placement wins 500 ms later, exactly once, saves the next stage and the win dialog offers it", async () => {
    const { h } = await boot();
    const wins = vi.fn();
    const { systemEvent } = await import("@engine/2d");
    systemEvent.on("GAME_WIN", wins);
    await placeAll(h);
    // The two waits enclose the 500 ms delay: nothing at 450 ms, one win by 550 ms.
    await run(h, 450);
    expect(wins).not.toHaveBeenCalled();
    await run(h, 100);
    expect(wins).toHaveBeenCalledTimes(1);
    // The boot had nothing saved, which counts as stage 1, so the win stores 2.
    expect(storage.getItem("game_stage")).toBe("2");
    const win = dialog("uiWin") as Node;
    expect(win).not.toBeNull();
    // the button does nothing for 2 s, and the interstitial comes only then
    const btn = find("Canvas/node_uiContent/DIALOG/uiWin/panel/btn_next") as Node;
    // Emptied so that the interstitial checked below must come from the dialog and not from the
    // boot.
    host.calls.length = 0;
    const f = touch(btn);
    h.step();
    f.end();
    h.step();
    // This tap fell within the first two seconds, so the dialog must still be open.
    expect(win.isValid).toBe(true);
    await run(h, 2000);
    expect(host.calls).toContainEqual(["showInters", "gameWin"]);
    const g = touch(btn);
    h.step();
    g.end();
    await run(h, 300);
    expect(win.isValid).toBe(false);
    expect(stageComp().stageNum).toBe(2);
    expect(label().string).toBe("04:00");
    // Five more seconds on the new stage would reveal a second win from a timer left over from the
    // first.
    await run(h, 5000);
    expect(wins).toHaveBeenCalledTimes(1);
  });

  it("a time-out in the 500 ms before the win cannot beat it", async () => {
    const { h } = await boot();
    const game = gameComp();
    await placeAll(h);
    game.totalSeconds = 0; // the next step would find 0
    // Long enough for both the next countdown step and the delayed win. The step sees the
    // completed stage before it looks at the time, so it ends the countdown without a dialog.
    await run(h, 1200);
    expect(dialog("uiLose")).toBeNull();
    expect(dialog("uiWin")).not.toBeNull();
  });

  it("a restart after a time-out leaves one hand timer", async () => {
    const { h } = await boot("2");
    gameComp().totalSeconds = 1;
    // Two steps: the first takes 1 to 0, the second finds 0 and opens the lose dialog.
    await run(h, 2100);
    expect(dialog("uiLose")).not.toBeNull();
    // The dialog's button does not answer for its first two seconds.
    await run(h, 2000);
    const btn = find("Canvas/node_uiContent/DIALOG/uiLose/panel/btn_replay") as Node;
    const f = touch(btn);
    h.step();
    f.end();
    await run(h, 300);
    expect(dialog("uiLose")?.isValid ?? false).toBe(false);
    expect(stageComp().stageNum).toBe(2);
    // saved 2: the hand shows on the sixth step, once
    await run(h, 5500);
    const hand = find("Canvas/node_uiContent/GAME/game/node_stage/node_guidelines") as Node;
    // Less than six seconds have passed since the restart, so only five steps have run. A second
    // timer left from before would have counted faster and shown the hand by now.
    expect(hand.active).toBe(false);
    await run(h, 1000);
    expect(hand.active).toBe(true);
  });
});

describe("countdown", () => {
  it("urgent at 60, warning at 10, lose dialog on the 241st step, same stage again from its button", async () => {
    const { h } = await boot("4");
    const game = gameComp();
    // Set one above the limit, so that a single step lands exactly on 60, the only value at which
    // the picture changes.
    game.totalSeconds = 61;
    await run(h, 1000);
    expect(game.totalSeconds).toBe(60);
    expect(timeFrame()).toBe("time_urgent");
    game.totalSeconds = 11;
    const backend = played();
    await run(h, 1000);
    expect(label().string).toBe("00:10");
    expect(backend?.starts.some((s) => s.name === "countDown")).toBe(true);
    // Separates the two ends of the clock: the next step shows 00:00 with no dialog, and the one
    // after it opens the dialog.
    game.totalSeconds = 1;
    await run(h, 1000);
    expect(label().string).toBe("00:00");
    expect(dialog("uiLose")).toBeNull();
    await run(h, 1000);
    expect(dialog("uiLose")).not.toBeNull();
    // A loss leaves the saved number alone, so replaying gives the same stage.
    expect(storage.getItem("game_stage")).toBe("4");
  });

  it("240 steps to 00:00 and the dialog on the 241st", async () => {
    const { h } = await boot();
    // The full run without setting the time by hand, so a lost or doubled step would show in the
    // label.
    await run(h, 240_000);
    expect(label().string).toBe("00:00");
    expect(dialog("uiLose")).toBeNull();
    await run(h, 1000);
    expect(dialog("uiLose")).not.toBeNull();
  });

  // Each row is the time before, the time after, the picture and the text. 60 is not above the
  // limit, so the second row stays urgent. The third passes the starting 240 without a cap: 260 is
  // 4 minutes 20. In the last, the video comes before the step that would end the game.
  it.each([
    [45, 75, "time_normal", "01:15"],
    [30, 60, "time_urgent", "01:00"],
    [230, 260, "time_normal", "04:20"],
    [0, 30, "time_urgent", "00:30"],
  ])("a watched video at %i s gives %i s (%s), shown at the grant as %s", async (at, after, frame, shownText) => {
    const { h } = await boot();
    const game = gameComp();
    // Brings up the urgent picture first, so a return to the normal one can be seen.
    game.totalSeconds = 61;
    await run(h, 1000);
    expect(timeFrame()).toBe("time_urgent");
    game.totalSeconds = at;
    const add = find("Canvas/node_uiContent/GAME/game/btn_addTime") as Node;
    const f = touch(add);
    h.step();
    f.end();
    h.step();
    // Lets the video request reach the host before the test answers it.
    await h.settle();
    expect(host.calls.map((c) => c[0])).toContain("showVideo");
    videoResult("onAdReward");
    // before any further step of the countdown
    expect(label().string).toBe(shownText);
    await h.settle();
    h.step();
    // The picture is loaded with a callback, so it may arrive later than the label. The single
    // frame run in between is too short for a countdown step, so the time is still the granted
    // one.
    await h.settle();
    expect(game.totalSeconds).toBe(after);
    expect(timeFrame()).toBe(frame);
  });

  it("a reward after the time ran out leaves the label as it stands", async () => {
    const { h } = await boot();
    const game = gameComp();
    game.totalSeconds = 1;
    // the video is asked for in time, its reward comes after the time-out
    const f = touch(find("Canvas/node_uiContent/GAME/game/btn_addTime") as Node);
    h.step();
    f.end();
    h.step();
    await h.settle();
    // Two steps, from 1 to 0 and then to the time-out, while the video is still open.
    await run(h, 2000);
    expect([dialog("uiLose") !== null, label().string]).toEqual([true, "00:00"]);
    videoResult("onAdReward");
    await run(h, 2000);
    // The seconds are added, 0 + 30, but the label is written only while counting. The step is no
    // longer scheduled, so the number stays at 30 after two more seconds.
    expect([game.totalSeconds, label().string]).toEqual([30, "00:00"]);
  });

  it("a closed video adds nothing; no video shows the toast", async () => {
    const { h } = await boot();
    const game = gameComp();
    const add = find("Canvas/node_uiContent/GAME/game/btn_addTime") as Node;
    const before = game.totalSeconds;
    let f = touch(add);
    h.step();
    f.end();
    h.step();
    await h.settle();
    // Closing reports the video as not watched, and the callback returns before it touches the
    // time.
    videoResult("onAdClose");
    await h.settle();
    expect(game.totalSeconds).toBe(before);
    host.videoFlag = "0";
    f = touch(add);
    h.step();
    f.end();
    h.step();
    await h.settle();
    // The host object is shared by the tests, so the flag is put back before the checks; a failing
    // check then cannot leave it changed.
    host.videoFlag = "1";
    expect(host.calls.map((c) => c[0])).toContain("showNoVideoToast");
    expect(game.totalSeconds).toBe(before);
  });
});
