// Visitor inspection in the level host: the file card and its guides, the five anomaly groups of each
// visitor by their roles (hidden under a prop, behind the badge card or the hand swap, ordinary),
// overlapping finds, refusing both to win and letting either in to lose.
import { Animation, AnimationClip, director, instantiate, Node, type NodeSpec, Sprite } from "@engine/2d";
import { createHeadless, tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { validatePrefab } from "../kit/validate";
import { type StoryRun, startStory } from "../story/story.testkit";
import "./index";
import { CardPopup_327_31 } from "./CardPopup_327_31";
import { FILES_327_31, type FilePopup_327_31 } from "./FilePopup_327_31";
import { type LevelCtrl_327_31, SCRIPT_327_31, spotGroup } from "./LevelCtrl_327_31";
import { visitorsBundle } from "./prefabs/visitors.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Run {
  s: StoryRun;
  c: LevelCtrl_327_31;
}

const start = async (silent = false): Promise<Run> => {
  const s = await startStory(visitorsBundle(), "327_31", silent);
  const c = s.r.root.getComponent("LevelCtrl_327_31") as LevelCtrl_327_31;
  return { s, c };
};

const icon = (c: LevelCtrl_327_31, v: number) => c.file?.children[(c.file?.children.length ?? 0) - 1 - v] as Node;
const spotsOf = (c: LevelCtrl_327_31, g: number) =>
  (c.roleNode?.children ?? []).filter((n) => n.name.includes("spot") && spotGroup(n.name) === g);
const child = (c: LevelCtrl_327_31, name: string) => c.roleNode?.getChildByName(name) as Node;
const count = (s: StoryRun, name: string) => s.sounds().filter((n) => n === name).length;

async function press(r: Run, node: Node, ms = 50): Promise<void> {
  tap(r.s.r.run.h, node);
  await r.s.r.run.run(ms);
}

/** Waits until visitor v stands at the window with the file icon grown. */
async function arrived(r: Run, v: number): Promise<void> {
  await r.s.r.run.until(() => r.c.roleIndex === v && icon(r.c, v)?.active && icon(r.c, v).scale === 1, 900, "icon");
  await r.s.r.run.run(50);
}

/** Opens the file card and closes it again. */
async function readFile(r: Run, v: number): Promise<void> {
  await press(r, icon(r.c, v), 500);
  await press(r, r.c.filePopup?.bg as Node, 500);
}

async function closeBadge(r: Run): Promise<void> {
  await r.s.r.run.until(() => r.c.cardPopup?.node.active === true, 120, "badge shown");
  await r.s.r.run.run(500);
  await press(r, r.c.cardPopup?.bg as Node, 500);
}

/** Finds every group of the current visitor, each find run to its end. */
async function findAll(r: Run): Promise<void> {
  const v = r.c.roleIndex;
  const hidden = v === 0 ? "cuihua-bozishajin" : "tiezhu-jingk";
  await press(r, child(r.c, hidden), 800);
  for (const g of [1, 2, 3, 4, 5]) {
    await press(r, spotsOf(r.c, g)[0] as Node);
    if (v === 0 && g === 1) await closeBadge(r);
    await r.s.r.run.run(3000);
  }
  await r.s.r.run.until(() => r.c.btns?.active === true, 600, "decision");
}

const button = (c: LevelCtrl_327_31, i: number) => c.btns?.children[i] as Node;

async function refuseBoth(r: Run): Promise<void> {
  await arrived(r, 0);
  await readFile(r, 0);
  await findAll(r);
  await press(r, button(r.c, 1));
  await arrived(r, 1);
  await findAll(r);
  await press(r, button(r.c, 1));
}

