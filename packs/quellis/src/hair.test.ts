// The hair mode by scripted finger: washing stages under the faucet, drying back, the choosers on their
// pages, the washing gate and its hint, the colour applied by the dye brush.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./quellis.fakehost";
import { director, find, type Node, Sprite, systemEvent, v2 } from "@engine/2d";
import { dragPath, touch } from "@engine/2d/headless";
import { describe, expect, it } from "vitest";
import { EV } from "./events";
import { G } from "./globals";
import { type Rig, toTitle } from "./quellis.testkit";

const M = "Canvas/content/发型";
/**
 * Starts with both records stored, so the start is not a first run and keeps the unlock list given
 * here. The mode is chosen in `G.modeType` before the scene loads.
 */
async function hair(): Promise<Rig> {
  const r = await toTitle({
    storage: {
      key_firstquendolaris: "1",
      key_dataquendolaris: JSON.stringify({ coinNum: 0, modeUnlockState: [1, 1, 0, 0, 0, 0] }),
    },
  });
  G.modeType = "发型";
  director.loadScene("gameScene");
  await r.until(() => !!find(M), "hair placed");
  await r.run(800);
  return r;
}
/**
 * The hair's state is read from the name of its picture; the result is undefined while the node is
 * not there.
 */
const hairName = () => find(`${M}/role/头发`)?.getComponent(Sprite)?.spriteFrame?.name;
const at = (p: string) => find(`${M}/${p}`) as Node;
/**
 * Taps "右" `n` times with 300 ms after each, then waits 300 ms more for the chooser to slide. With
 * `n` = 0 it is only that last wait.
 */
async function page(r: Rig, n: number) {
  for (let i = 0; i < n; i++) {
    await r.tap(at("右"));
    await r.run(300);
  }
  await r.run(300);
}
/** Holds `tool` over the hair for `ms`, then lets go. */
async function hold(r: Rig, tool: Node, ms: number) {
  // The target is the centre of the washing zone in world space, where the tool is carried and
  // kept for `ms`.
  const zone = at("role/洗头发").convertToWorldSpaceAR(v2(0, 0));
  const f = touch(tool);
  await r.frames(1);
  f.moveTo(zone.x, zone.y);
  await r.run(ms);
  f.end();
  await r.frames(2);
}

describe("hair mode", () => {
  it("the faucet moves the hair a stage per second held over it; the dryer brings it back and sparkles", async () => {
    const r = await hair();
    let sparkles = 0;
    systemEvent.on(EV.sparkle, () => sparkles++);
    expect(hairName()).toBe("发型默认");
    // 1400 ms is more than one second and less than two, so each hold moves the hair by exactly
    // one stage: first to "洗发中", then to "洗发后".
    await hold(r, at("panel/第一步_洗头_洗发水/水龙头"), 1400);
    expect(hairName()).toBe("洗发中");
    await hold(r, at("panel/第一步_洗头_洗发水/水龙头"), 1400);
    expect(hairName()).toBe("洗发后");
    expect(at("role/hair1Bg").active).toBe(true);
    await page(r, 1);
    await hold(r, at("panel/第二步_吹头发_梳头发/吹风机"), 1400);
    expect(hairName()).toBe("洗发中");
    // The count is taken between the two holds, so the check below covers only the sparkle of the
    // hold that brings the hair back to its default.
    const before = sparkles;
    await hold(r, at("panel/第二步_吹头发_梳头发/吹风机"), 1400);
    expect(hairName()).toBe("发型默认");
    expect(sparkles).toBe(before + 1);
  });

  it("page 3 dries wet hair and slides its chooser in; another style closes the washing gate", async () => {
    const r = await hair();
    await hold(r, at("panel/第一步_洗头_洗发水/水龙头"), 1400);
    expect(hairName()).toBe("洗发中");
    // Two steps pass the dryer's page without using the dryer, yet the hair is dry on arrival.
    await page(r, 2);
    expect(hairName()).toBe("发型默认");
    await r.run(300);
    // A chooser at x 0 is in view and one at 250 is out, so only the style chooser is in here.
    expect(at("chooseHair").x).toBe(0);
    expect(at("chooseColor").x).toBe(250);
    await r.tap(at("chooseHair/list/content/item1"));
    expect(hairName()).toBe("faxing1_01");
    expect(G.mode.mode2_couldXiTou).toBe(false);
    let hints = 0;
    systemEvent.on(EV.cannotWash, () => hints++);
    // This is only the extra wait; the two "左" taps below then lead back from the third page to
    // the washing page.
    await page(r, 0);
    for (let i = 0; i < 2; i++) {
      await r.tap(at("左"));
      await r.run(300);
    }
    expect(at("role/zangDongXi").scale).toBe(0);
    const faucet = at("panel/第一步_洗头_洗发水/水龙头");
    const x = faucet.x;
    // With the gate closed the touch gives one hint, and the faucet is found at its old x
    // afterwards.
    await hold(r, faucet, 300);
    expect(hints).toBe(1);
    expect(faucet.x).toBe(x);
    await page(r, 2);
    // Picking the first item opens the gate again.
    await r.tap(at("chooseHair/list/content/item0"));
    expect(G.mode.mode2_couldXiTou).toBe(true);
  });

  it("a colour keeps the style; the brush dyes when lifted 50 units, not 49", async () => {
    const r = await hair();
    await page(r, 2);
    await r.tap(at("chooseHair/list/content/item1"));
    expect(hairName()).toBe("faxing1_01");
    await page(r, 1);
    await r.tap(at("chooseColor/list/content/item2"));
    expect(hairName()).toBe("faxing1_01");
    // A colour tap only stores the picture in `G.mode`; the hair keeps "faxing1_01" until the
    // brush applies the colour.
    expect((G.mode.hairColorSpr as { name: string }).name).toBe("faxing3_01");
    await r.run(500);
    const brush = at("panel/第四步_换发型颜色/染发梳子");
    const y0 = brush.y;
    const start = brush.convertToWorldSpaceAR(v2(0, 0));
    // One unit short of the 50 needed: the brush returns to `y0` and the hair stays. The second
    // drag can therefore reuse `start`.
    await dragPath(r.h, [start, { x: start.x, y: start.y + 49 }], { movesPerLeg: 6 });
    await r.run(300);
    expect(brush.y).toBe(y0);
    expect(hairName()).toBe("faxing1_01");
    await dragPath(r.h, [start, { x: start.x, y: start.y + 60 }], { movesPerLeg: 6 });
    // The longer wait covers both the dyeing and the brush's return to rest.
    await r.run(2400);
    expect(hairName()).toBe("faxing3_01");
    expect(brush.y).toBe(y0);
  });
});
