// The makeup mode played by a finger from the menu: a choice or a painted region on each of the eight
// pages, a sticker kept on the eye, then "完成", the flash, the result dialog and the menu with the
// mode's coins and the next mode open.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./quellis.fakehost";
import { find, Mask, type Node, Sprite, storage, v2 } from "@engine/2d";
import { drag, dragPath } from "@engine/2d/headless";
import { expect, it } from "vitest";
import { G } from "./globals";
import { callNames } from "./quellis.fakehost";
import { host, toTitle } from "./quellis.testkit";

const M = "Canvas/content/化妆";
const at = (p: string) => find(`${M}/${p}`) as Node;
const KEY = "key_dataquendolaris";

it("makeup: every page by finger, '完成', the result dialog, 100 coins and the next mode open", async () => {
  const r = await toTitle({
    storage: {
      key_firstquendolaris: "1",
      [KEY]: JSON.stringify({ coinNum: 0, modeUnlockState: [1, 1, 1, 1, 0, 0] }),
    },
  });
  await r.tap("Canvas/开始游戏");
  await r.until(() => r.scene() === "menuScene", "menu");
  await r.run(800);
  // the menu strip dragged by a finger until the makeup button lies on the 720-unit screen
  const button = find("Canvas/modeScroll/view/content/化妆") as Node;
  for (let i = 0; i < 6; i++) {
    const b = button.getBoundingBoxToWorld();
    if (b.x >= 0 && b.x + b.width <= 720) break;
    drag(r.h, v2(360, 620), Math.round(360 - (b.x + b.width / 2)), 0, 60);
    await r.run(2500);
  }
  await r.tap(button);
  await r.until(() => r.scene() === "gameScene" && !!find(M), "makeup placed");
  await r.run(800);
  const next = async () => {
    expect(find("Canvas/完成")?.scale).not.toBe(1);
    await r.tap(at("右"));
    await r.run(600);
  };
  const points = (region: string) => at(`role/${region}区`).children.map((c) => c.convertToWorldSpaceAR(v2(0, 0)));
  /** Picks colour `item` of `chooser`, then draws the page's pen over every point of the region. */
  const paint = async (chooser: string, item: number, page: string, pen: string, region: string) => {
    await r.tap(at(`${chooser}/list/content/item${item}`));
    await dragPath(r.h, [at(`panel/${page}/颜色/${pen}`), ...points(region)], { movesPerLeg: 4 });
    await r.run(400);
    expect(at(`role/${region}区`).children.every((c) => !c.active)).toBe(true);
    expect(at(`role/${region}_最原始`).active).toBe(false);
    const layers = at(`role/${region}layers`);
    expect(layers.children.at(-1)?.getComponent(Mask)?.enabled).toBe(false);
  };

  // 0 lenses
  await r.tap(at("chooseMeiTong/list/content/item3"));
  expect(at("role/左眼/瞳孔").getComponent(Sprite)?.spriteFrame?.name).toBe("meiTong4");
  await next();
  // 1 brows, 2 eyeliner
  await paint("chooseMeiMao", 1, "画眉", "画眉笔", "眉毛");
  await next();
  await paint("chooseYanXian", 1, "画眼线", "眼线笔", "眼线");
  await next();
  // 3 eye makeup: region 0 on a chosen colour, then a sticker kept on the sticker area
  await r.tap(at("chooseYanZhuang/眼妆1/content/item1"));
  await dragPath(r.h, [at("panel/画眼妆/颜色/眼妆笔"), ...points("眼妆0")], { movesPerLeg: 4 });
  await r.run(400);
  expect(at("role/眼妆0_最原始").active).toBe(false);
  await r.tap(at("chooseYanZhuang/tabs/贴花"));
  await r.run(50);
  await r.tap(at("chooseYanZhuang/贴花/content/item0"));
  await r.run(50);
  const sticker = at("role").children.find((c) => c.name === "贴花模板" && c.active) as Node;
  drag(r.h, sticker, 40, 20, 10);
  await r.run(500);
  expect(sticker.isValid).toBe(true);
  await next();
  // 4 lashes, 5 blush, 6 lipstick
  await paint("chooseJieMao", 1, "画睫毛", "睫毛笔", "睫毛");
  await next();
  await paint("chooseSaiHong", 1, "涂腮红", "腮红刷", "腮红");
  await next();
  await paint("chooseKouHong", 0, "涂口红", "口红笔", "口红");
  await next();
  // 7 face makeup, the last page: the done button shows
  await r.tap(at("chooseLianZhuang/list/content/item2"));
  expect(at("role/脸妆").getComponent(Sprite)?.spriteFrame?.name).toBe("lianZhuang3");
  expect(find("Canvas/完成")?.scale).toBe(1);
  expect(G.modeType).toBe("化妆");

  host.calls.length = 0;
  await r.tap("Canvas/完成");
  await r.until(() => !!find("Canvas/dialogMng/结算")?.activeInHierarchy, "result dialog");
  await r.run(400);
  expect(callNames()).toContain("showInters");
  await r.tap("Canvas/dialogMng/结算/bg/关闭");
  await r.until(() => r.scene() === "menuScene", "back to the menu");
  expect(JSON.parse(storage.getItem(KEY) ?? "{}")).toEqual({ coinNum: 100, modeUnlockState: [1, 1, 1, 1, 1, 0] });
});
