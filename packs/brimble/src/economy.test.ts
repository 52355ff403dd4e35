// Spending stamina and gold, the shortage screen and the stamina bar, on test prefabs (their bundles are
// not shipped).
import { comp, find, Label, n } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { afterEach, expect, test, vi } from "vitest";
import { bootToHome, brimbleKit, packBundles, type Run } from "./brimble.testkit";
import { CacheMgr } from "./CacheMgr";
import { GameInfoView } from "./GameInfoView";
import { Layer, PanelMgr } from "./PanelMgr";
import { TimerMgr } from "./TimerMgr";
import { Tools } from "./Tools";

// The stamina timer is stopped first, while the fake clock it ran on is still installed.
afterEach(() => {
  TimerMgr.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lbl = (name: string) => n(name, { size: [100, 40], components: [comp("Label", { _string: "" })] });
const btn = (name: string) => n(name, { size: [100, 60], components: [comp("Sprite")] });
/**
 * The skip button sits 300 higher than the others. As a later sibling it would otherwise lie over
 * the button that the tests tap.
 */
const shortage: BundleSource = {
  name: "shortageView",
  prefabs: {
    "prefab/shortageView": n("shortageView", { size: [750, 1334], components: [comp("ShortageView")] }, [
      btn("image"),
      btn("button"),
      n("skip", { pos: [0, 300], size: [100, 60], components: [comp("Sprite")] }),
      lbl("add_num"),
    ]),
  },
};
/**
 * Both num labels and both add buttons share a name, so a lookup has to go through gold or
 * stamina.
 */
const info: BundleSource = {
  name: "gameInfoView",
  prefabs: {
    "prefab/gameInfoView": n("gameInfoView", { size: [750, 100], components: [comp("GameInfoView")] }, [
      n("gold", {}, [lbl("num"), btn("add")]),
      n("stamina", {}, [lbl("num"), btn("add"), lbl("time"), btn("man")]),
    ]),
  },
};

/**
 * Boots with `store` as the saved record. Its keys carry a leading underscore and its values are
 * strings, as the page's storage holds them.
 */
async function game(store: Record<string, string>): Promise<Run> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  // the shortage pictures a build that shows the screen supplies
  const sub = packBundles().get("sub") as BundleSource;
  // Copied, because the sub source is a module object shared by all tests in this file. The loops
  // add 3 × 3 = 9 pictures to the copy.
  const pictures = { ...sub.pictures };
  for (const kind of ["gold", "stamina", "diamond"])
    for (const node of ["image", "button", "skip"])
      pictures[`image/view/shortage/${kind}/${node}.png`] = { w: 100, h: 60 };
  // The kit keys bundles by name, so this extended sub replaces the shipped one.
  const run = brimbleKit({ storage: store, bundles: [shortage, info, { ...sub, pictures }] });
  await bootToHome(run);
  return run;
}

test("changeGold(-30) with 20 gold opens the shortage screen; a watched video makes 120, takes 30, runs the action", async () => {
  const run = await game({ _gold: "20" });
  const action = vi.fn();
  // The answer comes at once and is false: the action has not run and waits for the shortage
  // screen's outcome.
  expect(Tools.changeGold(-30, action)).toBe(false);
  await run.run(50);
  const path = "Canvas/gameLayer/shortageView";
  expect(find(path)?.activeInHierarchy).toBe(true);
  expect(find(`${path}/add_num`)?.getComponent(Label)?.string).toBe("+100");
  expect(action).not.toHaveBeenCalled();
  await run.tap(`${path}/button`);
  // The tap left the video's callback in the fake host's queue; answering with an empty queue
  // throws, so this also proves that a video was requested.
  run.host.answerVideo(true);
  await run.run(50);
  // 20 + 100 from the video = 120, less the 30 asked for = 90.
  expect(CacheMgr.gold).toBe(90);
  expect(action).toHaveBeenCalledTimes(1);
  expect(find(path)).toBeNull();
});

test("an unwatched video on the shortage screen changes nothing and the screen stays", async () => {
  const run = await game({ _gold: "20" });
  const action = vi.fn();
  Tools.changeGold(-30, action);
  await run.run(50);
  await run.tap("Canvas/gameLayer/shortageView/button");
  run.host.answerVideo(false);
  await run.run(50);
  expect(CacheMgr.gold).toBe(20);
  expect(action).not.toHaveBeenCalled();
  expect(find("Canvas/gameLayer/shortageView")).not.toBeNull();
});

test("changeStamina(5) with 8 returns true and leaves 10; a cost within the stock runs the action first", async () => {
  await game({ _stamina: "8", _gold: "50" });
  // 8 + 5 would be 13, but the stock stops at 10.
  expect(Tools.changeStamina(5)).toBe(true);
  expect(CacheMgr.stamina).toBe(10);
  const seen: number[] = [];
  // The action notes the gold at the moment it runs: 50 means that the cost was not yet taken, and
  // 20 is left afterwards.
  expect(Tools.changeGold(-30, () => seen.push(CacheMgr.gold))).toBe(true);
  expect(seen).toEqual([50]);
  expect(CacheMgr.gold).toBe(20);
});

test("the open bar counts its labels up and shows the countdown as mm:ss", async () => {
  const run = await game({ _stamina: "5", _gold: "3" });
  // Building the kit stops the timer, so the countdown needs it started again.
  TimerMgr.start();
  // 24 s ago plus the 1 s run below makes 25 s, which leaves 35 s of the minute: "00:35".
  CacheMgr.lastTimeLogin = Date.now() - 24_000;
  PanelMgr.INS?.openPanel({ layer: Layer.gameInfoLayer, panel: GameInfoView });
  await run.run(1000);
  expect(find("Canvas/gameInfoLayer/gameInfoView/stamina/time")?.getComponent(Label)?.string).toBe("00:35");
  CacheMgr.gold = 7;
  // Three frames are enough for the label to move from 3 to 4 but not to reach 7, which shows that
  // it counts up and does not jump.
  await run.run(50);
  const gold = () => find("Canvas/gameInfoLayer/gameInfoView/gold/num")?.getComponent(Label)?.string;
  expect(gold()).toBe("4");
  await run.run(500);
  expect(gold()).toBe("7");
  // At the full stock of 10 the man node takes the place of the countdown.
  CacheMgr.stamina = 10;
  await run.run(50);
  expect(find("Canvas/gameInfoLayer/gameInfoView/stamina/man")?.active).toBe(true);
  expect(find("Canvas/gameInfoLayer/gameInfoView/stamina/time")?.active).toBe(false);
});