describe("327_31", () => {
  it("the prefab passes its rules; a missing group, prop and bubble are named", () => {
    createHeadless();
    const spec = visitorsBundle().prefabs?.["327_31"] as NodeSpec;
    expect(validatePrefab(instantiate(spec)).join("\n")).toBe("");
    const root = instantiate(spec);
    const tiezhu = root.getChildByName("roles")?.getChildByName("tiezhu") as Node;
    tiezhu.getChildByName("spot_3")?.removeFromParent();
    tiezhu.getChildByName("tiezhu-jingk")?.removeFromParent();
    root.getChildByName("bubble1")?.removeFromParent();
    expect(validatePrefab(root)).toEqual([
      "LevelCtrl_327_31 on level: no enabled bubble of id 1",
      "LevelCtrl_327_31 on level: visitor 1: no spot of group 3",
      'LevelCtrl_327_31 on level: visitor 1: no "tiezhu-jingk"',
    ]);
  });

  it.each([
    ["spot_1", 1],
    ["spot_2_2", 2],
    ["spot_5_10", 5],
    ["spot", 0],
    ["spot_6", 0],
    ["spot_x", 0],
  ])("spot %s belongs to group %i", (name, g) => {
    expect(spotGroup(name)).toBe(g);
  });

  it.each([false, true])(
    "refusing both visitors wins after the second window (sounds left out: %s)",
    async (silent) => {
      const r = await start(silent);
      await refuseBoth(r);
      await r.s.r.run.run(100);
      expect(r.s.outcome).toEqual([]);
      await r.s.r.run.until(() => r.s.outcome.length > 0, 600, "success");
      expect(r.s.outcome).toEqual(["succ"]);
      const said = r.s.said.map(([t]) => t);
      for (const groups of SCRIPT_327_31) for (const g of groups) for (const l of g) expect(said).toContain(l.str);
      if (!silent) {
        expect(count(r.s, "327_30_ef_incineration")).toBe(2);
        expect(count(r.s, "300_ef_findSpot")).toBe(10);
        expect(r.s.sounds()).toContain("327_31_2_5");
      }
      expect(r.s.sounds()).not.toContain("300_ef_jumpScare");
    },
  );

  it.each([
    [0, false],
    [1, false],
    [0, true],
    [1, true],
  ])("letting visitor %i in: its fail clip, the jump scare, failure (sounds left out: %s)", async (v, silent) => {
    const r = await start(silent);
    const clips: string[] = [];
    const roles = r.c.roles?.getComponent(Animation);
    roles?.on("play", (_t: string, st: { name: string }) => clips.push(st.name));
    await arrived(r, 0);
    await readFile(r, 0);
    await findAll(r);
    if (v === 1) {
      await press(r, button(r.c, 1));
      await arrived(r, 1);
      await findAll(r);
    }
    const visitor = r.c.roleNode as Node;
    await press(r, button(r.c, 0));
    await r.s.r.run.until(() => clips.length > 0, 200, "fail clip");
    expect(clips).toEqual([`fail_${v + 1}`]);
    expect(visitor.activeInHierarchy).toBe(false);
    // the fail clip is 0.4 s; visitor 1 waits 1 s more before the jump scare
    await r.s.r.run.run(600);
    expect(r.c.over?.active).toBe(v === 0);
    await r.s.r.run.until(() => r.s.outcome.length > 0, 300, "failure");
    expect(r.s.outcome).toEqual(["fail"]);
    expect(r.c.over?.active).toBe(true);
    if (!silent) expect(count(r.s, "300_ef_jumpScare")).toBe(1);
    await r.s.r.run.run(3000);
    expect(r.c.roleIndex).toBe(v);
    expect(r.s.outcome).toEqual(["fail"]);
  });

  it("refused, the visitor's copy goes 2 s after the window starts closing; the next walks in from x −720 in 2 s", async () => {
    const r = await start();
    await arrived(r, 0);
    await readFile(r, 0);
    await findAll(r);
    const first = r.c.roleNode as Node;
    await press(r, button(r.c, 1), 0);
    const closing = Date.now();
    const t: { gone?: number; came?: number; atWindow?: number; from?: [number, number] } = {};
    await r.s.r.run.until(
      () => {
        const now = Date.now() - closing;
        const next = r.c.roleNode;
        if (t.gone === undefined && !first.isValid) t.gone = now;
        if (t.came === undefined && next && next !== first) [t.came, t.from] = [now, [next.x, next.y]];
        if (t.came !== undefined && t.atWindow === undefined && next?.x === 0) t.atWindow = now;
        return t.gone !== undefined && t.atWindow !== undefined;
      },
      400,
      "refused and the next at the window",
    );
    const s = (ms = Number.NaN) => Math.round(ms / 100) / 10;
    expect([s(t.gone), (t.from?.[0] as number) < -700, t.from?.[1], s((t.atWindow ?? 0) - (t.came ?? 0))]).toEqual([
      2,
      true,
      0,
      2,
    ]);
  });

  it("let in, the visitor walks out to x 720 in 1 s and is destroyed", async () => {
    const r = await start();
    await arrived(r, 0);
    await readFile(r, 0);
    await findAll(r);
    const role = r.c.roleNode as Node;
    await press(r, button(r.c, 0), 0);
    const t0 = Date.now();
    let last = role.x;
    await r.s.r.run.until(
      () => {
        if (role.isValid) last = role.x;
        return !role.isValid;
      },
      120,
      "walked out",
    );
    expect([last, Math.round((Date.now() - t0) / 100) / 10]).toEqual([720, 1]);
  });

  it("the first visitor: no search before the file card opens; guide 1 after it closes, gone at the first find", async () => {
    const r = await start();
    const [g0, g1] = r.c.guideNodes as [Node, Node];
    await arrived(r, 0);
    expect([g0.active, g1.active]).toEqual([true, false]);
    await press(r, spotsOf(r.c, 3)[0] as Node, 600);
    expect(count(r.s, "300_ef_findSpot")).toBe(0);
    await press(r, icon(r.c, 0), 500);
    expect([g0.active, g1.active]).toEqual([false, false]);
    const popup = r.c.filePopup as FilePopup_327_31;
    expect(popup.userName?.string).toBe(FILES_327_31[0]?.name);
    expect(popup.job?.string.startsWith(" ".repeat(10))).toBe(true);
    await press(r, popup.bg as Node, 500);
    expect(g1.active).toBe(true);
    // closed: still active, out of sight
    expect([popup.node.active, popup.node.scale]).toEqual([true, 0]);
    await press(r, spotsOf(r.c, 3)[0] as Node, 100);
    expect(count(r.s, "300_ef_findSpot")).toBe(1);
    expect(g1.active).toBe(false);
    // the card opens again with the same record during the search
    await r.s.r.run.run(3000);
    popup.userName && (popup.userName.string = "");
    await press(r, icon(r.c, 0), 500);
    expect(popup.userName?.string).toBe(FILES_327_31[0]?.name);
  });

  it("the file card cannot open while the visitor walks in and speaks", async () => {
    const r = await start();
    await r.s.r.run.until(() => r.c.roleNode !== null, 60, "visitor");
    const popup = r.c.filePopup as FilePopup_327_31;
    icon(r.c, 0).active = true;
    await press(r, icon(r.c, 0), 100);
    expect(popup.node.active).toBe(false);
    expect(count(r.s, "300_ef_paper")).toBe(0);
  });

  it("a hidden group's spot does nothing before its prop; afterwards it is found once", async () => {
    const r = await start();
    await arrived(r, 0);
    await readFile(r, 0);
    const scarf = child(r.c, "cuihua-bozishajin");
    const spot = spotsOf(r.c, 4)[0] as Node;
    scarf.x += 400;
    await press(r, spot, 600);
    expect(count(r.s, "300_ef_findSpot")).toBe(0);
    scarf.x -= 400;
    await press(r, scarf, 700);
    expect([scarf.y, scarf.opacity]).toEqual([40, 0]);
    await press(r, spot, 700);
    expect(count(r.s, "300_ef_findSpot")).toBe(1);
    expect(spot.getComponent(Sprite)?.fillRange).toBe(1);
    await r.s.r.run.run(3000);
    await press(r, spot, 700);
    expect(count(r.s, "300_ef_findSpot")).toBe(1);
  });

  it("the second spot of a found group does nothing", async () => {
    const r = await start();
    await arrived(r, 0);
    await readFile(r, 0);
    const [a, b] = spotsOf(r.c, 2) as [Node, Node];
    await press(r, a, 700);
    expect(b.getComponent(Sprite)?.fillRange).toBe(1);
    await press(r, b, 700);
    expect(count(r.s, "300_ef_findSpot")).toBe(1);
  });

  it("visitor 0's badge group: the find runs only after the card closes", async () => {
    const r = await start();
    await arrived(r, 0);
    await readFile(r, 0);
    const said = r.s.said.length;
    await press(r, spotsOf(r.c, 1)[0] as Node, 2000);
    expect(r.c.cardPopup?.node.active).toBe(true);
    expect(count(r.s, "300_ef_findSpot")).toBe(0);
    expect(r.s.said.length).toBe(said);
    await press(r, r.c.cardPopup?.bg as Node, 800);
    expect(count(r.s, "300_ef_findSpot")).toBe(1);
    await r.s.r.run.run(1000);
    expect(r.s.said.slice(said).map(([t]) => t)).toEqual(SCRIPT_327_31[0]?.[1]?.map((l) => l.str));
  });

  it("visitor 1's hand group swaps the hands; the lens blinks over the single eye", async () => {
    const r = await start();
    await arrived(r, 0);
    await readFile(r, 0);
    await findAll(r);
    await press(r, button(r.c, 1));
    await arrived(r, 1);
    expect(r.c.guideNodes.map((g) => g.active)).toEqual([false, false]);
    const found = count(r.s, "300_ef_findSpot");
    await press(r, spotsOf(r.c, 5)[0] as Node, 400);
    expect([child(r.c, "tiezhu-guishou1").active, child(r.c, "tiezhu-guishou2").active]).toEqual([false, true]);
    expect(count(r.s, "300_ef_findSpot")).toBe(found + 1);
    await press(r, child(r.c, "tiezhu-jingk"), 700);
    expect(child(r.c, "tiezhu-duyan").active).toBe(true);
    expect(child(r.c, "tiezhu-jingp").opacity).toBe(128);
  });

  it("finds started within a moment all run; the search ends after the last", async () => {
    const r = await start();
    await arrived(r, 0);
    await readFile(r, 0);
    await press(r, child(r.c, "cuihua-bozishajin"), 800);
    await press(r, spotsOf(r.c, 1)[0] as Node);
    await closeBadge(r);
    // the other four in two frames
    const h = r.s.r.run.h;
    const fingers = [2, 3].map((g) => touch(spotsOf(r.c, g)[0] as Node));
    h.step();
    for (const f of fingers) f.end();
    h.step();
    const more = [4, 5].map((g) => touch(spotsOf(r.c, g)[0] as Node));
    h.step();
    for (const f of more) f.end();
    h.step();
    await r.s.r.run.run(200);
    expect(count(r.s, "300_ef_findSpot")).toBe(5);
    expect(r.c.btns?.active).toBe(false);
    await r.s.r.run.until(() => r.c.btns?.active === true, 600, "decision");
    const bar = r.c.bottomIcon as NonNullable<LevelCtrl_327_31["bottomIcon"]>;
    expect(bar.node.active).toBe(false);
    expect(spotsOf(r.c, 2).every((n) => !n.active)).toBe(true);
    const slots = bar.slots.map((s) => s.children[0]?.active);
    expect(slots).toEqual([true, true, true, true, true]);
  });
});

