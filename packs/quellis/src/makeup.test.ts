// The makeup pager's chooser events and step groups, the lens and face-makeup choosers.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./quellis.fakehost";
import { director, find, Mask, type Node, Sprite, storage, systemEvent, v2 } from "@engine/2d";
import { drag, dragPath, tap, touch } from "@engine/2d/headless";
import { describe, expect, it, vi } from "vitest";
import { EV } from "./events";
import { globalData } from "./globalData";
import { G } from "./globals";
import { clipSegment } from "./maskFollow";
import { adResult, callNames, host } from "./quellis.fakehost";
import { type Rig, toTitle } from "./quellis.testkit";

const M = "Canvas/content/化妆";
/**
 * The cast hides a missing node: a wrong path gives null and fails only where the node is used.
 */
const at = (p: string) => find(`${M}/${p}`) as Node;
const KEY = "key_dataquendolaris";
/**
 * The first-run marker is needed for `coins` to count, because a start without it replaces the
 * record with the default of 0 coins. The 800 ms at the end cover the lens chooser's entry after
 * 0.5 s.
 */
async function makeup(coins = 0): Promise<Rig> {
  const r = await toTitle({
    storage: {
      key_firstquendolaris: "1",
      [KEY]: JSON.stringify({ coinNum: coins, modeUnlockState: [1, 1, 1, 1, 0, 0] }),
    },
  });
  G.modeType = "化妆";
  director.loadScene("gameScene");
  await r.until(() => !!find(M), "makeup placed");
  await r.run(800);
  return r;
}

