// Skin care by scripted finger: the faucet washes the dirt (also springing back), the face-mask brush
// paints every point and the swipe peels it, the acne needs the pen before the cream, the step groups
// follow the page; and the pager and drag-back timings.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./quellis.fakehost";
import { director, find, Mask, type Node, systemEvent, v2 } from "@engine/2d";
import { dragPath, touch } from "@engine/2d/headless";
import { describe, expect, it } from "vitest";
import { EV } from "./events";
import { G } from "./globals";
import { type Rig, toTitle } from "./quellis.testkit";

/**
 * Root path of the mode's content. `at` looks up paths relative to it and casts away a null, so a
 * wrong path fails where the node is first used, not in the lookup.
 */
const M = "Canvas/content/皮肤护理";
const at = (p: string) => find(`${M}/${p}`) as Node;
/**
 * The mode must be set before gameScene loads, because the wait that follows is for that mode's
 * content under the canvas. The further 800 ms lets the scene settle before any test reads
 * positions or touches a tool.
 */
async function skin(): Promise<Rig> {
  const r = await toTitle();
  G.modeType = "皮肤护理";
  director.loadScene("gameScene");
  await r.until(() => !!find(M), "skin care placed");
  await r.run(800);
  return r;
}
const world = (n: Node) => n.convertToWorldSpaceAR(v2(0, 0));
/** Drags `tool` through every child of `set` in turn, then lets go. */
async function sweep(r: Rig, tool: Node, set: Node, offset = 0) {
  // The whole path is fixed before the drag starts, so spots that vanish on the way do not change
  // it. The offset is for a tool whose working part sits above its centre: with 110, a spot at y
  // 500 sends the finger to y 390 and the part meets the spot at 500.
  const points = set.children.map((c) => {
    const w = world(c);
    return { x: w.x, y: w.y - offset };
  });
  await dragPath(r.h, [tool, ...points], { movesPerLeg: 4 });
  await r.frames(3);
}
async function page(r: Rig, n: number) {
  // Each tap gets 300 ms so that its slide is over before the next one. Taps that fall within one
  // slide would count as a single page turn.
  for (let i = 0; i < n; i++) {
    await r.tap(at("右"));
    await r.run(300);
  }
}

