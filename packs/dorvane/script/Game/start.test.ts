/*
 * Checks what the start screen shows for a given saved state and where its presses lead. `start`
 * boots the game with the stored values and waits for the screen; the cases then read the level
 * row, the greeting and the button visibility, or press and drag through the harness. Time matters
 * in several of them, because the greeting and the screen changes come some time after their
 * cause. Each boot replaces the shared harness `g`.
 */
import { type FontClip, type Image, stage, type UINode } from "@engine/3d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startGame } from "../../boot/start";
import { at, type GameHarness, gameHarness, toStart } from "../../game/game.testkit";
import { EventAdmin } from "../../vurt/event-admin";
import { Setting } from "../../vurt/setting";

/**
 * With this date stored the check-in stays closed, so the start screen is on top and can be
 * pressed. The check-in case boots without it.
 */
const TODAY = { Check_lastCheckDate: "2024-03-05" };
let g: GameHarness;
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function start(storage: Record<string, string> = {}): Promise<UINode> {
  g = await gameHarness({ storage: { ...TODAY, ...storage } });
  startGame();
  return toStart(g);
}

/** The level row as drawn: [number, digit sheet, grey] per slot. */
function row(s: UINode): [string, string, boolean][] {
  // Reads the five slots `location_00` to `location_04`. The last ten characters of a digit skin
  // are just its file name, such as `shuzi2.png`.
  const style = s.getChildByName("LevelDisplay")!.getChildByName("LevelStyle")!;
  return Array.from({ length: 5 }, (_, i) => {
    const slot = style.getChildByName(`location_0${i}`)!;
    const num = slot.getChildByName("Num") as FontClip;
    const pic = slot.getChildByName("Pic") as Image;
    return [num.value, num.skin.slice(-10), pic.skin === "UI/GameStart/jindu_hui.png"];
  });
}

