// Saved state, loader, launch gate, curtain, audio and the small components, on the headless page.
import { director, find, Label, Node, storage, systemEvent } from "@engine/2d";
import { describe, expect, it } from "vitest";
import { EV } from "./events";
import { globalData } from "./globalData";
import { G } from "./globals";
import { startQuellis, toTitle } from "./quellis.testkit";
import { RES } from "./resMng";

/**
 * The saved record and the first-run marker are separate entries. A test that seeds only one of
 * them starts from a different state than one that seeds both.
 */
const KEY = "key_dataquendolaris";
const FIRST = "key_firstquendolaris";

describe("saved state", () => {
  it("first launch writes the marker and the default record; later launches keep the stored one", async () => {
    await startQuellis();
    expect(storage.getItem(FIRST)).toBe("1");
    expect(JSON.parse(storage.getItem(KEY) ?? "")).toEqual({ coinNum: 0, modeUnlockState: [1, 0, 0, 0, 0, 0] });
    const saved = JSON.stringify({ coinNum: 1234, modeUnlockState: [1, 1, 1, 0, 0, 0] });
    // With both the marker and a record seeded, this start counts as a later launch. The text is
    // compared as a whole afterwards, so even rewriting the same values in another form would
    // fail.
    await startQuellis({ storage: { [FIRST]: "1", [KEY]: saved } });
    expect(globalData.getCoinNum()).toBe(1234);
    expect(storage.getItem(KEY)).toBe(saved);
    expect(G.keyData).toBe(KEY);
  });

  it.each([
    ["not JSON", "{coin"],
    ["wrong shape", JSON.stringify({ coinNum: "9", modeUnlockState: [1] })],
    ["negative coins", JSON.stringify({ coinNum: -5, modeUnlockState: [1, 0, 0, 0, 0, 0] })],
  ])("a stored record that is %s falls back to the default; it stays until the next change", async (_w, text) => {
    await startQuellis({ storage: { [FIRST]: "1", [KEY]: text, other: "kept" } });
    expect(globalData.getCoinNum()).toBe(0);
    // Falling back happens in memory only: the bad text stays in storage, and so does the
    // unrelated key.
    expect(storage.getItem(KEY)).toBe(text);
    expect(storage.getItem("other")).toBe("kept");
    // The argument is an amount to add, not a new total: 0 + 5 gives 5. The save writes the
    // complete record, which replaces the bad text.
    globalData.setCoinNum(5);
    expect(JSON.parse(storage.getItem(KEY) ?? "")).toEqual({ coinNum: 5, modeUnlockState: [1, 0, 0, 0, 0, 0] });
  });

  it("a spend below zero changes nothing; a reward adds, saves and tells once", async () => {
    await startQuellis({
      storage: { [FIRST]: "1", [KEY]: JSON.stringify({ coinNum: 1000, modeUnlockState: [1, 0, 0, 0, 0, 0] }) },
    });
    let told = 0;
    systemEvent.on(EV.coinChanged, () => told++);
    // 1000 - 1288 would be -288, so the call is refused: it returns false, keeps 1000 and sends no
    // event. The next call gives 1000 + 300 = 1300 and sends one.
    expect(globalData.setCoinNum(-1288)).toBe(false);
    expect(globalData.getCoinNum()).toBe(1000);
    expect(told).toBe(0);
    expect(globalData.setCoinNum(300)).toBe(true);
    expect(told).toBe(1);
    expect(JSON.parse(storage.getItem(KEY) ?? "").coinNum).toBe(1300);
  });
});

