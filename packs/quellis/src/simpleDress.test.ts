// The simple dress-up scene: badges, unlocks by video saved per category, re-tapping the worn item,
// category switches, reset and the finish.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./quellis.fakehost";
import { director, find, Label, type Node, storage } from "@engine/2d";
import { describe, expect, it } from "vitest";
import { G } from "./globals";
import { itemNumber } from "./huanZhuang_UI";
import { adResult } from "./quellis.fakehost";
import { type Rig, toTitle } from "./quellis.testkit";

const KEY = "换装key_dataquendolaris";
/**
 * Starts a fresh page, with the given record already in storage if there is one, and goes from the
 * title straight to the dress-up scene without passing through the menu.
 */
async function dress(stored?: string): Promise<Rig> {
  const r = await toTitle(stored ? { storage: { [KEY]: stored } } : {});
  director.loadScene("main");
  await r.frames(3);
  return r;
}
const btn = (k: number) => find(`Canvas/whiteButton/item${k}`) as Node;
/**
 * Buttons are numbered from 1. Within a button, child 7 is the video badge and child 0 the frame.
 */
const badge = (k: number) => btn(k).children[7].active;
const frameOn = (k: number) => btn(k).children[0].active;
const layer = (pos: number) => (find("Canvas/gameNode") as Node).children[pos];
/**
 * Names of the active children of one layer; an empty list means that nothing is worn there.
 */
const worn = (pos: number) =>
  layer(pos)
    .children.filter((c) => c.active)
    .map((c) => c.name);

describe("simple dress-up", () => {
  it("first visit: items 1–3 free, 4–15 badged; the frame on the worn hair", async () => {
    await dress();
    expect([1, 2, 3].map(badge)).toEqual([false, false, false]);
    expect([4, 10, 15].map(badge)).toEqual([true, true, true]);
    expect(frameOn(1)).toBe(true);
    const rec = JSON.parse(storage.getItem(KEY) ?? "");
    // One row per category, six in all, with 17 positions in a row.
    expect(rec.shiPinDian).toHaveLength(6);
    expect(rec.shiPinDian[0]).toHaveLength(17);
  });

  it.each([
    ["xie_12", 12],
    ["shangyi_1", 1],
    ["faxing_15", 15],
    ["kuzi_10", 10],
  ])("item number of %s is %s", (name, num) => {
    expect(itemNumber(name)).toBe(num);
  });

  it("a watched video for shoe 12 wears it and sets row 5 position 12, kept on later visits", async () => {
    const r = await dress();
    await r.tap("Canvas/toggles/5");
    await r.tap(btn(12));
    // Answers the video that the tap has just asked for. The frame after it lets the result reach
    // the scene before the checks.
    adResult("reward", "onAdReward");
    await r.frames(1);
    expect(worn(4)).toEqual(["xie_12"]);
    // Rows and positions count from 0 in the record: category 5 is row 4, and shoe 12 is position
    // 11.
    expect(JSON.parse(storage.getItem(KEY) ?? "").shiPinDian[4][11]).toBe(true);
    // Builds a second page from the record the first one saved, so the missing badge proves that
    // the unlock was stored and not just kept in memory.
    const again = await dress(storage.getItem(KEY) ?? "");
    await again.tap("Canvas/toggles/5");
    expect(badge(12)).toBe(false);
  });

  it("a closed video leaves the item locked and not worn, the frame on its button", async () => {
    const r = await dress();
    await r.tap("Canvas/toggles/3");
    await r.tap(btn(6));
    adResult("reward", "onAdClose");
    await r.frames(1);
    // Layer 6 holds the tops and still wears the first one. The frame has moved to button 6 all
    // the same, so it marks the last tapped button here and not the worn item.
    expect(worn(6)).toEqual(["shangyi_1"]);
    expect(frameOn(6)).toBe(true);
    expect(badge(6)).toBe(true);
  });

  it("re-tapping the worn top puts shangyi_1 back and frames the first button", async () => {
    const r = await dress();
    await r.tap("Canvas/toggles/3");
    await r.tap(btn(2));
    expect(worn(6)).toEqual(["shangyi_2"]);
    // The second tap on the same button takes the top off, and item 1 stands in so that the layer
    // is not left bare.
    await r.tap(btn(2));
    expect(worn(6)).toEqual(["shangyi_1"]);
    expect(frameOn(1)).toBe(true);
    expect(frameOn(2)).toBe(false);
  });

  it("switching from shoes to makeup shows the makeup pictures and frames the worn makeup", async () => {
    const r = await dress();
    await r.tap("Canvas/toggles/2");
    await r.tap(btn(3));
    await r.tap("Canvas/toggles/5");
    await r.tap("Canvas/toggles/2");
    // Toggle 2 was opened, left for toggle 5 and opened again. The makeup chosen before the detour
    // must still be framed, and button 7 must show child 2, not child 5, which would be left over
    // from the shoes.
    expect(G.buttonNum).toBe(2);
    expect(btn(7).children[2].active).toBe(true);
    expect(btn(7).children[5].active).toBe(false);
    expect(frameOn(3)).toBe(true);
  });

  it("reset wears item 1 everywhere, empties the second hair layer and frames the first button", async () => {
    const r = await dress();
    await r.tap(btn(2));
    expect(worn(0)).toEqual(["faxing_2"]);
    await r.tap("Canvas/重置");
    // Layers 2 to 7 must each wear exactly one item after the reset. Layer 0, where hair 2 went,
    // is the one checked to be empty below.
    for (const pos of [2, 3, 4, 5, 6, 7]) expect(worn(pos)).toHaveLength(1);
    expect(worn(2)).toEqual(["faxing_1"]);
    expect(worn(0)).toEqual([]);
    expect(frameOn(1)).toBe(true);
  });

  it("the finish counts both scores to 90–99", async () => {
    const r = await dress();
    await r.tap("Canvas/完成");
    // The scores count up over time, so the test waits 2 s before it reads them.
    await r.run(2000);
    const [a, b] = (find("Canvas/jieSuanNode/scores") as Node).children.map((c) => c.getComponent(Label)?.string ?? "");
    expect(Number(a.replace("%", ""))).toBeGreaterThanOrEqual(90);
    expect(Number(a.replace("%", ""))).toBeLessThanOrEqual(99);
    expect(a.endsWith("%")).toBe(true);
    expect(Number(b)).toBeGreaterThanOrEqual(90);
    expect(Number(b)).toBeLessThanOrEqual(99);
  });
});
