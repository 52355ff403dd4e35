// The life panels: one life per video, the unlimited day after three videos, confirmations, and answers
// to another panel's video left alone.
import { director, Label, Node, storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioManager } from "./AudioManager";
import { EventManager } from "./EventManager";
import { GameLifePanel } from "./GameLifePanel";
import { LifePanel } from "./LifePanel";
import { LocalStorageManager } from "./LocalStorageManager";

// The fake clock is set before the headless page takes its timers. The 250 ms in the start time
// matter, because the midnight test expects them to survive in the stored stamp. The singletons
// are reset so that listeners and lives from one test don't reach the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 3, 9, 15, 0, 250));
  createHeadless({ timers: vi });
  vi.spyOn(console, "log").mockImplementation(() => {});
  EventManager.reset();
  LocalStorageManager.reset();
  AudioManager.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a panel on a node of the current scene with mock host calls. The label must be set before
 * show() for the counter to be written, and start() is called by hand so the listeners are on the
 * bus before the first answer.
 */
function panel<T extends LifePanel | GameLifePanel>(Kind: new () => T) {
  const node = new Node("lifePanel");
  director.getScene()?.addChild(node);
  const p = node.addComponent(Kind as never) as T;
  const lab = new Node("lab");
  node.addChild(lab);
  p.curVideoTimesLab = lab.addComponent(Label);
  const host = { closeLife: vi.fn(), openConfirm: vi.fn() };
  p.init(host);
  p.start();
  return { p, host };
}

/**
 * Plays the ad layer's part. The type is stored before the event is sent, because the panel reads
 * it while handling that event.
 */
const answer = (type: string, watched: boolean) => {
  LocalStorageManager.getInstance().curPlayerRewardAdType = type;
  EventManager.getInstance().emit(watched ? "watchRewardAdFinishCallBack" : "watchRewardAdNotFinishCallBack");
};

describe("one life per video", () => {
  // The 3_0 row shows the cap: the count stays at 3, yet the success event is still sent once.
  it.each([
    ["2_0", "3_0", 1],
    ["3_0", "3_0", 1],
    ["0_0", "1_0", 1],
  ])("at %s a watched video leaves %s", (before, after, successes) => {
    storage.setItem("Life", before);
    const { p } = panel(LifePanel);
    const ok = vi.fn();
    EventManager.getInstance().on("lifeGetSuccess", ok, {});
    p.show(true, 0);
    answer("1", true);
    expect(storage.getItem("Life")).toBe(after);
    expect(ok).toHaveBeenCalledTimes(successes);
  });

  it("with unlimited lives it grants nothing; an unwatched video closes the offer", () => {
    // A minute ahead, so the unlimited state can't run out while the test reads it.
    const end = Date.now() + 60_000;
    storage.setItem("Life", `-1_${end}`);
    const { p, host } = panel(LifePanel);
    p.show(true, 0);
    answer("1", true);
    expect(storage.getItem("Life")).toBe(`-1_${end}`);
    answer("1", false);
    expect(host.closeLife).toHaveBeenCalledWith(0);
  });

  // The stored type is still "2" when watchCancel is sent, so the cancel is ignored for the same
  // reason as the two answers.
  it("an answer to another reward type changes nothing", () => {
    storage.setItem("Life", "1_0");
    const { p, host } = panel(GameLifePanel);
    p.show(true, 0);
    answer("3", true);
    answer("2", false);
    EventManager.getInstance().emit("watchCancel");
    expect(storage.getItem("Life")).toBe("1_0");
    expect(host.closeLife).not.toHaveBeenCalled();
  });
});

describe("the unlimited offer", () => {
  // After two videos the lives are still 1_0; the third writes the stamp of 4 March 00:00:00.250.
  // The counter reads 0/3 afterwards, not 3/3, because the count is cleared before the label is
  // written.
  it("three videos in one showing give -1 until the next local midnight; counters of both panels", () => {
    storage.setItem("Life", "1_0");
    const { p } = panel(LifePanel);
    p.show(true, -1);
    expect(p.curVideoTimesLab?.string).toBe("0/3");
    answer("1", true);
    answer("1", true);
    expect(p.curVideoTimesLab?.string).toBe("2/3");
    expect(storage.getItem("Life")).toBe("1_0");
    answer("1", true);
    expect(storage.getItem("Life")).toBe(`-1_${new Date(2026, 2, 4, 0, 0, 0, 250).getTime()}`);
    expect(p.curVideoTimesLab?.string).toBe("0/3");
    const g = panel(GameLifePanel).p;
    g.show(true, -1);
    expect(g.curVideoTimesLab?.string).toBe("Have watched0times");
  });

  // Only a started round needs confirming: 0 videos call closeLife once, 1 or 2 call openConfirm
  // once and leave the panel to the host.
  it.each([
    [0, "close"],
    [1, "confirm"],
    [2, "confirm"],
  ])("leaving after %i videos: %s", (videos, outcome) => {
    storage.setItem("Life", "1_0");
    const { p, host } = panel(LifePanel);
    p.show(true, -1);
    for (let i = 0; i < videos; i++) answer("1", true);
    p.exit();
    expect(host.closeLife).toHaveBeenCalledTimes(outcome === "close" ? 1 : 0);
    expect(host.openConfirm).toHaveBeenCalledTimes(outcome === "confirm" ? 1 : 0);
  });

  // The first answer makes the count 1, and the unfinished one leaves it there and asks. Calling
  // show() again is what clears it.
  it("a video not watched to the end opens the confirmation; showing again counts from 0", () => {
    storage.setItem("Life", "2_0");
    const { p, host } = panel(LifePanel);
    p.show(true, -1);
    answer("1", true);
    answer("1", false);
    expect(host.openConfirm).toHaveBeenCalledTimes(1);
    p.show(true, -1);
    expect(p.videoTimes).toBe(0);
  });
});