describe("makeup", () => {
  it("the lens chooser comes in 0.5 s after start; each page shows only its own chooser", async () => {
    const r = await makeup();
    // Choosers stand at x 0 when in view and at 250 when out.
    expect(at("chooseMeiTong").x).toBe(0);
    // Only events sent with true are noted, so the false that closes a chooser leaves no entry.
    // Listening begins after the lens page has opened, which is why "选美瞳" is missing from the
    // expected list.
    const seen: string[] = [];
    for (const ev of ["选美瞳", "选眉毛", "选眼线", "选眼妆", "选睫毛", "选腮红", "选口红", "选脸妆"])
      systemEvent.on(ev, (on: boolean) => on && seen.push(ev));
    for (let i = 0; i < 7; i++) {
      await r.tap(at("右"));
      await r.run(300);
    }
    expect(seen).toEqual(["选眉毛", "选眼线", "选眼妆", "选睫毛", "选腮红", "选口红", "选脸妆"]);
    // The last chooser needs this extra time to finish sliding in.
    await r.run(300);
    expect(at("chooseMeiTong").x).toBe(250);
    expect(at("chooseLianZhuang").x).toBe(0);
    expect(find("Canvas/完成")?.scale).toBe(1);
  });

  it("a lens sets both pupils and sparkles 0.25 s later; a face-makeup item sets the face picture", async () => {
    const r = await makeup();
    let sparkles = 0;
    systemEvent.on(EV.sparkle, () => sparkles++);
    // Items count from 0 and pictures from 1, so `item3` gives "meiTong4", and `item2` of the face
    // makeup below gives "lianZhuang3".
    await r.tap(at("chooseMeiTong/list/content/item3"));
    const pupils = [at("role/左眼/瞳孔"), at("role/右眼/瞳孔")].map((n) => n.getComponent(Sprite)?.spriteFrame?.name);
    expect(pupils).toEqual(["meiTong4", "meiTong4"]);
    // 300 ms is just past the 0.25 s delay of the sparkle.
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
    // 40 is the brow mask's own brush size, in force as soon as its layer starts.
    expect(G.mode.xiangPiCaRadius).toBe(40);
    let sparkles = 0;
    systemEvent.on(EV.sparkle, () => sparkles++);
    const pen = at("panel/画眉/颜色/画眉笔");
    // The positions are read before painting, in world space, because that is what the drag takes.
    const points = at("role/眉毛区").children.map((c) => c.convertToWorldSpaceAR(v2(0, 0)));
    // the held pen carries the tip at its centre
    await dragPath(r.h, [pen, ...points], { movesPerLeg: 4 });
    await r.run(400);
    // A point is switched off once the pen has reached it. With none left the region is complete,
    // and the disabled mask lets the whole layer show, including parts the pen never touched.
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
    // Both rows pick item 1 first. Picking it again leaves one layer, while item 0 differs from
    // the current colour and adds a second.
    const r = await makeup();
    await r.tap(at("右"));
    await r.run(600);
    for (const k of picks) {
      await r.tap(at(`chooseMeiMao/list/content/item${k}`));
      await r.run(100);
    }
    expect(at("role/眉毛layers").childrenCount).toBe(count);
  });

  it("the pen's way from its rest to the brows draws nothing outside the layer's reach; every point gets its circle", async () => {
    const r = await makeup();
    await r.tap(at("右"));
    await r.run(600);
    await r.tap(at("chooseMeiMao/list/content/item1"));
    const layer = at("role/眉毛layers").children[0] as Node;
    // Strokes are drawn into the mask's own graphics, so spying there catches what the pen adds to
    // the layer.
    const g = layer.getComponent(Mask)?.graphics as NonNullable<Mask["graphics"]>;
    const drawn: [string, number, number][] = [];
    for (const op of ["moveTo", "lineTo", "circle"] as const) {
      // The real method is bound before the spy replaces it, so the calls are recorded and still
      // drawn.
      const real = g[op].bind(g) as (...a: number[]) => void;
      vi.spyOn(g, op).mockImplementation((...a: number[]) => {
        drawn.push([op, a[0] as number, a[1] as number]);
        real(...a);
      });
    }
    const points = at("role/眉毛区").children.map((c) => c.convertToWorldSpaceAR(v2(0, 0)));
    await dragPath(r.h, [at("panel/画眉/颜色/画眉笔"), ...points], { movesPerLeg: 4 });
    await r.run(400);
    // the layer is 280 × 50 at the brows; the brush is 40 across
    const reach = { x: 140 + 20, y: 25 + 20 };
    // A `moveTo` leaves no mark and may lie anywhere. Lines and circles may reach half the layer
    // plus half the brush: 140 + 20 = 160 across and 25 + 20 = 45 up or down.
    const strokes = drawn.filter(([op]) => op !== "moveTo");
    // Without this the loop below would pass on an empty list.
    expect(strokes.length).toBeGreaterThan(0);
    for (const [op, x, y] of strokes) {
      expect(Math.abs(x), `${op} ${x}, ${y}`).toBeLessThanOrEqual(reach.x + 1e-6);
      expect(Math.abs(y), `${op} ${x}, ${y}`).toBeLessThanOrEqual(reach.y + 1e-6);
    }
    const circles = drawn.filter(([op]) => op === "circle");
    for (const p of points) {
      // The circles were recorded in the layer's space, so each point is converted to it before
      // the distance is taken; less than 1 unit counts as a hit.
      const q = layer.convertToNodeSpaceAR(p);
      expect(circles.some(([, x, y]) => Math.hypot(x - q.x, y - q.y) < 1)).toBe(true);
    }
  });

  // The box runs from -10 to 10 both ways. A segment from (-20, 0) to (0, 0) is cut at x = -10.
  // The last row overlaps the box in x and in y but still misses it: at x = -10 the line is
  // already at y = 15.
  it.each([
    ["inside", [0, 0], [5, 5], [0, 0, 5, 5]],
    ["entering from the left", [-20, 0], [0, 0], [-10, 0, 0, 0]],
    ["across", [-20, 5], [20, 5], [-10, 5, 10, 5]],
    ["vertical, leaving at the top", [0, 0], [0, 30], [0, 0, 0, 10]],
    ["outside, beside", [-20, 20], [20, 20], null],
    ["outside, missing a corner", [-20, 5], [-5, 20], null],
  ] as const)("clipSegment: %s", (_w, a, b, out) => {
    const got = clipSegment({ x: a[0], y: a[1] }, { x: b[0], y: b[1] }, [-10, -10, 10, 10]);
    expect(got).toEqual(out);
  });

  it("the brush size: a clear pen's 100 is overwritten by nothing later; null gives each mask its own", async () => {
    const r = await makeup();
    await r.tap(at("右"));
    await r.run(600);
    await r.tap(at("chooseMeiMao/list/content/item1"));
    // The event stands in for touching a clear pen. The null that follows brings back 40, the size
    // the brow mask had when its layer started.
    systemEvent.emit(EV.brushSize, 100);
    expect(G.mode.xiangPiCaRadius).toBe(100);
    systemEvent.emit(EV.brushSize, null);
    expect(G.mode.xiangPiCaRadius).toBe(40);
  });
});

