// The sort game's HUD: the clock and its time-out offer, the prop buttons and their video badges, the
// result panels, and the reward panel's claim; the dress-up screen's invitation to the sort game.
import { director, find, type Label, storage } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClothesMgr } from "./ClothesMgr";
import { DataMgr } from "./DataMgr";
import type { GameScene } from "./GameScene";
import { bootToMain, endKit, marnettaKit, openSort, type Run } from "./marnetta.testkit";
import type { UILayer } from "./UILayer";

const HUD = "Canvas/UILayer";
const text = (path: string) => (find(path)?.getComponent("Label") as Label | null)?.string ?? null;
/**
 * Null when the game has not stored any prop counts yet.
 */
const props = () => JSON.parse(storage.getItem("UseData") ?? "null");

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(endKit);

/**
 * Opens the sort game directly, without passing through the dress-up screen, so the three bundles
 * are loaded here first.
 */
async function sort(values: Record<string, string> = {}): Promise<Run> {
  const run = marnettaKit({ storage: values });
  await run.h.loadBundle("resources");
  await run.h.loadBundle("scene");
  await run.h.loadBundle("resource");
  await openSort(run);
  return run;
}
const ui = () => find(HUD)?.getComponent("UILayer") as UILayer;
const board = () => find("Canvas")?.getComponent("GameScene") as GameScene;

describe("clock", () => {
  it("a first game shows 05: 00, every prop with its video badge, and stores curIndex 0", async () => {
    await sort();
    expect(text(`${HUD}/top/timeLabel`)).toBe("05: 00");
    for (const b of ["remove", "shuffle", "swap", "restart"]) {
      // With a count of zero the number is hidden and the video badge takes its place.
      expect([find(`${HUD}/layout/${b}/label`)?.active, find(`${HUD}/layout/${b}/add`)?.active]).toEqual([false, true]);
    }
    expect(storage.getItem("curIndex")).toBe("0");
  });

  it("offers more time one tick after 00: 00; +60 by video restarts at 60 s and offers again", async () => {
    const run = await sort();
    // Two ticks bring the clock to 00: 00 without an offer; the third tick makes the offer.
    ui().time = 2;
    run.h.advance(2000);
    expect(text(`${HUD}/top/timeLabel`)).toBe("00: 00");
    expect(find(`${HUD}/Present`)).toBeNull();
    run.h.advance(1000);
    expect(find(`${HUD}/Present`)).toBeTruthy();
    expect(find(`${HUD}/Present/share`)?.active).toBe(false);
    run.h.advance(3000);
    // Further ticks while the offer is open must not stack a second one on top.
    expect(find(HUD)?.children.filter((c) => c.name === "Present")).toHaveLength(1);
    await run.tap(`${HUD}/Present/video`);
    // A video closed early keeps the offer on screen, so the player can try again.
    run.host.answerVideo(false);
    await run.run(20);
    expect(find(`${HUD}/Present`)).toBeTruthy();
    await run.tap(`${HUD}/Present/video`);
    run.host.answerVideo(true);
    await run.run(20);
    expect(find(`${HUD}/Present`)).toBeNull();
    run.h.advance(1000);
    expect(text(`${HUD}/top/timeLabel`)).toBe("00: 59");
    // From 00: 59 it takes 59 ticks to reach zero and one more to make the offer, which adds up to
    // the 60 seconds here.
    run.h.advance(60_000);
    expect(find(`${HUD}/Present`)).toBeTruthy();
  });

  it("closing the offer loses with its sound; the loss panel's restart costs nothing", async () => {
    // Two restarts in stock make it visible which of the two restart buttons uses one.
    const run = await sort({ UseData: '{"removeNum":0,"randomNum":0,"changeNum":0,"restartNum":2}' });
    ui().time = 0;
    run.h.advance(1000);
    await run.tap(`${HUD}/Present/close`);
    expect(find(`${HUD}/Fail`)).toBeTruthy();
    expect(run.audio.starts.map((a) => a.name)).toContainEqual(expect.stringContaining("fail"));
    await run.tap(`${HUD}/Fail/restart`);
    // The restart loads the board again, so the test waits until the loss panel is gone and a new
    // HUD is there.
    await run.until(() => !find(`${HUD}/Fail`) && !!find(`${HUD}/top/timeLabel`));
    expect(props().restartNum).toBe(2);
    await run.run(50);
    // The same action from the HUD's prop button does cost one, taking the count from 2 to 1.
    await run.tap(`${HUD}/layout/restart`);
    await run.run(50);
    expect(props().restartNum).toBe(1);
  });

  it("a win stops the clock for good; with curIndex 30 every win shows the win panel", async () => {
    // The reward list ends at index 29, so 30 means that all thirty rewards have been claimed.
    const run = await sort({ curIndex: "30" });
    for (let i = 0; i < 5; i++) {
      // A roll of 0 brings up the reward panel while rewards are left, as `rewardPanel` below
      // relies on; here it must still give the plain win panel.
      vi.spyOn(Math, "random").mockReturnValueOnce(0);
      ui().Success();
      expect(find(HUD)?.children.at(-1)?.name).toBe("Success");
      find(HUD)?.children.at(-1)?.destroy();
    }
    const held = text(`${HUD}/top/timeLabel`);
    run.h.advance(5000);
    // The label has not moved in five seconds although the win panels were destroyed, so removing
    // a panel does not start the clock again.
    expect(text(`${HUD}/top/timeLabel`)).toBe(held);
  });
});