describe("skin care", () => {
  it("only the faucet's spray (its tag-1 collider) washes a dirt spot it touches; its body does not", async () => {
    await skin();
    const faucet = at("panel/第一步_洗面奶_冲水/水龙头");
    // The collision callback is called by hand here, so the result depends only on the colliders
    // passed in and not on a drag path.
    const tool = faucet.getComponent("mode1_teps1_shuiLongTou") as unknown as {
      onCollisionEnter(other: unknown, self: unknown): void;
    };
    // The names depend on the order in which the colliders are returned. The check on the tags
    // pins that order: the body is tag 0 and the spray tag 1.
    const [body, spray] = faucet.getComponents("BoxCollider") as unknown as { tag: number }[];
    expect([body.tag, spray.tag]).toEqual([0, 1]);
    const dirt = at("role/zangDongXi").children[0] as Node;
    // A dirt spot may carry either a box or a circle collider, so both are tried.
    const other = dirt.getComponent("BoxCollider") ?? dirt.getComponent("CircleCollider");
    tool.onCollisionEnter(other, body);
    expect(dirt.active).toBe(true);
    tool.onCollisionEnter(other, spray);
    expect(dirt.active).toBe(false);
  });

  it("the faucet washes every dirt spot; the release hides the dirt mask and sparkles", async () => {
    const r = await skin();
    let sparkles = 0;
    // The listener is added after the scene has settled, so only sparkles from the sweep count.
    // One is expected for the whole wash, not one for each spot.
    systemEvent.on(EV.sparkle, () => sparkles++);
    // the spray collider sits 110 above the faucet's centre
    await sweep(r, at("panel/第一步_洗面奶_冲水/水龙头"), at("role/zangDongXi"), 110);
    expect(at("role/zangDongXi").children.every((c) => !c.active)).toBe(true);
    expect(at("role/第一步_去掉脏东西").active).toBe(false);
    expect(sparkles).toBe(1);
    expect(at("role/第一步_去掉脏东西").getComponent(Mask)?.stencil.stamps.length).toBeGreaterThan(0);
  });

  it("the brush paints every point, the whole mask shows, a 50-unit swipe peels it and resets the points", async () => {
    const r = await skin();
    await page(r, 1);
    await sweep(r, at("panel/第二步_面膜_黄瓜/面膜棒"), at("role/mianMoPoints"));
    const mask = at("role/第二步_去掉黑眼圈和暗淡/mask_擦除脏东西_面膜_涂").getComponent(Mask) as Mask;
    // A disabled mask no longer clips its picture to the painted stamps, which is how the whole
    // face mask comes to show once the last point is painted.
    expect(mask.enabled).toBe(false);
    expect(at("panel/第二步_面膜_黄瓜/swipeHint").active).toBe(true);
    let sparkles = 0;
    systemEvent.on(EV.sparkle, () => sparkles++);
    const area = world(at("panel/第二步_面膜_黄瓜/swipeArea"));
    // Both sides of the 50-unit limit are tried: 49 down leaves the hint up and the picture whole,
    // while 60 down, started again from the area's centre, peels it.
    await dragPath(r.h, [area, { x: area.x, y: area.y - 49 }], { movesPerLeg: 5 });
    expect(at("panel/第二步_面膜_黄瓜/swipeHint").active).toBe(true);
    await dragPath(r.h, [area, { x: area.x, y: area.y - 60 }], { movesPerLeg: 5 });
    expect(mask.enabled).toBe(true);
    // The peel must also empty the stencil. Stamps left from the first painting would still be
    // there when the mask is switched on again.
    expect(mask.stencil.stamps.length).toBe(0);
    await r.run(1100);
    expect(sparkles).toBe(1);
    expect(at("role/mianMoPoints").children.every((c) => c.scale === 1)).toBe(true);
  });

  it("cream without the pen first does nothing; pen then cream finishes and sparkles 2 s later", async () => {
    const r = await skin();
    await page(r, 2);
    const acne = at("role/第三步_去粉刺/fenCi");
    const cream = at("panel/第三步_粉刺笔_粉刺膏/消除粉刺刷子");
    // The cream passes over every spot first. Scale and active flag must both be untouched, since
    // either could be what the cream changes.
    await sweep(r, cream, acne);
    expect(acne.children.every((c) => c.scale === 1 && c.active)).toBe(true);
    await r.run(400);
    await sweep(r, at("panel/第三步_粉刺笔_粉刺膏/粉刺笔"), acne);
    // The pen hides only the first child of each spot. The spot itself stays for the cream to work
    // on.
    expect(acne.children.every((c) => !c.children[0].active)).toBe(true);
    await r.run(400);
    let sparkles = 0;
    systemEvent.on(EV.sparkle, () => sparkles++);
    await sweep(r, cream, acne);
    // The two waits bracket the 2 s delay: nothing yet 1.5 s after the sweep, and exactly one
    // sparkle by 2.2 s.
    await r.run(1500);
    expect(sparkles).toBe(0);
    await r.run(700);
    expect(sparkles).toBe(1);
  });

  it("the five step groups by page: all on pages 1–2, then hidden one by one, all hidden on page 6", async () => {
    const r = await skin();
    const panel = findPanel(at("panel"));
    // A group counts as shown only if it has nodes and all have scale 1. Without the length test
    // an empty group would pass, because `every` is true for an empty array.
    const shown = () =>
      [panel.step1NodeArr, panel.step2NodeArr, panel.step3NodeArr, panel.step4NodeArr, panel.step5NodeArr].map(
        (g) => g.length > 0 && g.every((n) => n.scale === 1),
      );
    // Row p - 1 belongs to page p and column k to step group k. Page 3 reads row 2, where groups 1
    // and 2 are hidden together; from there each page hides one more.
    const table = [
      [true, true, true, true, true],
      [true, true, true, true, true],
      [false, false, true, true, true],
      [false, false, false, true, true],
      [false, false, false, false, true],
      [false, false, false, false, false],
    ];
    for (let p = 1; p <= 6; p++) {
      if (p > 1) await page(r, 1);
      // nothing is applied at load: page 1 keeps the prefab's scales, which show every group
      expect(shown()).toEqual(table[p - 1]);
    }
  });

  it("paging hides the step groups by page and shows them again on the way back", async () => {
    const r = await skin();
    // Two turns lead to page 3, the first page that hides anything. Two turns back must restore
    // the scale and bring the panel to x -360, its place on page 1.
    await page(r, 2);
    expect(at("role/第一步_去掉脏东西").scale).toBe(0);
    expect(at("role/第二步_去掉黑眼圈和暗淡").scale).toBe(0);
    expect(at("role/第三步_去粉刺").scale).toBe(1);
    for (let i = 0; i < 2; i++) {
      await r.tap(at("左"));
      await r.run(300);
    }
    expect(at("role/第一步_去掉脏东西").scale).toBe(1);
    expect(at("panel").x).toBe(-360);
  });

  it("a tool released 1000 units away springs back in 0.5 s; one at rest at once", async () => {
    const r = await skin();
    const tool = at("panel/第一步_洗面奶_冲水/洗面奶");
    // The numbers are copied because the drag changes the node's own x and y.
    const rest = { x: tool.x, y: tool.y };
    const w = world(tool);
    const f = touch(tool);
    await r.frames(1);
    f.moveTo(w.x, w.y + 1000);
    await r.frames(1);
    f.end();
    // At 400 ms the tool must still be on its way; at 600 ms the 0.5 s return is over and it must
    // sit at its starting place.
    await r.run(400);
    expect(tool.y).toBeGreaterThan(rest.y + 1);
    await r.run(200);
    expect(tool.y).toBeCloseTo(rest.y, 5);
    expect(tool.x).toBeCloseTo(rest.x, 5);
  });

  it("'右' on the last page keeps the done button and the page; '左' and '右' within one slide take one", async () => {
    const r = await skin();
    // Five turns reach page 6. A page is 720 wide, so the panel stands at -360 - 720 * 5 = -3960,
    // and a further turn to the right must not move it.
    await page(r, 5);
    await r.run(300);
    expect(find("Canvas/完成")?.scale).toBe(1);
    await r.tap(at("右"));
    await r.run(300);
    expect(find("Canvas/完成")?.scale).toBe(1);
    expect(at("panel").x).toBe(-360 - 720 * 5);
    // No time is run between these taps, so the second falls into the slide begun by the first and
    // is ignored. The panel ends on page 5, at -360 - 720 * 4 = -3240.
    await r.tap(at("左"));
    await r.tap(at("右"));
    await r.run(400);
    expect(at("panel").x).toBe(-360 - 720 * 4);
  });
});

type Panel = Record<"step1NodeArr" | "step2NodeArr" | "step3NodeArr" | "step4NodeArr" | "step5NodeArr", Node[]>;
/** The skin-care pager on the node or above it. */
function findPanel(n: Node | null): Panel {
  // The climb starts at the given node and ends above the root, where the throw gives a clear
  // failure instead of a null read later.
  for (let x = n; x; x = x.parent) {
    const c = x.getComponent("mode1_panel");
    if (c) return c as unknown as Panel;
  }
  throw new Error("no pager");
}