/** Steps to page `k` with the "右" button. */
async function toPage(r: Rig, k: number): Promise<void> {
  // The mode opens on page 0, so `k` taps lead to page `k`. The wait after the loop lets that
  // page's chooser arrive at x 0.
  for (let i = 0; i < k; i++) {
    await r.tap(at("右"));
    await r.run(300);
  }
  await r.run(300);
}

// The pages in this table share one course: pick a colour, get one layer, paint every point, and
// see the whole layer in place of the bare picture.
describe("makeup colour pages", () => {
  // page, chooser, pen, region base, item to pick, the layer picture it gives
  it.each([
    [2, "chooseYanXian", "画眼线/颜色/眼线笔", "眼线", 1, "yanXian2"],
    [4, "chooseJieMao", "画睫毛/颜色/睫毛笔", "睫毛", 1, "jieMao2"],
    [5, "chooseSaiHong", "涂腮红/颜色/腮红刷", "腮红", 1, "saiHong2"],
    [6, "chooseKouHong", "涂口红/颜色/口红笔", "口红", 2, "kouHong3"],
  ])("page %i: %s starts a layer that the pen completes", async (page, ch, pen, base, k, pic) => {
    const r = await makeup();
    await toPage(r, page);
    expect(at(ch).x).toBe(0);
    await r.tap(at(`${ch}/list/content/item${k}`));
    const layers = at(`role/${base}layers`);
    expect(layers.childrenCount).toBe(1);
    // The coloured sprites sit two levels down, under the layer's first child. The set checks that
    // they all show the same picture, however many there are.
    const pics = layers.children[0].children[0].children.map((c) => c.getComponent(Sprite)?.spriteFrame?.name);
    expect(new Set(pics)).toEqual(new Set([pic]));
    const points = at(`role/${base}区`).children.map((c) => c.convertToWorldSpaceAR(v2(0, 0)));
    await dragPath(r.h, [at(`panel/${pen}`), ...points], { movesPerLeg: 4 });
    await r.run(400);
    expect(at(`role/${base}区`).children.every((c) => !c.active)).toBe(true);
    expect(at(`role/${base}_最原始`).active).toBe(false);
    expect(layers.children[0].getComponent(Mask)?.enabled).toBe(false);
  });

  it("blush layers take the blush picture list by position, not the icon; both cheeks show it", async () => {
    const r = await makeup();
    await toPage(r, 5);
    await r.tap(at("chooseSaiHong/list/content/item0"));
    // The icon and the painted picture have different names, so a layer that copied the icon would
    // show "saiHongIcon1". The two equal entries are the two cheeks.
    const icon = at("chooseSaiHong/list/content/item0/icon").getComponent(Sprite)?.spriteFrame?.name;
    const layer = at("role/腮红layers").children[0];
    const pics = layer.children[0].children.map((c) => c.getComponent(Sprite)?.spriteFrame?.name);
    expect(icon).toBe("saiHongIcon1");
    expect(pics).toEqual(["saiHong1", "saiHong1"]);
  });

  it.each([
    ["chooseYanXian", 13, [4]],
    ["chooseKouHong", 23, [3, 4, 16, 17]],
  ])("%s builds one item per picture; coin tags only at %j", async (ch, count, tagged) => {
    await makeup();
    const items = at(`${ch}/list/content`).children;
    expect(items.map((c) => c.name)).toEqual(Array.from({ length: count }, (_, i) => `item${i}`));
    // Collects the positions of the items that carry a "金币" node under their second child.
    const withTag = items.flatMap((c, i) => (c.children[1]?.getChildByName("金币") ? [i] : []));
    expect(withTag).toEqual(tagged);
    // The last picture's name must end in the item count, for example 13, which shows that the
    // list runs to its end in order.
    expect(items[count - 1].children[0].getComponent(Sprite)?.spriteFrame?.name).toMatch(new RegExp(`${count}$`));
  });

  it("lipstick: a tag at 3 buys for 1288 without applying; untagged 5 unlocks by its video only", async () => {
    const r = await makeup(2000);
    await toPage(r, 6);
    const C = "chooseKouHong/list/content";
    // The coin tag makes this tap a purchase: 2000 - 1288 = 712. It only unlocks the item, so
    // there is no layer yet.
    await r.tap(at(`${C}/item3`));
    expect(globalData.getCoinNum()).toBe(712);
    expect(at(`${C}/item3/ADNode`).active).toBe(false);
    expect(at("role/口红layers").childrenCount).toBe(0);
    // The chooser keeps its own record, under its name followed by the salon's data key.
    const key = `chooseKouHong${KEY}`;
    // Index 3 now reads 1, while 4 and 5 are still locked.
    expect(JSON.parse(storage.getItem(key) ?? "").unlockState.slice(0, 6)).toEqual([1, 1, 1, 1, 0, 0]);
    // This item has no coin tag, so the 712 coins stay and the badge remains until the video's
    // reward arrives.
    await r.tap(at(`${C}/item5`));
    expect(globalData.getCoinNum()).toBe(712);
    expect(at(`${C}/item5/ADNode`).active).toBe(true);
    adResult("reward", "onAdReward");
    expect(at(`${C}/item5/ADNode`).active).toBe(false);
    // The second tap on the bought item is the one that applies it: position 3 gives "kouHong4".
    await r.tap(at(`${C}/item3`));
    expect(at("role/口红layers").children[0].children[0].children[0].getComponent(Sprite)?.spriteFrame?.name).toBe(
      "kouHong4",
    );
  });

  it.each([
    ["1287 coins: the tagged item goes to a video and costs nothing", 1287, 1287, true],
    ["exactly 1288 coins: the last coins buy it", 1288, 0, false],
  ])("lipstick tag at 4 with %s", async (_what, coins, after, video) => {
    // 1287 is one coin short of the price and 1288 meets it exactly, so the two rows pin the
    // comparison: 1288 - 1288 = 0 is still a purchase.
    const r = await makeup(coins);
    await toPage(r, 6);
    const C = "chooseKouHong/list/content";
    // Earlier host calls are dropped, so a "showVideo" found below comes from this tap.
    host.calls.length = 0;
    await r.tap(at(`${C}/item4`));
    expect(globalData.getCoinNum()).toBe(after);
    expect(callNames().includes("showVideo")).toBe(video);
    // The badge stays while the video is pending and goes at once after a purchase, so one flag
    // covers both rows.
    expect(at(`${C}/item4/ADNode`).active).toBe(video);
    if (video) {
      adResult("reward", "onAdReward");
      expect(at(`${C}/item4/ADNode`).active).toBe(false);
      // The reward unlocks the item without taking coins.
      expect(globalData.getCoinNum()).toBe(1287);
    }
  });

  it("a new lipstick colour wraps the older layer; completion leaves only the newest", async () => {
    const r = await makeup();
    await toPage(r, 6);
    await r.tap(at("chooseKouHong/list/content/item0"));
    await r.tap(at("chooseKouHong/list/content/item1"));
    const layers = at("role/口红layers");
    // The older layer comes first, placed inside a wrapper, and the newest comes last.
    expect(layers.children.map((c) => c.name)).toEqual(["口红旧层模板", "口红模板"]);
    expect(layers.children[0].children[0].name).toBe("口红模板");
    const points = at("role/口红区").children.map((c) => c.convertToWorldSpaceAR(v2(0, 0)));
    await dragPath(r.h, [at("panel/涂口红/颜色/口红笔"), ...points], { movesPerLeg: 4 });
    await r.run(400);
    // Once the newest colour is complete the wrapped older layer is removed.
    expect(layers.childrenCount).toBe(1);
    expect(layers.children[0].name).toBe("口红模板");
  });
});