describe("props", () => {
  it("a watched video on a prop turns its badge into the count 1 without using it", async () => {
    const run = await sort();
    // The count is zero, so the tap leads to a video; watching it adds one shuffle but does not
    // shuffle.
    await run.tap(`${HUD}/layout/shuffle`);
    run.host.answerVideo(true);
    await run.run(20);
    expect(props().randomNum).toBe(1);
    expect(text(`${HUD}/layout/shuffle/label`)).toBe("1");
    expect([find(`${HUD}/layout/shuffle/label`)?.active, find(`${HUD}/layout/shuffle/add`)?.active]).toEqual([
      true,
      false,
    ]);
    // Only this second tap uses the shuffle, and the count returns to 0.
    await run.tap(`${HUD}/layout/shuffle`);
    expect(props().randomNum).toBe(0);
  });

  it("arming Remove shows its hint; cancelling uses nothing", async () => {
    const run = await sort({ UseData: '{"removeNum":1,"randomNum":0,"changeNum":1,"restartNum":0}' });
    await run.tap(`${HUD}/layout/remove`);
    expect(text(`${HUD}/layout/remove/hint`)).toBe("点击瓶子就可以把瓶子消除");
    expect(find(`${HUD}/layout/remove/hint`)?.active).toBe(true);
    expect(find(`${HUD}/layout/remove/cancel`)?.active).toBe(true);
    // Arming the prop is free. It can be left again through its cancel button, which hides the
    // hint and the button and keeps the count.
    await run.tap(`${HUD}/layout/remove/cancel`);
    expect([find(`${HUD}/layout/remove/hint`)?.active, find(`${HUD}/layout/remove/cancel`)?.active]).toEqual([
      false,
      false,
    ]);
    // the count stays on show
    expect(find(`${HUD}/layout/remove/label`)?.active).toBe(true);
    await run.tap(`${HUD}/layout/swap`);
    expect(text(`${HUD}/layout/swap/hint`)).toBe("点击两个瓶子进行交换");
    await run.tap(`${HUD}/layout/swap/cancel`);
    // Both counts are still 1, so neither prop was charged for being armed.
    expect(props()).toMatchObject({ removeNum: 1, changeNum: 1 });
    void board();
  });
});