describe("start screen", () => {
  // The last column is the current slot, counted from 0. Level 5 begins a new row although the
  // first row also ends in a 5; level 12 falls in the row from 10, at slot 12 - 10 = 2.
  it.each([
    [1, ["1", "2", "3", "4", "5"], 0],
    [4, ["1", "2", "3", "4", "5"], 3],
    [5, ["5", "6", "7", "8", "9"], 0],
    [12, ["10", "11", "12", "13", "14"], 2],
  ])("level %d: the row shows %j, the current at slot %d, later levels grey", async (level, nums, current) => {
    const s = await start({ _gameLevel: String(level) });
    const r = row(s);
    expect(r.map((x) => x[0])).toEqual(nums);
    r.forEach(([, sheet, grey], i) => {
      expect(grey).toBe(i > current);
      expect(sheet).toBe(i > current ? "shuzi3.png" : "shuzi2.png");
    });
    // Only slots 0, 2 and 4 are checked for a `Color` node; it shows up to and including the
    // current level.
    const colors = [0, 2, 4].map((i) => s.LevelStyle.getChildByName(`location_0${i}`).getChildByName("Color").visible);
    expect(colors).toEqual([0, 2, 4].map((i) => i <= current));
  });

  it.each([
    [1, "Pick me a middle score"],
    [2, "Help me cut a star model"],
  ])("level %d greets with its own dialogue of UIStart, 1 s after opening", async (level, first) => {
    const s = await start({ _gameLevel: String(level) });
    // Half a second more than the greeting's delay of 1 s.
    await g.run(1500);
    expect(s.getChildByName("Pre_Dialogue")?.getChildByName("Content")?.text).toBe(first);
  });

  it("a press on the background before the greeting: the next screen opens and the greeting never shows", async () => {
    const s = await start({ _gameLevel: "1" });
    // The press comes before the greeting is due. The 3 s that follow run well past that moment,
    // so a timer left over from the closed screen would show itself.
    await g.run(300);
    await g.tap(s.getChildByName("Background"));
    await g.run(3000);
    expect(g.open()).not.toContain("UIStart");
    expect(g.open()).toContain("UISkinTry");
    const kids = (p: UINode) => Array.from({ length: p.numChildren }, (_, i) => p.getChildAt(i)!);
    // Looks at every page on the stage and its direct children, since the greeting is added as a
    // direct child of a page.
    const shown = (stage.pages as UINode[]).flatMap((p) => [p, ...kids(p)]).map((n) => n.name);
    expect(shown).not.toContain("Pre_Dialogue");
  });

  it("clears the decorations, shows the settings button and hides the owned limited tool's button", async () => {
    const changes: string[] = [];
    // The tool list is stringified twice: the stored text is JSON for a string that itself holds
    // JSON. `have: true` marks the tool as owned, and that hides its button.
    const s = await start({
      Skin_currentHead: "anquanmao",
      Shop_Props: JSON.stringify(
        JSON.stringify({
          Shop_Props: [
            { name: "xiandanren", getway: "adsXD", condition: 3, resCondition: 3, arrange: 7, getOder: -1, have: true },
          ],
        }),
      ),
    });
    EventAdmin.reg(" changeHeadDecoration", {}, () => changes.push("head"));
    expect(s.BtnXDSkin.visible).toBe(false);
    expect(Setting.BtnSetNode?.visible).toBe(true);
    expect(g.h.storage.has("Skin_currentHead")).toBe(false);
    expect(changes).toEqual([]);
  });

  it("before the easter egg is found the claw shows; closing the easter egg swaps them at once", async () => {
    const s = await start();
    expect([s.EasterEgg_Zandru.visible, s.BtnZandru.visible]).toEqual([true, false]);
    // This event swaps the two nodes on the open screen without a reload. The second boot below
    // gets the same picture from the stored flag alone.
    EventAdmin.notify("trigger");
    expect([s.EasterEgg_Zandru.visible, s.BtnZandru.visible]).toEqual([false, true]);
    const found = await start({ _easterEgg_01: "true" });
    expect([found.EasterEgg_Zandru.visible, found.BtnZandru.visible]).toEqual([false, true]);
  });

  it("the check-in opens over the start screen on a day not yet claimed", async () => {
    g = await gameHarness();
    startGame();
    await toStart(g);
    await g.run(100);
    expect(g.open().slice(-2)).toEqual(["UIStart", "UICheckIn"]);
  });

  it("a press on the background starts the level once: the try-a-tool screen opens and the start screen closes", async () => {
    const s = await start();
    await g.run(200);
    // Two presses arrive within two frames, before the next screen is open. Both reach the start
    // screen, yet only one `UISkinTry` may come of them.
    g.h.pointer("down", 360, 700);
    g.h.step();
    g.h.pointer("up", 360, 700);
    g.h.pointer("down", 360, 700);
    g.h.step();
    expect(g.page("UISkinTry")).toBeNull();
    await g.run(100);
    expect(g.open().filter((p) => p === "UISkinTry")).toHaveLength(1);
    expect(g.page("UIStart")).toBeNull();
    expect(s.destroyed).toBe(true);
  });

  it("meta buttons open their screens over the start screen", async () => {
    await start();
    await g.run(200);
    for (const [btn, screen] of [
      ["BtnSkin", "UIShop"],
      ["BtnTask", "UITask"],
      ["BtnCheck", "UICheckIn"],
      ["BtnXDSkin", "UISkinXD"],
    ]) {
      await g.tap(at(g, `UIStart/SceneContent/${btn}`));
      await g.run(50);
      expect(g.open().slice(-2)).toEqual(["UIStart", screen]);
      // Closed before the next round, so that the top two pages are again the start screen and the
      // one just opened.
      (await import("@engine/3d")).pages.close(g.page(screen)!);
    }
  });

  it("a press on the limited tool's button picks up the figure; dragged to the claw it opens the easter egg", async () => {
    const s = await start();
    await g.run(200);
    const btn = at(g, "UIStart/SceneContent/BtnXDSkin")!;
    // A point inside the button, turned into stage coordinates for the pointer.
    const from = btn.localToGlobal({ x: 75, y: 75 });
    const claw = s.EasterEgg_Zandru as UINode;
    g.h.pointer("down", from.x, from.y);
    g.h.step();
    // Ten equal moves, the last exactly on the claw. The pointer is not released: arriving there
    // is enough to end the drag, put the figure back at its place on the button and open the
    // easter egg.
    for (let i = 1; i <= 10; i++) {
      g.h.pointer("move", from.x + ((claw.x - from.x) * i) / 10, from.y + ((claw.y - from.y) * i) / 10);
      g.h.step();
    }
    expect(s.Zandru.parent).toBe(btn);
    expect([s.Zandru.x, s.Zandru.y]).toEqual([77, 63]);
    await g.run(1000);
    expect(g.page("UIEasterEgg")).not.toBeNull();
  });
});