describe("clear pens", () => {
  it("after a coloured brow, the clear pen takes the tip at double scale, sets size 100 and restores the bare look", async () => {
    const r = await makeup();
    await toPage(r, 1);
    await r.tap(at("chooseMeiMao/list/content/item1"));
    // A function, because the positions are read twice: for the colour pen and again for the clear
    // pen.
    const points = () => at("role/眉毛区").children.map((c) => c.convertToWorldSpaceAR(v2(0, 0)));
    const tip = at("panel/画眉/颜色/画眉笔/tip");
    const tipScale = tip.scale;
    await dragPath(r.h, [at("panel/画眉/颜色/画眉笔"), ...points()], { movesPerLeg: 4 });
    await r.run(1500);
    expect(at("role/眉毛_最原始").active).toBe(false);
    const clear = at("panel/画眉/清除/画眉笔");
    const shown: boolean[] = [];
    // The brow chooser's event is sent with false when the pen is taken and with true when it is
    // let go, which gives the pair checked below.
    systemEvent.on(EV.pickBrow, (on: boolean) => shown.push(on));
    const held = touch(clear);
    await r.run(50);
    // Both pens share one tip node, which moves under the clear pen for as long as that pen is in
    // use.
    expect(tip.parent).toBe(clear);
    expect(tip.scale).toBe(tipScale * 2);
    expect(G.mode.xiangPiCaRadius).toBe(100);
    // The touch alone adds a layer over the finished colour, so there are two before the pen has
    // moved.
    expect(at("role/眉毛layers").childrenCount).toBe(2);
    for (const p of points()) {
      held.moveTo(p.x, p.y);
      await r.run(50);
    }
    held.end();
    await r.run(400);
    expect(shown).toEqual([false, true]);
    expect(at("role/眉毛_最原始").active).toBe(true);
    // Completing the bare layer removes every layer, since the original picture shows again. After
    // a colour, one layer stays.
    expect(at("role/眉毛layers").childrenCount).toBe(0);
    expect(tip.active).toBe(false);
  });
});