describe("reward panel", () => {
  // Wins a game with the next roll fixed at 0, which leads to the reward panel, and returns with
  // that panel open. The roll is replaced only once; later calls are random again.
  async function rewardPanel(values: Record<string, string> = {}): Promise<Run> {
    const run = await sort(values);
    vi.spyOn(Math, "random").mockReturnValueOnce(0);
    ui().Success();
    await run.run(20);
    expect(find(`${HUD}/gameGet`)).toBeTruthy();
    expect(text(`${HUD}/gameGet/name`)).toBe("Watch and claim");
    return run;
  }

  // The index counts from 0 into `MINI_GAME_REWARDS`: 0 is `tops2`, 2 is `hair7` and 29 is
  // `dress50`, the last one.
  it.each([
    ["0", "tops2"],
    ["2", "hair7"],
    ["29", "dress50"],
  ])(
    "with curIndex %s the claim unlocks %s, stores the next index and the table, and starts a new game",
    async (at, key) => {
      const run = await rewardPanel({ curIndex: at });
      await run.tap(`${HUD}/gameGet/get`);
      run.host.answerVideo(true);
      await run.run(30);
      expect(storage.getItem("curIndex")).toBe(String(Number(at) + 1));
      // Claiming clears the `fromMiniGame` lock, and it must do so both in the stored table and in
      // the one in memory.
      expect(JSON.parse(storage.getItem("ClothesData") ?? "{}")[key].fromMiniGame).toBe(false);
      expect(ClothesMgr.getInstance().clothesData[key]?.fromMiniGame).toBe(false);
      expect(find(`${HUD}/gameGet`)).toBeNull();
      expect(director.getScene()?.name).toBe("GameScene");
    },
  );

  it("declining or a closed video changes nothing", async () => {
    const run = await rewardPanel();
    await run.tap(`${HUD}/gameGet/get`);
    run.host.answerVideo(false);
    await run.run(20);
    expect(find(`${HUD}/gameGet`)).toBeTruthy();
    // Declining after the closed video leaves the index at 0, so the same reward is offered
    // another time, and the clothes table is never written.
    await run.tap(`${HUD}/gameGet/no`);
    await run.run(30);
    expect(storage.getItem("curIndex")).toBe("0");
    expect(storage.getItem("ClothesData")).toBeNull();
  });

  it("the win panel's X goes to main and rebuilds the lists", async () => {
    const run = await sort({ curIndex: "30" });
    // No fixed roll is needed: with index 30 a win gives the plain win panel whatever the roll.
    ui().Success();
    DataMgr.isInit = false;
    await run.tap(`${HUD}/Success/close`);
    await run.until(() => director.getScene()?.name === "main");
    expect(find("Canvas/layer/dress/view/content/item_0")).toBeTruthy();
  });
});

describe("invitation on the dress-up screen", () => {
  it("a mini-game item opens the invitation with its text and opens no video; go leads to the sort game", async () => {
    const run = marnettaKit({
      storage: { signInData: JSON.stringify({ lastSignInDate: new Date().toISOString(), totalSignInDays: 1 }) },
    });
    await bootToMain(run);
    await run.tap("Canvas/tabs/content/tab_tops");
    // `item_1` in the tops list is `tops2`, which is on the mini-game list, so the tap must lead
    // to the invitation.
    await run.tap("Canvas/layer/dress/view/content/item_1");
    expect(find("Canvas/gameTip")?.active).toBe(true);
    expect(text("Canvas/gameTip/box/label")).toBe('Let me tell you quietly, it is hidden in "More Games"~');
    // Items locked by video ask the host for one; a mini-game item must not.
    expect(run.host.calls).not.toContain("showVideo");
    await run.tap("Canvas/gameTip/box/go");
    // The scene changes asynchronously, so the test waits for the sort game to be the running
    // scene.
    await run.until(() => director.getScene()?.name === "GameScene");
  });
});
