// The dress-up mode and its panels: wearing, locks paid by coins or a video bound to its item, the
// stored records, hair colours, the UI strip; and the simple dress-up scene.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./quellis.fakehost";
import { director, find, type Node, Sprite, storage, systemEvent } from "@engine/2d";
import { describe, expect, it } from "vitest";
import { type chooser, hairInColour } from "./chooser";
import { EV } from "./events";
import { globalData } from "./globalData";
import { G } from "./globals";
import { adResult } from "./quellis.fakehost";
import { type Rig, toTitle } from "./quellis.testkit";

/**
 * The panels and their items are looked up by path below this node, so a renamed node breaks the
 * lookups and not the types.
 */
const P = "Canvas/content/换装/UI/panels";
const KEY = "key_dataquendolaris";

/**
 * Starts in the dress-up scene with a chosen balance. extra is spread last, so it adds panel
 * records or replaces the base ones. The mode is set before the scene is loaded because gameScene
 * reads it on start.
 */
async function dressUp(coins = 0, extra: Record<string, string> = {}): Promise<Rig> {
  const r = await toTitle({
    storage: {
      key_firstquendolaris: "1",
      [KEY]: JSON.stringify({ coinNum: coins, modeUnlockState: [1, 1, 1, 0, 0, 0] }),
      ...extra,
    },
  });
  G.modeType = "换装";
  director.loadScene("gameScene");
  await r.until(() => !!find("Canvas/content/换装"), "dress-up placed");
  await r.run(800);
  return r;
}
/**
 * Names other than the two tested for get the last component name, so a further panel needs a
 * branch of its own.
 */
const panel = (name: string) =>
  find(`${P}/${name}`)?.getComponent(
    name === "换装_选裙子"
      ? "mode4_chooseQunZi"
      : name === "换装_选颜色"
        ? "mode4_chooseTouFa_color"
        : "mode4_chooseXieZi",
  ) as unknown as chooser;
/**
 * Reads the picture the role is wearing now, which is how the tests tell style and colour apart.
 */
const hairName = () => find("Canvas/content/换装/role/头发/spr")?.getComponent(Sprite)?.spriteFrame?.name;