describe("eye makeup", () => {
  // Tabs and panels are numbered from 1 and regions from 0, so tab "眼妆2" works on region 1. The
  // fourth tab, "贴花", has no region.
  const T = "chooseYanZhuang";
  // A region is within the pen's reach at x 0 and parked out of it at -1000.
  const regionX = () => [0, 1, 2].map((k) => at(`role/眼妆${k}区`).x);

  it("region 0 is ready with its first colour at start; tabs 0–2 move the reach, the sticker tab puts all out", async () => {
    const r = await makeup();
    expect(at("role/眼妆0layers").childrenCount).toBe(1);
    expect(at("role/眼妆1layers").childrenCount).toBe(0);
    expect(regionX()).toEqual([0, -1000, -1000]);
    await toPage(r, 3);
    expect(at(T).x).toBe(0);
    await r.tap(at(`${T}/tabs/眼妆2`));
    expect(regionX()).toEqual([-1000, 0, -1000]);
    // the second panel starts when first shown and readies region 1
    await r.run(50);
    expect(at("role/眼妆1layers").childrenCount).toBe(1);
    expect([1, 2, 3].map((k) => at(`${T}/眼妆${k}`).active)).toEqual([false, true, false]);
    await r.tap(at(`${T}/tabs/贴花`));
    expect(regionX()).toEqual([-1000, -1000, -1000]);
    expect(at(`${T}/贴花`).active).toBe(true);
  });

  it("a colour goes to the selected region and sets the guide; the colour pen shows the guide, the clear pen not", async () => {
    const r = await makeup();
    await toPage(r, 3);
    await r.tap(at(`${T}/眼妆1/content/item2`));
    const layers = at("role/眼妆0layers");
    // The layer made at start with the first colour is still there, and the picked colour lies
    // over it as the second child.
    expect(layers.childrenCount).toBe(2);
    // The name holds the region and the picture number: region 0 and `item2` give "yanZhuang0_3",
    // and the guide's picture follows the same pattern.
    expect(layers.children[1].children[0].children[0].getComponent(Sprite)?.spriteFrame?.name).toBe("yanZhuang0_3");
    const guide = at("role/虚线");
    expect(guide.getComponent(Sprite)?.spriteFrame?.name).toBe("xuXian0_3");
    // The guide is hidden by a vertical scale of 0 and not by its active flag, so the scale is
    // what has to be checked.
    expect(guide.scaleY).toBe(0);
    const held = touch(at("panel/画眼妆/颜色/眼妆笔"));
    await r.run(50);
    expect(guide.scaleY).toBe(1);
    held.end();
    await r.run(50);
    expect(guide.scaleY).toBe(0);
    const clear = touch(at("panel/画眼妆/清除/眼妆笔"));
    await r.run(50);
    expect(guide.scaleY).toBe(0);
    clear.end();
  });

  it("painting every point of region 0 completes it on the chosen colour", async () => {
    const r = await makeup();
    await toPage(r, 3);
    await r.tap(at(`${T}/眼妆1/content/item1`));
    const points = at("role/眼妆0区").children.map((c) => c.convertToWorldSpaceAR(v2(0, 0)));
    await dragPath(r.h, [at("panel/画眼妆/颜色/眼妆笔"), ...points], { movesPerLeg: 4 });
    await r.run(400);
    const layers = at("role/眼妆0layers");
    // The layer from the start goes too, leaving only the chosen colour.
    expect(layers.childrenCount).toBe(1);
    expect(layers.children[0].getComponent(Mask)?.enabled).toBe(false);
    expect(at("role/眼妆0_最原始").active).toBe(false);
  });

  it("the clear pen restores every region that has a layer and brings it within reach; bare regions stay", async () => {
    const r = await makeup();
    await toPage(r, 3);
    // A panel readies its region when first shown, so both tabs have to be visited before regions
    // 1 and 2 have a layer.
    await r.tap(at(`${T}/tabs/眼妆2`));
    await r.run(50);
    await r.tap(at(`${T}/tabs/眼妆3`));
    await r.run(50);
    expect(regionX()).toEqual([-1000, -1000, 0]);
    // region 2 painted to its colour, then its tab leaves; region 1 keeps one layer, region 0 one
    const pts2 = at("role/眼妆2区").children.map((c) => c.convertToWorldSpaceAR(v2(0, 0)));
    await dragPath(r.h, [at("panel/画眼妆/颜色/眼妆笔"), ...pts2], { movesPerLeg: 4 });
    await r.run(1500);
    // The sticker tab moves all three regions out of reach, so the zeros below can only come from
    // the clear pen's touch.
    await r.tap(at(`${T}/tabs/贴花`));
    const counts = () => [0, 1, 2].map((k) => at(`role/眼妆${k}layers`).childrenCount);
    expect(counts()).toEqual([1, 1, 1]);
    const held = touch(at("panel/画眼妆/清除/眼妆笔"));
    await r.run(50);
    expect(regionX()).toEqual([0, 0, 0]);
    // Each region keeps the layer it had and gets one for the clear pen, so 1 becomes 2 in all
    // three.
    expect(counts()).toEqual([2, 2, 2]);
    held.end();
    await r.run(50);
  });

  it("a fresh mode: the clear pen leaves regions 1 and 2 alone, they have no layer yet", async () => {
    const r = await makeup();
    await toPage(r, 3);
    const held = touch(at("panel/画眼妆/清除/眼妆笔"));
    await r.run(50);
    expect(regionX()).toEqual([0, -1000, -1000]);
    // Only region 0 has a layer at start, so only it goes from 1 to 2.
    expect([0, 1, 2].map((k) => at(`role/眼妆${k}layers`).childrenCount)).toEqual([2, 0, 0]);
    held.end();
  });

  it.each([
    ["page 3 keeps the tabs peeking at 150 with the backdrop on", 3, 150, true],
    ["another page moves them to 250 and drops the backdrop", 4, 250, false],
  ])("%s", async (_w, page, x, backdrop) => {
    const r = await makeup();
    await toPage(r, 3);
    // This control sends the tabs out by hand. On their own page they stop at 150; one more "右"
    // leads to page 4, where they go on to 250.
    await r.tap(at(`${T}/隐藏选眼妆`));
    await r.run(50);
    if (page === 4) await r.tap(at("右"));
    await r.run(600);
    expect(at(T).x).toBe(x);
    expect(at(`${T}/bg`).active).toBe(backdrop);
  });

  it("a touch ending on the backdrop while the tabs are in slides them out", async () => {
    const r = await makeup();
    await toPage(r, 3);
    expect(at(T).x).toBe(0);
    tap(r.h, at(`${T}/bg`).convertToWorldSpaceAR(v2(0, -210)));
    await r.h.settle();
    await r.run(300);
    // 150 is the same resting place as after the hide button.
    expect(at(T).x).toBe(150);
  });

  it.each([
    ["眼妆1", [1, 1, 1, 1, 0]],
    ["眼妆2", [1, 1, 0, 0, 0]],
  ])("panel %s first-run record", async (name, head) => {
    const r = await makeup();
    await toPage(r, 3);
    // The second panel has no record until it has been shown, so its tab is opened first.
    if (name === "眼妆2") {
      await r.tap(at(`${T}/tabs/眼妆2`));
      await r.run(50);
    }
    const rec = JSON.parse(storage.getItem(`${name}${KEY}`) ?? "").unlockState;
    // Each panel stores 26 flags under its own name and the data key. The first panel starts with
    // four open, the second with two.
    expect(rec.length).toBe(26);
    expect(rec.slice(0, 5)).toEqual(head);
  });
});

