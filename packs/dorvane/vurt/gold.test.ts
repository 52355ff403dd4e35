/*
 * Checks the gold counter and the two coin fly-ins on a harness stage with a hand-driven clock.
 * The counter tests compare three values that can drift apart: the amount in memory, the text on
 * the label and the stored text. The fly-in tests advance past the known delays and flights, then
 * count callbacks and the coins returned to the pool.
 */
import { Box, type Label, localStore, pool, stage, timer, type UINode } from "@engine/3d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FRAMEWORK_PREFABS } from "../pages/framework.prefabs";
import { Gold } from "./gold";
import { registerPicture } from "./picture";
import { type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;

/**
 * The storage has to be filled before `createGoldNode`, which reads the amount in its load
 * callback. Until `settle` has run that callback `GoldNode` is null, so `shown` may be used only
 * after this helper.
 */
async function counter(storage?: Record<string, string>) {
  t = vurtHarness({ storage });
  registerPicture();
  Gold._build();
  t.h.addPage("Prefab/GoldNode.json", FRAMEWORK_PREFABS["Prefab/GoldNode.json"]);
  Gold.createGoldNode(stage);
  await t.h.settle();
  return Gold.GoldNode!;
}
const shown = () => (Gold.GoldNode!.getChildByName("Num") as Label).text;

afterEach(() => vi.useRealTimers());

describe("gold counter", () => {
  it('first start: shows 0 and stores "0"; at (234, 100), z 50, on the stage', async () => {
    const g = await counter();
    expect([shown(), localStore.getItem("_goldNum")]).toEqual(["0", "0"]);
    expect([g.name, g.x, g.y, g.zOrder, g.onStage]).toEqual(["GoldNode", 234, 100, 50, true]);
    expect(g.getChildByName("Pic")?.skin).toBe("UI/GameStart/qian.png");
  });

  it.each([
    ["0", "0", 0],
    ["1250", "1250", 0],
    ["", "0", 0],
    ["lots", "0", 1],
    ["NaN", "0", 1],
    [" ", "0", 1],
  ])("stored %j shows %s (%i console line)", async (value, text, lines) => {
    const warn = vi.spyOn(console, "warn");
    await counter({ _goldNum: value });
    expect(shown()).toBe(text);
    // Counts just the warnings that name the key, so an unrelated warning can't upset a row.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('"_goldNum"'))).toHaveLength(lines);
    // a bad value stays until the amount next changes
    if (lines) expect(localStore.getItem("_goldNum")).toBe(value);
    // Without this the next row's spy could go on counting this row's calls.
    warn.mockRestore();
  });

  it("addGold moves the amount, the label and the store together; negatives spend", async () => {
    await counter({ _goldNum: "500" });
    Gold.addGold(-120);
    expect([Gold._goldNum, shown(), localStore.getItem("_goldNum")]).toEqual([380, "380", "380"]);
    // The two halves of `addGold` apart: this one takes the amount and the store to 400 and leaves
    // the label at 380; the next adds 5 to the label's own text, giving 385.
    Gold.addGoldNoDisPlay(20);
    expect([Gold._goldNum, shown(), localStore.getItem("_goldNum")]).toEqual([400, "380", "400"]);
    Gold.addGoldDisPlay(5);
    expect([Gold._goldNum, shown(), localStore.getItem("_goldNum")]).toEqual([400, "385", "400"]);
  });

  it("a second call while the prefab loads makes no second counter", async () => {
    t = vurtHarness();
    registerPicture();
    Gold._build();
    t.h.addPage("Prefab/GoldNode.json", FRAMEWORK_PREFABS["Prefab/GoldNode.json"]);
    Gold.createGoldNode(stage);
    // `GoldNode` is still null here, as the load has not called back; the `making` flag is what
    // turns this call away. The setup is written out because both calls must come before `settle`.
    Gold.createGoldNode(stage);
    await t.h.settle();
    expect(stage.pages.filter((p) => (p as UINode).name === "GoldNode")).toHaveLength(1);
  });

  it("goldAppear(400) leaves it opaque and visible; goldAppear() after goldVinish(400) shows it transparent", async () => {
    const g = await counter();
    g.visible = false;
    // The node becomes visible only in the callback at the end of the 400 ms, so it is still
    // hidden at 200 and shown at 450.
    Gold.goldAppear(400);
    t.h.advance(200);
    expect(g.visible).toBe(false);
    t.h.advance(250);
    expect([g.visible, g.alpha]).toEqual([true, 1]);
    Gold.goldVinish(400);
    t.h.advance(450);
    expect(g.visible).toBe(false);
    // Without a delay only `visible` is set, so the alpha of 0 left by the fade stays.
    Gold.goldAppear();
    expect([g.visible, g.alpha]).toEqual([true, 0]);
    // A zero counts as not given: the delay of 0 shows the node at once, and the y of 0 leaves it
    // at 100.
    Gold.goldAppear(0, 300, 0);
    expect([g.x, g.y]).toEqual([300, 100]);
  });
});

describe("coin fly-ins", () => {
  it("a heap of 1 coin pays 200 ms after it lands and never calls func1; the coin goes back to the pool", async () => {
    await counter();
    const page = new Box();
    stage.addChild(page);
    const calls: string[] = [];
    const t0 = timer.currTimer;
    let landedAt = -1;
    Gold.getGoldAni_Heap(
      page,
      1,
      88,
      69,
      "UI/GameStart/qian.png",
      { x: 360, y: 640 },
      { x: 154, y: 100 },
      () => calls.push("func1"),
      () => calls.push(`func2 ${Math.round(timer.currTimer - t0 - landedAt)}`),
    );
    const coin = page.getChildAt(0)!;
    expect([coin.name, coin.width, coin.height, coin.zOrder, coin.scaleX, coin.x, coin.y]).toEqual([
      "addGold",
      88,
      69,
      60,
      0.5,
      360,
      640,
    ]);
    // Goes frame by frame to catch the landing, which shows as the coin losing its parent. 120
    // frames are about 2000 ms, more than the longest flight of 1200 plus slack.
    for (let i = 0; i < 120 && landedAt < 0; i++) {
      t.h.step();
      if (!coin.parent) landedAt = timer.currTimer - t0;
    }
    // phase 1: 100–200 ms delay + 300 ms; phase 2: 100–300 ms delay + 400 ms
    expect(landedAt).toBeGreaterThanOrEqual(900);
    expect(landedAt).toBeLessThanOrEqual(1200 + 3 * (1000 / 60));
    expect([coin.x, coin.y]).toEqual([154, 100]);
    expect(pool.size("addGold")).toBe(1);
    t.h.advance(250);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^func2 2\d\d$/);
  });

  // The pay hangs on the index, not on who lands last: coin 14 pays, coins 0 to 13 call `func1`.
  // The random delays may well bring another coin in after it. The latest pay is due near 1200 +
  // 200 ms, inside the 2000 advanced.
  it("the game's reward heap: 15 coins of 88 × 69; 14 func1 calls and then the pay once; all back in the pool", async () => {
    await counter();
    let f1 = 0;
    let paid = 0;
    const g = Gold.GoldNode!;
    Gold.getGoldAni_Heap(
      stage as never,
      15,
      88,
      69,
      "UI/GameStart/qian.png",
      { x: 360, y: 640 },
      { x: g.x - 80, y: g.y },
      () => f1++,
      () => {
        paid++;
        Gold.addGold(100);
      },
    );
    t.h.advance(2000);
    expect([f1, paid, shown(), pool.size("addGold")]).toEqual([14, 1, "100", 15]);
  });

  it("a trail: coins 30 ms apart, each 350 ms straight; the last pays after 200 ms", async () => {
    await counter();
    const page = new Box();
    stage.addChild(page);
    let paid = 0;
    Gold.getGoldAni_Single(page, 3, 40, 40, undefined, { x: 0, y: 0 }, { x: 350, y: 0 }, null, () => paid++);
    // The coins start at 0, 30 and 60 ms, so all three are on the page at 70 and none has landed.
    t.h.advance(70);
    expect(page.numChildren).toBe(3);
    expect(page.getChildAt(0)!.skin).toBe("Frame/Effects/icon_gold.png");
    // The last coin lands near 60 + 350 = 410 ms and pays near 610: at 570 the page is empty but
    // nothing is paid, at 770 it is.
    t.h.advance(500);
    expect([page.numChildren, paid]).toEqual([0, 0]);
    t.h.advance(200);
    expect(paid).toBe(1);
  });
});