describe("CardPopup_327_31", () => {
  const clipOf = (name: string) =>
    AnimationClip.create({
      name,
      duration: 0.3,
      tracks: [
        {
          prop: "scale",
          keys: [
            [0, 0],
            [0.3, 1],
          ],
        },
      ],
    });

  it.each([
    ["its own closeAnim", true, "shut"],
    ['"close" when closeAnim is not among its clips', false, "close"],
  ])("closes with %s, after one release on bg", async (_what, own, closing) => {
    const h = createHeadless();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const node = new Node("cardPopup");
    node.setContentSize(720, 1280);
    director.getScene()?.addChild(node);
    const bg = new Node("bg");
    bg.setContentSize(720, 1280);
    node.addChild(bg);
    const card = node.addComponent(CardPopup_327_31);
    const open = clipOf("open");
    card.addClip(open);
    card.defaultClip = open;
    card.addClip(clipOf("close"));
    const shut = clipOf("shut");
    if (own) card.addClip(shut);
    card.closeAnim = shut;
    card.bg = bg;
    const played: string[] = [];
    card.on("play", (_t: string, st: { name: string }) => played.push(st.name));
    let done = false;
    void card.show().then(() => {
      done = true;
    });
    h.advance(500);
    await Promise.resolve();
    expect([played, done]).toEqual([["open"], false]);
    const settle = () => new Promise((r) => setTimeout(r, 0));
    tap(h, bg);
    await settle();
    h.advance(500);
    await settle();
    expect([played, done, node.active]).toEqual([["open", closing], true, true]);
  });
});