describe("stickers", () => {
  const S = "chooseYanZhuang/贴花/content";
  async function stickerTab(): Promise<Rig> {
    const r = await makeup();
    await toPage(r, 3);
    await r.tap(at("chooseYanZhuang/tabs/贴花"));
    await r.run(50);
    return r;
  }
  // Stickers are clones that keep the template's name. The template itself stays inactive, so the
  // active flag tells them apart.
  const stickers = () => at("role").children.filter((c) => c.name === "贴花模板" && c.active);

  it.each([
    ["lowest jitter", 0, [-145, 65]],
    ["highest jitter", 0.999, [-65, 145]],
  ])("%s: stickers go left then right of the template, at its y, with the icon's picture", async (_w, rnd, xs) => {
    const r = await stickerTab();
    // A fixed random value makes the places exact. The first sticker lands between -145 and -65
    // and the second between 65 and 145, which is up to 40 either side of 105.
    const spy = vi.spyOn(Math, "random").mockReturnValue(rnd);
    await r.tap(at(`${S}/item0`));
    await r.tap(at(`${S}/item1`));
    spy.mockRestore();
    const made = stickers();
    expect(made.map((c) => c.x)).toEqual(xs);
    expect(made.map((c) => c.y)).toEqual([180, 180]);
    expect(made.map((c) => c.getComponent(Sprite)?.spriteFrame?.name)).toEqual(["tieHua1", "tieHua2"]);
    expect(at("role/贴花模板").active).toBe(false);
  });

  it.each([
    ["dropped on the sticker area it stays", [40, 20], true],
    ["dropped off the area it shrinks away", [0, -400], false],
  ])("%s", async (_w, [dx, dy], stays) => {
    const r = await stickerTab();
    await r.tap(at(`${S}/item0`));
    await r.run(50);
    const s = stickers()[0];
    const seen: boolean[] = [];
    // The eye-makeup chooser's event is sent with false when the sticker is taken and with true
    // when it is dropped, wherever it lands.
    systemEvent.on(EV.pickEyeMakeup, (on: boolean) => seen.push(on));
    drag(r.h, s, dx, dy, 10);
    await r.run(100);
    expect(seen).toEqual([false, true]);
    expect(G.eyeTarget).toBeNull();
    // A sticker dropped off the area is destroyed only after its shrinking, so its validity is
    // checked after this wait.
    await r.run(400);
    expect(s.isValid).toBe(stays);
    if (stays) expect(s.scale).toBe(1);
  });

  it("with the sticker tab selected no eye-makeup region can be painted", async () => {
    const r = await makeup();
    await toPage(r, 3);
    // where region 0's points are while it is within reach
    const pts = at("role/眼妆0区").children.map((c) => c.convertToWorldSpaceAR(v2(0, 0)));
    await r.tap(at("chooseYanZhuang/tabs/贴花"));
    await dragPath(r.h, [at("panel/画眼妆/颜色/眼妆笔"), ...pts], { movesPerLeg: 4 });
    await r.run(100);
    // All six points are still active: the pen went over the places where they had been and found
    // nothing there.
    expect(at("role/眼妆0区").children.filter((c) => c.active).length).toBe(6);
  });
});