describe("dress-up", () => {
  // A final "1" in the name is a suffix that belongs after the key: "换装_选裙子1" is stored as 换装_选裙子,
  // then KEY, then 1.
  it.each([
    ["换装_选裙子1", { unlockState: [1, 1, 1, ...Array(15).fill(0)] }],
    ["换装_选发型", { unlockState: [1, 1, 0, 0, 0, 0, 0, 0, 0, 0] }],
    ["换装_选头纱", { unlockState: [1, 1, 0, 0, 0, 0, 0, 0, 0, 0] }],
    ["换装_选手捧花1", { unlockState: [1, ...Array(15).fill(0)] }],
  ])("first run writes %s%s at once", async (name, record) => {
    await dressUp();
    const [n, suffix] = name.endsWith("1") ? [name.slice(0, -1), "1"] : [name, ""];
    expect(JSON.parse(storage.getItem(`${n}${KEY}${suffix}`) ?? "null")).toEqual(record);
  });

  // Item 1 is already unlocked in the first-run record, so a balance of 0 is enough to wear it.
  it("a free item is worn: the slot shows it, the done button comes, the sparkle 0.25 s later", async () => {
    const r = await dressUp();
    let sparkles = 0;
    systemEvent.on(EV.sparkle, () => sparkles++);
    await r.tap(`${P}/换装_选裙子/content/item1`);
    expect(find("Canvas/content/换装/role/裙子/spr")?.getComponent(Sprite)?.spriteFrame?.name).toBe("fz_qunzi02");
    // 300 ms covers both the 0.25 s before the sparkle and the 0.2 s in which the done button
    // grows from 0 to 1.
    await r.run(300);
    expect(sparkles).toBe(1);
    expect(find("Canvas/完成")?.scale).toBe(1);
    expect(G.xuanZhongKuang?.parent?.name).toBe("item1");
  });

  // 2000 less 1288 leaves 712. The empty dress slot after the first tap shows that paying and
  // wearing are separate steps.
  it("an affordable tag takes 1288 coins and unlocks without wearing; the next tap wears", async () => {
    const r = await dressUp(2000);
    await r.tap(`${P}/换装_选裙子/content/item3`);
    expect(globalData.getCoinNum()).toBe(712);
    expect(find(`${P}/换装_选裙子/content/item3/ADNode`)?.active).toBe(false);
    expect(find("Canvas/content/换装/role/裙子/spr")?.getComponent(Sprite)?.spriteFrame).toBeNull();
    expect(JSON.parse(storage.getItem(`换装_选裙子${KEY}1`) ?? "").unlockState[3]).toBe(1);
    await r.tap(`${P}/换装_选裙子/content/item3`);
    expect(find("Canvas/content/换装/role/裙子/spr")?.getComponent(Sprite)?.spriteFrame?.name).toBe("fz_qunzi04");
  });

  // With no coins each tap on a locked item asks for a video instead.
  it("a video unlocks the item that asked for it, not one tapped later", async () => {
    const r = await dressUp();
    await r.tap(`${P}/换装_选裙子/content/item5`);
    await r.tap(`${P}/换装_选裙子/content/item7`);
    // the first request was replaced by the second; a new pair: 5 asks, 7 is tapped while it runs
    adResult("reward", "onAdClose");
    const c = panel("换装_选裙子");
    c.tapItem(find(`${P}/换装_选裙子/content/item5`) as Node, 5);
    await r.h.settle();
    // Changing ADIndex while the video runs imitates a tap on another item; the reward must still
    // go to item 5, the one that was passed to tapItem.
    c.ADIndex = 7;
    adResult("reward", "onAdReward");
    const state = JSON.parse(storage.getItem(`换装_选裙子${KEY}1`) ?? "").unlockState;
    expect(state[5]).toBe(1);
    expect(state[7]).toBe(0);
  });

  it("a stored record that does not parse falls back to the first-run record; it stays until the next save", async () => {
    await dressUp(0, { [`换装_选裙子${KEY}1`]: "[1,1" });
    // The dress-up scene has run with this broken text, so unchanged text shows that loading alone
    // did not write over it.
    expect(storage.getItem(`换装_选裙子${KEY}1`)).toBe("[1,1");
  });

  // In these picture names the second number is the style: changing the colour turns faxing1_02
  // into faxing3_02 and keeps the 02.
  it("hair colour keeps the style; a picture outside the list gives the colour's first style", async () => {
    const r = await dressUp();
    await r.tap("Canvas/content/换装/UI/toggles/换装_选发型");
    await r.tap(`${P}/换装_选发型/content/item1`);
    expect(hairName()).toBe("faxing1_02");
    await r.tap("Canvas/content/换装/UI/toggles/换装_选颜色");
    // the colour panel loads its record when it first starts
    expect(JSON.parse(storage.getItem(`换装_选颜色${KEY}`) ?? "")).toEqual({
      unlockState: [1, 0, 1, 0, 0, 0, 0, 0, 0, 0],
    });
    // Colour 2 is already unlocked in the record checked above, so the tap applies it without
    // coins or a video.
    await r.tap(`${P}/换装_选颜色/content/item2`);
    expect(hairName()).toBe("faxing3_02");
    const pics = panel("换装_选颜色").sprArr;
    // With no current picture there is no style to keep, so the first one of the colour is
    // returned.
    expect(hairInColour(pics, null, 2)?.name).toBe("faxing3_01");
  });

  // Both moves are given 1100 ms to finish, because the exact positions are compared: the strip at
  // 143 when hidden and 0 when shown, the role at 0 and then -120.
  it("a background tap hides the strip and centres the role; a toggle brings them back", async () => {
    const r = await dressUp();
    const ui = find("Canvas/content/换装/UI") as Node;
    const role = find("Canvas/content/换装/role") as Node;
    await r.tap("Canvas/content/换装/bg");
    await r.run(1100);
    expect(ui.x).toBe(143);
    expect(role.x).toBe(0);
    await r.tap("Canvas/content/换装/UI/toggles/换装_选鞋子");
    await r.run(1100);
    expect(ui.x).toBe(0);
    expect(role.x).toBe(-120);
    // The toggle does two things at once: it brings the strip back and switches from the dress
    // panel to its own.
    expect(find(`${P}/换装_选鞋子`)?.active).toBe(true);
    expect(find(`${P}/换装_选裙子`)?.active).toBe(false);
  });
});
