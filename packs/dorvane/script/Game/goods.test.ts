/*
 * Starts the whole game in a harness and drives the shop and the skin screen with taps, then
 * checks what the cells draw against what the stores hold. A case calls ready with saved values
 * and the way the fake video host answers, opens its screen, taps, and lets game time run where
 * coins or screens need it. The harness and the host are shared variables that ready fills anew,
 * so a case must call it before touching either. Cells are read through one helper that turns a
 * list into plain tuples.
 */
import { type FontClip, type Label, type List, pages, type Tab, type UINode } from "@engine/3d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startGame } from "../../boot/start";
import {
  type FakeTaloq,
  fakeTaloq,
  type GameHarness,
  gameHarness,
  hintTexts,
  noTaloq,
  openScreen,
  toStart,
} from "../../game/game.testkit";
import { GSene3D } from "../../game/global";
import { EventAdmin } from "../../vurt/event-admin";
import { Gold } from "../../vurt/gold";
import { Shop } from "../../vurt/shop";
import { Skin } from "../../vurt/skin";

let g: GameHarness;
let host: FakeTaloq;
// The fake host, the spies and the faked clock are global, so they are taken down after each case;
// left in place they would leak into the next one.
afterEach(() => {
  noTaloq();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Storage has to be filled before startGame, and the host is installed before it too. The saved
 * check-in date keeps the check-in screen from opening by itself over the start screen. The
 * caller's storage is spread last, so a case can override the date as well.
 */
async function ready(storage: Record<string, string> = {}, answer: FakeTaloq["answer"] = "watched") {
  g = await gameHarness({ storage: { Check_lastCheckDate: "2024-03-05", ...storage } });
  host = fakeTaloq(answer);
  startGame();
  await toStart(g);
}

/** Each cell of a goods list as drawn: name, marked, "NoHave" text or null when owned, video sign. */
function cells(list: List): [string, boolean, string | null, boolean][] {
  // An owned good's cell is drawn with NoHave hidden while Dec and Icon below it keep whatever
  // they last had. Both are therefore read only when NoHave is visible; otherwise an owned good
  // could report an old text or sign.
  return list.cells.map((c) => {
    const r = c.dataSource as { name: string };
    const no = c.getChildByName("NoHave")!;
    return [
      r.name,
      c.getChildByName("Select")!.visible,
      no.visible ? (no.getChildByName("Dec") as Label).text : null,
      no.visible && no.getChildByName("Icon")!.visible,
    ];
  });
}

const price = (s: UINode) => (s.BtnBuy.getChildByName("BuyPrice") as FontClip).value;
/**
 * Tab items are named from zero, so the third tab is item2.
 */
const tab = async (s: UINode, i: number) => g.tap((s.MyTap as Tab).getChildByName(`item${i}`));

describe("shop", () => {
  it("first opening: the shavers in their order, the pick marked and shown, the price of the cheapest gold good", async () => {
    await ready();
    const s = await openScreen(g, "UIShop");
    // The list is not in price order: the 500 shown below belongs to ruwu, the fourth row. In the
    // last row 0/3 is videos watched over videos needed, and it is the one row with the video
    // sign.
    expect(cells(s.MyList)).toEqual([
      ["tixudao", true, null, false],
      ["jundao", false, "Gold drawing", false],
      ["lifadao", false, "Gold drawing", false],
      ["ruwu", false, "Gold drawing", false],
      ["tulongdao", false, "Gold drawing", false],
      ["xiangsudao", false, "0/3", true],
    ]);
    expect(s.Dispaly.skin).toBe("UI/Shop/Other/tixudao.png");
    expect(price(s)).toBe("500");
  });

  it("buys in price order with gold: ruwu (500), then lifadao (800), jundao (1000), tulongdao (1200), then none", async () => {
    // 600 covers the first purchase and leaves 600 - 500 = 100, too little for the 800 that comes
    // next, so one case shows both a sale and a refusal.
    await ready({ _goldNum: "600" });
    const s = await openScreen(g, "UIShop");
    await g.tap(s.BtnBuy);
    expect(Gold._goldNum).toBe(100);
    expect(Shop._currentOther.name).toBe("ruwu");
    expect(s.Dispaly.skin).toBe("UI/Shop/Other/ruwu.png");
    // Buying also picks the good, and the row keeps its place in the list.
    expect(cells(s.MyList)[3]).toEqual(["ruwu", true, null, false]);
    expect(price(s)).toBe("800");
    await g.tap(s.BtnBuy);
    expect(hintTexts()).toContain("The gold coins are not enough!");
    // A refused purchase must leave gold, price and pick untouched.
    expect([Gold._goldNum, price(s), Shop._currentOther.name]).toEqual([100, "800", "ruwu"]);
    Gold.addGold(3900);
    // The gold is now 100 + 3900 = 4000. The price read after each tap is that of the next good:
    // lifadao's sale shows 1000, jundao's shows 1200, and after tulongdao nothing is left to
    // offer, so 1200 stays.
    for (const p of ["1000", "1200", "1200"]) {
      await g.tap(s.BtnBuy);
      expect(price(s)).toBe(p);
    }
    expect(Gold._goldNum).toBe(4000 - 800 - 1000 - 1200);
    await g.run(2000);
    await g.tap(s.BtnBuy);
    expect(hintTexts()).toContain("There is no skin that can be purchased!");
  });

  it("the scissors tab sells dianjupian, lifadao, dianju; the limited tool points to its own screen", async () => {
    await ready({ _goldNum: "5000" });
    const s = await openScreen(g, "UIShop");
    await tab(s, 1);
    expect(price(s)).toBe("500");
    const bought: string[] = [];
    for (let i = 0; i < 3; i++) {
      // A purchase makes the good the current tool, so the order of sale can be read from the pick
      // after each tap.
      await g.tap(s.BtnBuy);
      bought.push(String(Shop._currentProp.name));
    }
    expect(bought).toEqual(["dianjupian", "lifadao", "dianju"]);
    // The row is found by its data and not by index; a tap on a good of this way gives a hint and
    // no tool.
    const xd = s.MyList.cells.find((c: UINode) => (c.dataSource as { name: string }).name === "xiandanren");
    expect((xd.getChildByName("NoHave").getChildByName("Dec") as Label).text).toBe("Qualified access");
    await g.tap(xd);
    expect(hintTexts()).toContain("Please go to the skin limited interface to get!");
  });

  it("the third tab has no gold good: the price stays, the buy button only hints", async () => {
    await ready();
    const s = await openScreen(g, "UIShop");
    // The second tab is visited first so that a price of 500 is on show; the third tab has nothing
    // to replace it with and leaves it standing.
    await tab(s, 1);
    await tab(s, 2);
    expect(price(s)).toBe("500");
    await g.tap(s.BtnBuy);
    expect(hintTexts()).toContain("There is no skin that can be purchased!");
  });

  // For a good won by level the text is the current level over the level needed. At 4 of 6 it
  // reads Lv.4/6; at 6 the good is owned, NoHave is hidden and the helper gives null.
  it.each([
    [4, "Lv.4/6"],
    [6, null],
  ])("at level %d the level good reads %j", async (level, text) => {
    await ready({ _gameLevel: String(level) });
    const s = await openScreen(g, "UIShop");
    await tab(s, 2);
    const row = cells(s.MyList).find((c) => c[0] === "xiaochoumao");
    expect(row?.[2]).toBe(text);
  });

  it("a video step keeps the class of the tab it was asked on", async () => {
    // With the late answer the video stays open until finish is called, which leaves time to
    // change tabs in between.
    await ready({}, "late");
    const s = await openScreen(g, "UIShop");
    const cell = s.MyList.cells[5];
    await g.tap(cell);
    expect(host.videos).toBe(1);
    await tab(s, 1);
    host.finish(true);
    // The answer arrives while the scissors tab is on show, yet the step must be counted for the
    // good that was tapped. Using the tab open at that moment would book it to the wrong class.
    expect(Shop.getGoodsProperty("Shop_Other", "xiangsudao", "resCondition")).toBe(1);
    expect(Shop.getGoodsProperty("Shop_Props", "yingguangbang", "resCondition")).toBe(0);
  });

  it("500 gold for a watched video, none for a closed one", async () => {
    await ready({ _goldNum: "0" }, "closed");
    const s = await openScreen(g, "UIShop");
    await g.tap(s.BtnGetGold);
    // The same wait is used for both answers, so the zero is checked after as much time as the
    // paid case gets for its coins.
    await g.run(1500);
    expect(Gold._goldNum).toBe(0);
    host.answer = "watched";
    await g.tap(s.BtnGetGold);
    await g.run(1500);
    expect(Gold._goldNum).toBe(500);
  });
});

describe("skin screen", () => {
  it("dresses from the hat tab: a hat hides the hair; jiemao_02 takes three videos, 0/3 to owned and worn", async () => {
    await ready();
    pages.close(g.page("UIStart")!);
    // The hat rule acts on the global hair node, so a bare Object3D is put there and its visible
    // flag is read afterwards.
    const hair = new (await import("three")).Object3D();
    GSene3D.HairParent = hair;
    const moves: unknown[] = [];
    // The camera event is sent while the screen opens, so the listener has to be registered first.
    EventAdmin.reg("cameraMove", {}, (d: unknown) => moves.push(d));
    const s = await openScreen(g, "UISkin");
    expect(moves).toEqual(["movePhotoLocation"]);
    expect(cells(s.SkinList).map((c) => c[0])).toEqual([
      "anquanmao",
      "yanshemao_gangtie",
      "yanshemao",
      "xiaochoumao",
      "yanshemao_shijie",
      "maomaozi",
    ]);
    // The first hat is owned but not worn: no text and no mark. The tap below wears it.
    expect(cells(s.SkinList)[0]).toEqual(["anquanmao", false, null, false]);
    await g.tap(s.SkinList.cells[0]);
    expect(Skin._currentHead.name).toBe("anquanmao");
    expect(hair.visible).toBe(false);
    expect(cells(s.SkinList)[0][1]).toBe(true);
    await g.tap((s.SkinTap as Tab).getChildByName("item0"));
    const at = () => cells(s.SkinList).find((c) => c[0] === "jiemao_02")!;
    expect(at()[2]).toBe("0/3");
    // The cell is looked up again before each tap, so the case does not depend on a cell object
    // staying with the same good.
    const cell = () => s.SkinList.cells.find((c: UINode) => (c.dataSource as { name: string }).name === "jiemao_02");
    for (const shown of ["1/3", "2/3"]) {
      await g.tap(cell());
      expect(at()[2]).toBe(shown);
    }
    await g.tap(cell());
    // The third video completes 3 of 3: the good turns owned and is put on in the same step,
    // without a further tap.
    expect(at()).toEqual(["jiemao_02", true, null, false]);
    expect(Skin._currentEye.name).toBe("jiemao_02");
  });

  it("the done button opens the share screen once", async () => {
    await ready();
    pages.close(g.page("UIStart")!);
    const s = await openScreen(g, "UISkin");
    await g.tap(s.BtnComplete);
    // The second tap comes before any time has run, while the share screen may still be on its
    // way; it must not open a second one.
    await g.tap(s.BtnComplete);
    await g.run(200);
    expect(g.open().filter((p) => p === "UIShare")).toHaveLength(1);
  });
});