describe("paint region layers", () => {
  // "a" and "b" are two different colours, "none" is the null sent for the bare look, and "start"
  // is the picture the region began with.
  type Pick = "a" | "b" | "none" | "start";
  // region, picks before, the pick under test, layers expected after it
  it.each<[string, Pick[], Pick, number]>([
    ["眉毛", [], "a", 1],
    ["眉毛", ["a"], "a", 1],
    ["眉毛", ["a"], "b", 2],
    ["眉毛", ["a"], "none", 2],
    ["眉毛", [], "none", 1],
    ["眼妆1", [], "none", 0],
    ["眼妆1", [], "start", 1],
    ["眼妆1", ["a"], "none", 2],
    ["眼妆1", ["a"], "a", 1],
  ])("%s after %j, then %s: %i layers", async (base, before, pick, count) => {
    // A pick equal to the current one adds no layer and a different one does; "none" over a colour
    // counts as different. With no layer yet, "none" still makes one for the brows but not for eye
    // region 1.
    await makeup();
    const area = at(`role/${base}区`);
    const region = area.getComponent("mode3_teps2_huaMei_collision_parent") as unknown as {
      xiangPiCa: Node;
      yuanSpr: unknown;
      index: number;
    };
    const start = region.yuanSpr;
    const pics = { a: { name: "a" }, b: { name: "b" }, none: null, start };
    // A negative index marks a region without a number, for which the event goes out with no
    // index; the eye regions send their own.
    const send = (p: Pick) =>
      systemEvent.emit(EV.newStroke, region.xiangPiCa, pics[p], region.index < 0 ? undefined : region.index);
    for (const p of before) send(p);
    send(pick);
    expect(at(`role/${base}layers`).childrenCount).toBe(count);
  });

  it("an eye-makeup region with layers comes back within reach on the bare picture", async () => {
    await makeup();
    const area = at("role/眼妆0区");
    const region = area.getComponent("mode3_teps2_huaMei_collision_parent") as unknown as { xiangPiCa: Node };
    // Parks the region as a tab change would. It has its layer from the start, so the null pick is
    // enough to bring it back to 0.
    area.x = -1000;
    systemEvent.emit(EV.newStroke, region.xiangPiCa, null, 0);
    expect(area.x).toBe(0);
  });
});
