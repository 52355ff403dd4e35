// The makeup pager's chooser events and step groups, the lens and face-makeup choosers.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./quellis.fakehost";
import { director, find, Mask, type Node, Sprite, systemEvent, v2 } from "@engine/2d";
import { dragPath } from "@engine/2d/headless";
import { describe, expect, it } from "vitest";
import { EV } from "./events";
import { G } from "./globals";
import { type Rig, toTitle } from "./quellis.testkit";

const M = "Canvas/content/化妆";
const at = (p: string) => find(`${M}/${p}`) as Node;
async function makeup(): Promise<Rig> {
  const r = await toTitle();
  G.modeType = "化妆";
  director.loadScene("gameScene");
  await r.until(() => !!find(M), "makeup placed");
  await r.run(800);
  return r;
}

describe("makeup", () => {
  it("the lens chooser comes in 0.5 s after start; each page shows only its own chooser", async () => {
    const r = await makeup();
    expect(at("chooseMeiTong").x).toBe(0);
    const seen: string[] = [];
    for (const ev of ["选美瞳", "选眉毛", "选眼线", "选眼妆", "选睫毛", "选腮红", "选口红", "选脸妆"])
      systemEvent.on(ev, (on: boolean) => on && seen.push(ev));
    for (let i = 0; i < 7; i++) {
      await r.tap(at("右"));
      await r.run(300);
    }
    expect(seen).toEqual(["选眉毛", "选眼线", "选眼妆", "选睫毛", "选腮红", "选口红", "选脸妆"]);
    await r.run(300);
    expect(at("chooseMeiTong").x).toBe(250);
    expect(at("chooseLianZhuang").x).toBe(0);
    expect(find("Canvas/完成")?.scale).toBe(1);
  });

  it("a lens sets both pupils and sparkles 0.25 s later; a face-makeup item sets the face picture", async () => {
    const r = await makeup();
    let sparkles = 0;
    systemEvent.on(EV.sparkle, () => sparkles++);
    await r.tap(at("chooseMeiTong/list/content/item3"));
    const pupils = [at("role/左眼/瞳孔"), at("role/右眼/瞳孔")].map((n) => n.getComponent(Sprite)?.spriteFrame?.name);
    expect(pupils).toEqual(["meiTong4", "meiTong4"]);
    await r.run(300);
    expect(sparkles).toBe(1);
    for (let i = 0; i < 7; i++) {
      await r.tap(at("右"));
      await r.run(300);
    }
    await r.run(300);
    await r.tap(at("chooseLianZhuang/list/content/item2"));
    expect(at("role/脸妆").getComponent(Sprite)?.spriteFrame?.name).toBe("lianZhuang3");
  });
});

describe("makeup painting", () => {
  it("a brow colour starts a layer; the pen over every point completes it: bare hidden, whole layer shown", async () => {
    const r = await makeup();
    await r.tap(at("右"));
    await r.run(600);
    await r.tap(at("chooseMeiMao/list/content/item1"));
    const layers = at("role/眉毛layers");
    expect(layers.childrenCount).toBe(1);
    expect(G.mode.xiangPiCaRadius).toBe(40);
    let sparkles = 0;
    systemEvent.on(EV.sparkle, () => sparkles++);
    const pen = at("panel/画眉/画眉笔");
    const points = at("role/眉毛区").children.map((c) => c.convertToWorldSpaceAR(v2(0, 0)));
    // the held pen carries the tip at its centre
    await dragPath(r.h, [pen, ...points], { movesPerLeg: 4 });
    await r.run(400);
    expect(at("role/眉毛区").children.every((c) => !c.active)).toBe(true);
    expect(at("role/眉毛_最原始").active).toBe(false);
    expect(layers.childrenCount).toBe(1);
    expect(layers.children[0].getComponent(Mask)?.enabled).toBe(false);
    expect(sparkles).toBe(1);
  });

  it.each([
    ["the same colour again keeps the layer", [1, 1], 1],
    ["a new colour adds a layer", [1, 0], 2],
  ])("%s", async (_w, picks, count) => {
    const r = await makeup();
    await r.tap(at("右"));
    await r.run(600);
    for (const k of picks) {
      await r.tap(at(`chooseMeiMao/list/content/item${k}`));
      await r.run(100);
    }
    expect(at("role/眉毛layers").childrenCount).toBe(count);
  });

  it("the brush size: a clear pen's 100 is overwritten by nothing later; null gives each mask its own", async () => {
    const r = await makeup();
    await r.tap(at("右"));
    await r.run(600);
    await r.tap(at("chooseMeiMao/list/content/item1"));
    systemEvent.emit(EV.brushSize, 100);
    expect(G.mode.xiangPiCaRadius).toBe(100);
    systemEvent.emit(EV.brushSize, null);
    expect(G.mode.xiangPiCaRadius).toBe(40);
  });
});