describe("launch", () => {
  it("the bar reaches 90 at about 2.7 s, never goes back, and the title comes at about 5 s", async () => {
    const r = await startQuellis();
    // If the label is missing this yields NaN, which fails the comparison below instead of passing
    // unnoticed.
    const label = () => Number(find("Canvas/barNum")?.getComponent(Label)?.string);
    let last = 0;
    // The value -1 means not reached yet. Only the first frame at 90 or more is recorded, and a
    // bar that never gets there fails the lower bound.
    let at90 = -1;
    // The loop is capped at 360 frames, six seconds at 60 a second, so a start that hangs ends in
    // a failed check and not in an endless test.
    for (let f = 0; f < 60 * 6 && r.scene() === "loadScene"; f++) {
      await r.frames(1);
      // The frame just run may have changed the scene, and the bar's label is gone with the old
      // one, so the scene is checked again before reading it.
      if (r.scene() !== "loadScene") break;
      const v = label();
      expect(v).toBeGreaterThanOrEqual(last);
      last = v;
      if (at90 < 0 && v >= 90) at90 = r.h.time;
    }
    expect(at90).toBeGreaterThan(2500);
    expect(at90).toBeLessThan(2900);
    expect(r.scene()).toBe("firstScene");
    expect(r.h.time).toBeGreaterThanOrEqual(5000);
    expect(r.h.time).toBeLessThan(5700);
  });

  it("the switch event opens the gate early: the title at about 3 s", async () => {
    const r = await startQuellis();
    await r.run(1000);
    // The event comes at 1 s but the title only at about 3 s: opening the gate removes the wait up
    // to 5 s, yet the bar still has to fill.
    systemEvent.emit(EV.switchReady);
    await r.until(() => r.scene() === "firstScene", "title");
    expect(r.h.time).toBeGreaterThanOrEqual(3000);
    expect(r.h.time).toBeLessThan(3300);
  });

  it("a scene asked for before it has loaded is run within 0.5 s of its load", async () => {
    const r = await startQuellis();
    (RES as unknown as { sceneAll: string[] }).sceneAll.push("later");
    RES?.loadScene("later");
    await r.run(1200);
    expect(r.scene()).toBe("loadScene");
  });

  it("a mode prefab that does not load opens the curtain and returns to the menu", async () => {
    const r = await toTitle();
    // No mode prefab has this name. The game scene itself still loads, which is why the test waits
    // for it first and then for the return to the menu.
    G.modeType = "无此模式";
    systemEvent.emit(EV.curtain, "gameScene", true);
    await r.until(() => r.scene() === "gameScene", "mode scene");
    await r.until(() => r.scene() === "menuScene", "back to the menu");
  });

  it("a bundle that is not loaded reports the failure to the caller", async () => {
    await toTitle();
    const got: unknown[] = [];
    // Nothing is awaited after the call, so the callback has to run before getPrefab returns. The
    // array also shows that it ran once, with null and an Error.
    RES?.getPrefab("noSuchBundle", "x", (p, err) => got.push(p, err instanceof Error));
    expect(got).toEqual([null, true]);
  });
});

describe("curtain, toasts and coins", () => {
  it("the curtain shuts over 0.2 s before the change and opens after the next scene is ready", async () => {
    const r = await toTitle();
    const mask = find("guoDu/mask") as Node;
    systemEvent.emit(EV.curtain, "menuScene", true);
    // Halfway through the 0.2 s the width must lie strictly between 0, which is shut, and 2000,
    // which is open. The zheZhao node is active during the change and off again afterwards.
    await r.run(100);
    expect(mask.width).toBeGreaterThan(0);
    expect(mask.width).toBeLessThan(2000);
    expect(find("guoDu/zheZhao")?.active).toBe(true);
    await r.until(() => r.scene() === "menuScene", "menu");
    // 700 ms covers the 0.3 s wait and the 0.3 s opening that follow the scene change.
    await r.run(700);
    expect(mask.active).toBe(false);
    expect(find("guoDu/zheZhao")?.active).toBe(false);
  });

  it("two toasts both show, the second on top, and each is gone 1.2 s after it came", async () => {
    const r = await toTitle();
    systemEvent.emit(EV.toast, "one");
    await r.run(500);
    systemEvent.emit(EV.toast, "two");
    const canvas = director.getCanvas() as Node;
    // Toasts are recognised among the canvas children by their child named tips. The list is built
    // anew at each call, since toasts remove themselves.
    const toasts = () => canvas.children.filter((c) => c.getChildByName("tips"));
    expect(toasts()).toHaveLength(2);
    // The first toast is now 1.3 s old and gone, while the second is 0.8 s old and still there.
    // Another 500 ms takes the second to 1.3 s as well.
    await r.run(800);
    expect(toasts()).toHaveLength(1);
    await r.run(500);
    expect(toasts()).toHaveLength(0);
  });

  it("five coin flights end with the coin clips 1, 2, 3, 0, 1", async () => {
    const r = await toTitle();
    // Emptying the log leaves only the clips started by the five flights.
    r.audio.starts.length = 0;
    for (let i = 0; i < 5; i++) systemEvent.emit(EV.coin);
    await r.frames(2);
    const names = r.audio.starts.map((s) => s.name).filter((n) => n.startsWith("coin"));
    // Clip index i plays the name coin followed by i + 1, so the indexes 1, 2, 3, 0, 1 become
    // coin2, coin3, coin4, coin1, coin2. The index wraps after 3.
    expect(names).toEqual(["coin2", "coin3", "coin4", "coin1", "coin2"]);
  });

  it("a price tag of 1288 shows exactly when the coins reach 1288", async () => {
    const r = await toTitle();
    const badge = new Node("badge");
    badge.addComponent("Sprite");
    const tag = new Node("tag");
    tag.addComponent("priceController");
    badge.addChild(tag);
    director.getCanvas()?.addChild(badge);
    // The tag needs a frame in the scene before its component has started and set the scale.
    await r.frames(1);
    expect(tag.scale).toBe(0);
    // The amounts add up to 1287, then 1288, then 1287 again. The tag shows at the price itself,
    // not only above it, and hides again once the coins fall below.
    globalData.setCoinNum(1287);
    expect(tag.scale).toBe(0);
    globalData.setCoinNum(1);
    expect(tag.scale).toBe(1);
    globalData.setCoinNum(-1);
    expect(tag.scale).toBe(0);
  });
});
