/*
 * Plays the claw game on a headless engine under a faked clock. A test boots the scene with
 * startClaw, moves time on with seconds, step or until, and then reads the six-slot row, the tank,
 * the saved level and the spied sounds. The row tests skip aiming: animal puts a node of a chosen
 * kind into the tank, grab hands it to the claw's collision callback, and fill repeats this with a
 * pause for each landing. The game chains scheduled callbacks and tweens, so many checks come in
 * pairs, one just before a moment and one just after it. The windows are a few hundredths of a
 * second wide, so a changed delay in the game shows up here.
 */
import { AudioTools, GameCtrl, GameState, Tools, UIManager } from "@common/studio";
import { type ArmatureDisplay, type Collider, find, type Node, RigidBody, type Sprite, view } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ElementItem, kindScale } from "./ElementItem";
import { GameModel } from "./GameModel";
import type { HookCollide } from "./HookCollide";
import { type ClawRig, row, seconds, startClaw, storage, tank, tapAt, until } from "./hobrin.testkit";
import { kindOf, levelTarget, type MainGame } from "./MainGame";
import { platformOf } from "./Wall";
import type { WaterTime } from "./WaterTime";

beforeEach(() => {
  vi.useFakeTimers();
});
// Spies sit on long-lived objects such as AudioTools._ins and console, so they are restored after
// each test; otherwise their call lists would run on into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const kindOfNode = (a: Node) => kindOf(a);

/** A new animal of `kind` lying deep in the tank. */
function animal(kind: number): Node {
  const a = Tools.newPrefab("element1") as Node;
  const display = a.getChildByName("renderNode")?.getChildByName("elementDb")?.getComponent("ArmatureDisplay");
  // The armature name decides the kind: kindOf reads its second character, so "h3" counts as kind
  // 3 whatever the prefab started with.
  (display as ArmatureDisplay).armatureName = `h${kind}`;
  // The scale must match the kind, because the landing test derives the final scale from
  // kindScale.
  a.scale = kindScale(kind);
  find("Canvas/game/elementNode")?.addChild(a);
  a.setPosition(0, -500);
  return a;
}

/** The hand takes `a` at the given arm length, as the collision callback does. */
function grab(r: ClawRig, a: Node, armLength = 60): void {
  const hook = r.game().HookTs;
  if (!hook?.hookHand) throw new Error("no claw");
  // The length is set on the claw and on the arm node alike, since the tests read both and the
  // carry time depends on it.
  hook.currentArmLength = armLength;
  if (hook.hookArm) hook.hookArm.node.height = armLength;
  // No drop has been launched here, so the flag that lets the hand take something is raised by
  // hand.
  hook.canCollide = true;
  const collide = hook.hookHand.getComponent("HookCollide") as HookCollide;
  collide.onCollisionEnter(a.getComponent("BoxCollider") as Collider);
}

/** Catches animals of these kinds one after another, each landing before the next. */
function fill(r: ClawRig, kinds: number[]): void {
  for (const k of kinds) {
    grab(r, animal(k));
    // At the default arm length of 60 a catch has landed after about 0.4 s, so 0.5 s leaves a
    // small margin. It does not cover the closing of a gap after a triple, which takes 0.71 s
    // more.
    seconds(r.h, 0.5);
  }
}

describe("level targets and spawning", () => {
  // The rows sit on the borders of the formula: 1 and 2 are special cases, 3 to 20 give level + 2,
  // and from 20 on the result stays at 22.
  it.each([
    [1, 1],
    [2, 3],
    [3, 5],
    [4, 6],
    [20, 22],
    [21, 22],
    [35, 22],
  ])("level %i needs %i triples", (level, count) => {
    expect(levelTarget(level)).toBe(count);
  });

  // Unusable stored text and values below 1 fall back to level 1, and a decimal loses its
  // fraction: "12.5" opens level 12, whose target is 14 triples, so 42 animals.
  it.each([
    ["nothing", undefined, 1],
    ["a level", "4", 4],
    ["a decimal", "12.5", 12],
    ["letters", "abc", 1],
    ["NaN", "NaN", 1],
    ["null", "null", 1],
    ["0", "0", 1],
  ])("stored %s: the game opens on its level and its target", async (_n, stored, level) => {
    const r = await startClaw({ level: stored });
    expect(GameCtrl._ins.level).toBe(level);
    expect(GameCtrl._ins.count).toBe(levelTarget(level));
    expect(find("Canvas/game/bg/upPanel/level")?.getComponent("Label")).toMatchObject({ string: String(level) });
    // Even the largest deal, 66 animals, is out after 0.975 s, so 1.2 s covers the levels in this
    // table.
    seconds(r.h, 1.2);
    expect(tank().length).toBe(3 * levelTarget(level));
  });

  // Each list names one kind per triple in the order dealt. Level 7 needs 9 triples, one more than
  // there are kinds, so its list starts with 2, 1 and then runs from 8 down to 2. Level 21 needs
  // 22, which is two full runs from 8 to 1 and a last one that stops at 3.
  it.each([
    [1, [1]],
    [2, [3, 2, 1]],
    [3, [5, 4, 3, 2, 1]],
    [6, [8, 7, 6, 5, 4, 3, 2, 1]],
    [7, [2, 1, 8, 7, 6, 5, 4, 3, 2]],
    [8, [3, 2, 1, 8, 7, 6, 5, 4, 3, 2]],
    [21, [8, 7, 6, 5, 4, 3, 2, 1, 8, 7, 6, 5, 4, 3, 2, 1, 8, 7, 6, 5, 4, 3]],
  ])("level %i deals its kinds in whole triples in this order", async (level, kinds) => {
    const r = await startClaw({ level: String(level) });
    seconds(r.h, 1.2);
    const dealt = tank().map(kindOfNode);
    expect(dealt).toEqual(kinds.flatMap((k) => [k, k, k]));
    // The scale falls by 0.07 per kind: kind 3 gives 1.34 − 0.14 = 1.20, and kind 8 gives 1.34 −
    // 0.49 = 0.85.
    for (const a of tank()) expect(a.scale).toBeCloseTo(1.34 - 0.07 * (kindOfNode(a) - 1), 6);
  });

  it("kind 1 is scaled 1.34 and kind 8 0.85", () => {
    expect(kindScale(1)).toBe(1.34);
    expect(kindScale(8)).toBe(0.85);
  });

  // Both times fit one animal every 0.015 s: three animals have two gaps, 0.03 s, and 66 have 65
  // gaps, 0.975 s.
  it("level 1 spawns its three animals within 0.03 s; level 20 its 66 over 0.975 s, above the screen", async () => {
    const r = await startClaw();
    seconds(r.h, 0.05);
    expect(tank().length).toBe(3);
    const r20 = await startClaw({ level: "20" });
    const items = find("Canvas/game/elementNode")?.getComponent("ElementItem") as ElementItem;
    expect(items).toBeInstanceOf(ElementItem);
    // At 0.9 s about 60 of the 66 are out. The wide limits of 55 and 66 allow for frame rounding
    // while still proving that the animals don't come all at once.
    seconds(r20.h, 0.9);
    const early = tank().length;
    expect(early).toBeGreaterThan(55);
    expect(early).toBeLessThan(66);
    seconds(r20.h, 0.1);
    expect(tank().length).toBe(66);
    void r;
  });

  it("animals start above the top edge and fall into the tank", async () => {
    const r = await startClaw();
    seconds(r.h, 0.05);
    // On the 1280 px high screen the top edge is at y 640 from the centre. Adding half the height
    // means that no part of the animal shows yet.
    for (const a of tank()) expect(a.y).toBeGreaterThan(640 + a.height / 2);
    seconds(r.h, 2.5);
    for (const a of tank()) {
      // in the tank under the upper panel (on the basket's ledge or lower)
      expect(a.y).toBeLessThan(350);
      expect(Math.abs(a.x)).toBeLessThan(360);
    }
  });

  // The results are 1 for phones, 2 for tablets and 3 for desktops. Android gives 1 with or
  // without "Mobile" in the agent, so an Android tablet counts as a phone here, unlike the iPad
  // and the Firefox tablet.
  it.each([
    ["Android phone", "Mozilla/5.0 (Linux; Android 10) Mobile Safari", 1],
    ["Android tablet", "Mozilla/5.0 (Linux; Android 10) Safari", 1],
    ["iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)", 1],
    ["iPad", "Mozilla/5.0 (iPad; CPU OS 16_0)", 2],
    ["Firefox tablet", "Mozilla/5.0 (Tablet; rv:109.0) Gecko Firefox/115.0", 2],
    ["desktop", "Mozilla/5.0 (X11; Linux x86_64) Chrome/120", 3],
    ["Windows Phone", "Mozilla/5.0 (Windows Phone 10.0)", 1],
  ])("platform: %s (%s) is %i", (_n, ua, want) => {
    expect(platformOf(ua)).toBe(want);
  });
});

describe("platform", () => {
  it.each([
    ["a desktop: one frame later", "Mozilla/5.0 (X11; Linux x86_64) Chrome/120", false],
    ["a phone: at once", "Mozilla/5.0 (Linux; Android 10) Mobile Safari", true],
    ["a tablet: at once", "Mozilla/5.0 (iPad; CPU OS 16_0)", true],
  ])("the animal container activates on %s", async (_n, userAgent, atOnce) => {
    // With noStep the scene is looked at before the test has run a frame of its own, which is the
    // one moment when the desktop differs from the other two.
    const r = await startClaw({ userAgent, noStep: true });
    expect(find("Canvas/game/elementNode")?.active).toBe(atOnce);
    r.h.step();
    r.h.step();
    expect(find("Canvas/game/elementNode")?.active).toBe(true);
  });
});

describe("layout", () => {
  it.each([
    [360, 640],
    [412, 915],
    [720, 1280],
  ])(
    "on a %i×%i screen the six slots and the panel's controls are drawn inside it, clear of its edges",
    async (w, h) => {
      const r = await startClaw({ frame: [w, h] });
      r.h.step();
      const { width, height } = view.getVisibleSize();
      const drawn = r.h.lastFrame();
      // The marker inside a slot is named "shadow" as well, so the parent's name is needed to pick
      // out the six slots themselves.
      const slots = drawn.filter((d) => d.name === "shadow" && d.node.parent?.name === "bg");
      const controls = drawn.filter((d) => ["icon", "level", "levelTitle"].includes(d.name));
      expect(slots).toHaveLength(6);
      expect(controls).toHaveLength(3);
      for (const d of [...slots, ...controls]) {
        // The name goes into both arrays so that a failure tells which node and which edge broke
        // the margin. The margins are 10 px at the left, right and bottom and 20 px at the top,
        // with y growing upwards.
        expect([d.name, d.x >= 10, d.y >= 10, d.x + d.width <= width - 10, d.y + d.height <= height - 20]).toEqual([
          d.name,
          true,
          true,
          true,
          true,
        ]);
      }
      // the row stands above the panel's controls
      const rowBottom = Math.min(...slots.map((d) => d.y));
      for (const c of controls) expect(c.y + c.height).toBeLessThanOrEqual(rowBottom);
    },
  );
});

describe("panel, water and the catch's jump", () => {
  // The two screens differ in shape, so the check holds the panel to the computed visible height
  // and not to one fixed position.
  it.each([
    [720, 1280],
    [412, 915],
  ])("on a %i×%i screen the top panel stands 190 px below the top edge", async (w, h) => {
    const r = await startClaw({ frame: [w, h] });
    const g = r.game();
    expect(find("Canvas/game/bg/upPanel")?.y).toBe(g.gameHeight / 2 - 190);
  });

  it("the water's wave clock runs at twice real time", async () => {
    const r = await startClaw();
    const water = find("Canvas/game/water") as Node;
    const clock = water.getComponent("WaterTime") as WaterTime;
    const mat = (water.getComponent("Sprite") as Sprite).getMaterial(0);
    // Both clocks are read after a short run, so what is compared is the gain and not the start
    // value: 3 s of game time must add 6 to the wave clock.
    seconds(r.h, 0.5);
    const t0 = clock.timeValue;
    const m0 = r.h.time;
    seconds(r.h, 3);
    expect(clock.timeValue - t0).toBeCloseTo((2 * (r.h.time - m0)) / 1000, 6);
    // The material must get the very value the clock holds, or the picture would run apart from
    // it.
    expect(mat.getProperty("time")).toBe(clock.timeValue);
  });

  it("the catch jumps to its slot along a 170 px high arc", async () => {
    const r = await startClaw({ level: "5" });
    seconds(r.h, 2);
    const a = animal(3);
    grab(r, a, 390);
    const at: { x: number; y: number }[] = [];
    // One world position is taken per frame until the animal is handed to gridNode, which marks
    // the landing. The limit of 60 frames keeps a catch that never lands from looping forever.
    for (let i = 0; i < 60 && a.parent?.name !== "gridNode"; i++) {
      r.h.step();
      const p = a.convertToWorldSpaceAR({ x: 0, y: 0 });
      at.push({ x: p.x, y: p.y });
    }
    expect(a.parent?.name).toBe("gridNode");
    const end = at[at.length - 1];
    // While the arm carries the animal straight up, its x does not change. The first sample with
    // another x is therefore the first frame of the jump, and the one before it is the starting
    // point.
    const first = at.findIndex((p) => p.x !== at[0].x);
    const start = at[first - 1];
    // The last sample is left out because it is the landed position, which serves as the end of
    // the line.
    const arc = at.slice(first, -1);
    expect(arc.length).toBeGreaterThan(2);
    for (const p of arc) {
      const f = (p.x - start.x) / (end.x - start.x);
      const line = start.y + f * (end.y - start.y);
      // f is the share of the horizontal way covered, and 4f(1 − f) is a parabola that is 0 at
      // both ends and 1 in the middle. The animal is thus 127.5 px above the straight line at f =
      // 0.25 and 170 px at f = 0.5.
      expect(p.y - line).toBeCloseTo(170 * 4 * f * (1 - f), 3);
    }
  });
});

describe("the claw", () => {
  it("a drop that catches nothing runs to the bottom, sounds hitWall, comes back and frees touch", async () => {
    const r = await startClaw();
    seconds(r.h, 2.5);
    for (const a of tank()) a.destroy(); // an empty tank
    r.h.step();
    const play = vi.spyOn(AudioTools._ins, "playAudio");
    tapAt(r, 0);
    // The lock falls on release, before the arm starts, so a second tap cannot launch another
    // drop.
    expect(GameCtrl._ins.boolTouch).toBe(false);
    const hook = r.game().HookTs;
    let deepest = 0;
    // The condition runs again and again while time advances, so it doubles as the probe that
    // records the longest arm length reached.
    await until(
      r.h,
      () => {
        deepest = Math.max(deepest, hook?.currentArmLength ?? 0);
        return GameCtrl._ins.boolTouch;
      },
      3,
    );
    expect(hook?.currentArmLength).toBe(60);
    expect(hook?.state).toBe(1);
    // the hand passed the bottom of the visible area: from y 412 − 60 down below −640
    expect(deepest).toBeGreaterThan(412 + 640 - 60);
    // The comparison covers the full list of calls, so an extra sound, such as one for a catch,
    // would fail it too. The third argument is cut off.
    expect(play.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ["hookEnable", 0.16],
      ["hitWall", 0.16],
    ]);
    expect(row(r)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Both rows fit (length − 60) / 3300: 330 px takes 0.1 s and 990 px takes 0.3 s.
  it.each([
    [390, 0.1],
    [1050, 0.3],
  ])("a catch at arm length %i is carried for %f s and lands 0.3 s after that", async (len, t) => {
    const r = await startClaw({ level: "5" });
    seconds(r.h, 2);
    const a = animal(3);
    grab(r, a, len);
    const hook = r.game().HookTs;
    expect(hook?.moveTime).toBeCloseTo(t, 6);
    expect(row(r)).toEqual([3, 0, 0, 0, 0, 0]); // the record is written at once
    const arm = hook?.hookArm?.node as Node;
    // The checks follow one catch. At 0.28 s the arm still has its full length, at 0.32 s + t/2 it
    // is shortening with the animal on it, at 0.37 s + t the animal still belongs to the arm, and
    // at 0.45 s + t it lies in the row. For t = 0.3 these moments are 0.28, 0.47, 0.67 and 0.75 s.
    seconds(r.h, 0.28);
    expect(hook?.state).toBe(0);
    expect(arm.height).toBe(len);
    seconds(r.h, 0.04 + t / 2);
    expect(hook?.state).toBe(4);
    expect(arm.height).toBeLessThan(len);
    expect(a.parent).toBe(arm);
    seconds(r.h, t / 2 + 0.05); // the jump is under way
    expect(a.parent).toBe(arm);
    seconds(r.h, 0.08);
    expect(a.parent?.name).toBe("gridNode");
    expect(a.zIndex).toBe(130);
    // For kind 3 this is 1.20 + 0.2 − 0.3 = 1.10, so an animal lies in the row 0.1 smaller than it
    // was in the tank.
    expect(a.scale).toBeCloseTo(kindScale(3) + 0.2 - 0.3, 6);
    expect(a.getComponent(RigidBody)?.type).toBe(0);
  });

  it("the arm stretches and comes back at 3400 px/s", async () => {
    const r = await startClaw();
    seconds(r.h, 2.5);
    for (const a of tank()) a.destroy();
    r.h.step();
    const hook = r.game().HookTs!;
    tapAt(r, 0);
    // Measuring starts once the arm is already stretching, so the delay between tap and launch
    // does not enter into the 0.1 s. At 3400 px/s that time is worth 340 px, checked to within
    // half a pixel.
    await until(r.h, () => hook.state === 2, 1);
    const a0 = hook.currentArmLength;
    seconds(r.h, 0.1);
    expect(hook.currentArmLength - a0).toBeCloseTo(340, 0);
    await until(r.h, () => hook.state === 3, 2);
    // One more frame is run so that the turning point at the bottom is not part of the measured
    // way back.
    r.h.step();
    const b0 = hook.currentArmLength;
    seconds(r.h, 0.1);
    expect(b0 - hook.currentArmLength).toBeCloseTo(340, 0);
  });

  it("only one animal is taken per drop", async () => {
    const r = await startClaw({ level: "5" });
    seconds(r.h, 2);
    const [a, b] = [animal(1), animal(2)];
    grab(r, a);
    const hand = find("Canvas/game/hook/arm/hand") as Node;
    // The second contact comes with no time passing after the first, as when the hand touches two
    // animals in one frame. canCollide is deliberately not raised again.
    (hand.getComponent("HookCollide") as HookCollide).onCollisionEnter(b.getComponent("BoxCollider") as Collider);
    seconds(r.h, 0.6);
    expect(row(r)).toEqual([1, 0, 0, 0, 0, 0]);
    // The animal that was not taken must stay in the tank's container and not hang on the arm.
    expect(b.parent?.name).toBe("elementNode");
  });

  it("a tap without a drag leaves the basket's box on; a drag switches it off", async () => {
    const r = await startClaw();
    seconds(r.h, 2);
    const body = find("Canvas/game/basket/box")?.getComponent(RigidBody) as RigidBody;
    tapAt(r, -200);
    expect(body.enabled).toBe(true);
    // A touch that begins while the lock is on is refused, and then the drag would have no effect,
    // so the first drop has to finish.
    await until(r.h, () => GameCtrl._ins.boolTouch, 4);
    const g = r.game();
    const f = touch(g.node.convertToWorldSpaceAR({ x: 100, y: 0 }));
    r.h.step();
    f.moveBy(-50, 0);
    r.h.step();
    expect(body.enabled).toBe(false);
    f.end();
    r.h.step();
  });

  // The hand's outer edge may pass the screen edge by 20 px, so its centre stops at 360 − half its
  // width + 20. The touch at x = 350 starts from a claw at x = 0 and so takes 350 / 3500 = 0.1 s.
  it("the claw glides at 3500 px/s to the touch, clamped 20 px past the screen edge", async () => {
    const r = await startClaw();
    seconds(r.h, 2);
    const g = r.game();
    const hand = g.HookTs?.hookHand as Node;
    expect(g.judgeLocation(1000)).toBe(360 - hand.width / 2 + 20);
    expect(g.judgeLocation(-1000)).toBe(-360 + hand.width / 2 - 20);
    const f = touch(g.node.convertToWorldSpaceAR({ x: 350, y: 0 }));
    r.h.step();
    expect(g.moveTime).toBeCloseTo(350 / 3500, 6);
    seconds(r.h, 0.15);
    // The claw ends at the clamped position, not necessarily at the finger.
    expect(g.hookNode?.x).toBeCloseTo(g.judgeLocation(350), 3);
    f.end();
  });
});

describe("the row", () => {
  it("a kind not in the row lands in the first free slot; an empty row takes slot 0", async () => {
    const r = await startClaw({ level: "5" });
    seconds(r.h, 2);
    fill(r, [2]);
    expect(row(r)).toEqual([2, 0, 0, 0, 0, 0]);
    fill(r, [4]);
    expect(row(r)).toEqual([2, 4, 0, 0, 0, 0]);
  });

  it("[A, B] and a catch of A: B moves to slot 2 and the catch lands in slot 1", async () => {
    const r = await startClaw({ level: "5" });
    seconds(r.h, 2);
    fill(r, [1, 2]);
    // The node itself is kept, so that the test proves that B moved to slot 2 and was not just
    // given a matching type number there.
    const b = r.game().map[1].fish;
    const a = animal(1);
    grab(r, a);
    seconds(r.h, 0.5);
    expect(row(r)).toEqual([1, 1, 2, 0, 0, 0]);
    expect(r.game().map[1].fish).toBe(a);
    expect(r.game().map[2].fish).toBe(b);
    expect(GameCtrl._ins.boolTouch).toBe(true);
  });

  // The catch of A goes next to its own kind in slot 2 and pushes B and C to 3 and 4. When slots 0
  // to 2 are emptied, both move three places left, to 0 and 1.
  it("[A, A, B, C] and a catch of A: the triple vanishes, B and C slide back, touch returns at 0.71 s", async () => {
    const r = await startClaw({ level: "5" });
    seconds(r.h, 2);
    fill(r, [1, 1, 2, 3]);
    const [b, c] = [r.game().map[2].fish, r.game().map[3].fish];
    const triple = [r.game().map[0].fish, r.game().map[1].fish];
    // grab goes past the tap that would lock touch, and the earlier landings left it unlocked.
    // Without this line the check at 0.68 s could not tell a late unlock from a lock that was
    // never set.
    GameCtrl._ins.boolTouch = false;
    grab(r, animal(1));
    seconds(r.h, 0.3);
    // the landing ends 0.4 s after the catch: the triple goes at once
    await until(r.h, () => row(r)[0] !== 1, 1);
    // Level 5 starts with 7 triples, and one has been cleared.
    expect(GameCtrl._ins.count).toBe(6);
    seconds(r.h, 0.68);
    expect(GameCtrl._ins.boolTouch).toBe(false);
    seconds(r.h, 0.05);
    expect(GameCtrl._ins.boolTouch).toBe(true);
    expect(row(r)).toEqual([2, 3, 0, 0, 0, 0]);
    expect(r.game().map[0].fish).toBe(b);
    expect(r.game().map[1].fish).toBe(c);
    for (const t of triple) expect(t?.isValid).toBe(false);
  });

  // This is the full-row case: after the catch B, C and D stand in slots 3 to 5 and there is no
  // empty slot to end the shift. Slot 5 being filled must not end the game, because the triple is
  // found first.
  it("[A, A, B, C, D] and a catch of A: slots 0–2 go, 3–5 were full and slide back; touch returns at 0.71 s", async () => {
    const r = await startClaw({ level: "5" });
    seconds(r.h, 2);
    fill(r, [1, 1, 2, 3, 4]);
    const moved = [2, 3, 4].map((s) => r.game().map[s].fish);
    GameCtrl._ins.boolTouch = false;
    grab(r, animal(1));
    await until(r.h, () => row(r)[0] !== 1, 1);
    seconds(r.h, 0.68);
    expect(GameCtrl._ins.boolTouch).toBe(false);
    seconds(r.h, 0.05);
    expect(GameCtrl._ins.boolTouch).toBe(true);
    expect(row(r)).toEqual([2, 3, 4, 0, 0, 0]);
    expect([0, 1, 2].map((s) => r.game().map[s].fish)).toEqual(moved);
    expect(GameCtrl._ins.gameState).not.toBe(GameState.Over);
  });

  it("a triple that ends in slot 5 returns touch after 0.31 s and does not end the game", async () => {
    const r = await startClaw({ level: "5" });
    seconds(r.h, 2);
    fill(r, [2, 3, 4, 1, 1]);
    GameCtrl._ins.boolTouch = false;
    grab(r, animal(1));
    // Slot 3 holds kind 1 until the triple is removed, so its change to 0 marks the starting point
    // for the 0.31 s.
    await until(r.h, () => row(r)[5] === 0 && row(r)[3] === 0, 1);
    seconds(r.h, 0.28);
    expect(GameCtrl._ins.boolTouch).toBe(false);
    seconds(r.h, 0.05);
    expect(GameCtrl._ins.boolTouch).toBe(true);
    // A full row would end the game 1 s after the landing, so 2 s more shows that no end was set
    // going.
    seconds(r.h, 2);
    expect(row(r)).toEqual([2, 3, 4, 0, 0, 0]);
    expect(GameCtrl._ins.gameState).not.toBe(GameState.Over);
    expect(UIManager.GetUI("OverUI")).toBeNull();
  });

  // Level 4 deals six kinds, and one of each fills the row without a triple. Counted from the
  // catch, the landing is at 0.4 s, the end at 1.4 s, OverUI at 1.9 s and the interstitial at 2.9
  // s.
  it("a sixth animal without a triple greys the row; the game ends 1 s after the landing, OverUI 0.5 s and the interstitial 1.5 s later", async () => {
    const r = await startClaw({ level: "4" });
    seconds(r.h, 2);
    const play = vi.spyOn(AudioTools._ins, "playAudio");
    fill(r, [1, 2, 3, 4, 5]);
    const panelY = find("Canvas/game/scorePanel")?.y as number;
    grab(r, animal(6));
    seconds(r.h, 0.42); // landed: the greying starts
    expect(GameCtrl._ins.boolTouch).toBe(false);
    const overlay = r.game().map[0].fish?.getChildByName("renderNode")?.getChildByName("elementDb")?.children[0];
    seconds(r.h, 0.5);
    const range = ((overlay as Node).getComponent("Sprite") as Sprite).fillRange;
    // The overlay's fill runs from 0 to −1 in 0.8 s, so about half a second after the landing it
    // must be somewhere in between.
    expect(range).toBeLessThan(0);
    expect(range).toBeGreaterThan(-1);
    expect(GameCtrl._ins.gameState).not.toBe(GameState.Over);
    seconds(r.h, 0.5); // 1.42 s after the catch, 1 s after the landing
    expect(GameCtrl._ins.gameState).toBe(GameState.Over);
    expect(storage.getItem("demo_Game-hobrinlevel1")).toBe("4");
    expect(GameModel._ins.gameScore).toBe(4);
    // The greying runs once per slot and each run asks for the end of the game, yet the sound may
    // be heard just once.
    expect(play.mock.calls.filter((c) => c[0] === "gameOver")).toHaveLength(1);
    expect(find("Canvas/game/elementNode")?.zIndex).toBe(1);
    expect(find("Canvas/game/bg/upPanel/level")?.opacity).toBe(0);
    // Each of the six greyed animals pushes the score panel up by 120 px, which adds up to 720.
    expect(find("Canvas/game/scorePanel")?.y).toBeCloseTo(panelY + 720, 3);
    seconds(r.h, 0.45);
    expect(UIManager.GetUI("OverUI")).toBeNull();
    seconds(r.h, 0.05);
    expect(UIManager.GetUI("OverUI")).not.toBeNull();
    seconds(r.h, 0.9);
    expect(r.showInter).not.toHaveBeenCalled();
    seconds(r.h, 0.1);
    expect(r.showInter).toHaveBeenCalledTimes(1);
    // touch stays locked
    tapAt(r, 0);
    expect(r.game().HookTs?.state).toBe(0);
  });
});

describe("level change", () => {
  // The level changes 1.105 s after a pause of 1.3 s with sound or 1 s without it, which gives
  // 2.405 s and 2.105 s.
  it.each([
    ["sound on", true, 2.405],
    ["sound off", false, 2.105],
  ])(
    "%s (%s): celebration at 0.65 s, interstitial at 1.73 s, level 2 at %f s, touch 1.5 s later",
    async (_n, on, change) => {
      const r = await startClaw();
      seconds(r.h, 2);
      GameCtrl._ins.isPlayMusic = on;
      const play = vi.spyOn(AudioTools._ins, "playAudio");
      fill(r, [1, 1]);
      grab(r, animal(1));
      // All the times below count from the landing of the third animal, when the target of level 1
      // drops to 0.
      await until(r.h, () => r.game().isOver, 1);
      expect(GameCtrl._ins.count).toBe(0);
      const effect = find("Canvas/game/effectNode") as Node;
      const count = (name: string) => effect.children.filter((c) => c.name === name).length;
      seconds(r.h, 0.6);
      expect(count("ribbon")).toBe(0);
      seconds(r.h, 0.1);
      expect(count("ribbon")).toBeGreaterThanOrEqual(80);
      expect(count("greatTex")).toBe(1);
      // touches are refused while the level changes
      GameCtrl._ins.boolTouch = true;
      // The lock was just opened by force, so this tap is held off by isOver alone.
      tapAt(r, 200);
      expect(r.game().hookNode?.x).toBe(0);
      seconds(r.h, 0.95);
      expect(r.showInter).not.toHaveBeenCalled();
      seconds(r.h, 0.07);
      expect(r.showInter).toHaveBeenCalledTimes(1);
      // By now 1.77 s are used up: 0.6 + 0.1 + 0.95 + 0.07 = 1.72, with 0.05 for the tap. Stopping
      // 0.03 s short of the change and then adding 0.06 s puts one check on each side of it.
      seconds(r.h, change - 1.77 - 0.03);
      expect(GameCtrl._ins.level).toBe(1);
      seconds(r.h, 0.06);
      expect(GameCtrl._ins.level).toBe(2);
      expect(GameCtrl._ins.count).toBe(3);
      // The new level is saved from the label's tween, 0.1 s after the change, so the storage lags
      // behind the level.
      seconds(r.h, 0.15);
      expect(storage.getItem("demo_Game-hobrinlevel1")).toBe("2");
      expect(r.game().basketNode?.parent?.name).toBe("temNode");
      expect(GameCtrl._ins.boolTouch).toBe(false);
      seconds(r.h, 1.4);
      expect(GameCtrl._ins.boolTouch).toBe(true);
      expect(r.game().isOver).toBe(false);
      expect(tank().length).toBe(3 + 9); // the three spawned on level 1 were never caught
      const names = play.mock.calls.map((c) => c[0]);
      // With the sound off the list must be entirely empty, so the celebration may not play
      // anything past the switch.
      if (on) expect(names).toEqual(expect.arrayContaining(["move", "huanhu", "success1", "elementBoom", "ribbon1"]));
      else expect(names).toEqual([]);
    },
  );

  it("without the bridge object the interstitial is the console line 展示插屏", async () => {
    const r = await startClaw({ taloq: false });
    seconds(r.h, 2);
    const log = vi.spyOn(console, "log");
    fill(r, [1, 1]);
    grab(r, animal(1));
    // The landing at 0.4 s plus 1.73 s makes about 2.13 s, so the message must have come by 2.5 s.
    seconds(r.h, 2.5);
    expect(log.mock.calls.some((c) => c[0] === "展示插屏")).toBe(true);
  });

  it("a replay keeps the level reached and the sound switch", async () => {
    const r = await startClaw({ level: "3" });
    seconds(r.h, 2);
    const icon = find("Canvas/game/bg/upPanel/sound/icon")?.getComponent("Sprite") as Sprite;
    const on = icon.spriteFrame;
    r.game().setSound();
    expect(GameCtrl._ins.isPlayMusic).toBe(false);
    expect(icon.spriteFrame).not.toBe(on);
    r.game().setSound();
    expect(GameCtrl._ins.isPlayMusic).toBe(true);
    expect(icon.spriteFrame).toBe(on);
    // The third call leaves the sound off, so that the replay has a changed switch to carry over.
    r.game().setSound();
    fill(r, [1, 2, 3, 4, 5, 6]);
    await until(r.h, () => UIManager.GetUI("OverUI") !== null, 3);
    seconds(r.h, 0.5);
    const again = find("Canvas/OverUI/view/again") as Node;
    again.emit("click");
    // The second click stands for an impatient double tap; the replay must still come out as a
    // single clean start.
    again.emit("click");
    seconds(r.h, 0.5);
    await r.h.settle();
    seconds(r.h, 0.2);
    expect(UIManager.GetUI("OverUI")).toBeNull();
    expect(GameCtrl._ins.level).toBe(3);
    expect(GameCtrl._ins.isPlayMusic).toBe(false);
    // The node is looked up again because the replay brings in a new scene with its own icon.
    const icon2 = find("Canvas/game/bg/upPanel/sound/icon")?.getComponent("Sprite") as Sprite;
    expect(icon2.spriteFrame).toBe(on); // the scene's own icon
  });
});

describe("start-up", () => {
  // These names are plain strings in the game code, so a misspelt or unregistered one would show
  // up only when it is used. Filtering for the absent ones makes a failure print exactly which
  // names they are.
  it("every prefab, picture and sound the game names is registered by the resource holder", async () => {
    await startClaw();
    const prefabs = ["shadow", "element1", "bubble", "lightCircle", "elementLight1", "ribbon", "greatTex", "OverUI"];
    const frames = [
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((k) => `elementLight${k}`),
      ...["1", "2", "3", "4", "5", "6"],
      "音量",
      "音量-禁止",
    ];
    const sounds = [
      "move",
      "huanhu",
      "success1",
      "gameOver",
      "hookEnable",
      "hitWall",
      "catch",
      "elementBoom",
      "ribbon1",
    ];
    expect(prefabs.filter((p) => !Tools.PrefabDic.has(p))).toEqual([]);
    expect(frames.filter((f) => !Tools.SpriteFrameDic.has(f))).toEqual([]);
    expect(sounds.filter((s) => !Tools.AudioClipDic.has(s))).toEqual([]);
    // the icon frames are the scene's own two frames
    expect(Tools.SpriteFrameDic.get("音量")).toBe(r0().sound[0]);
    // It must be the same object and not an equal one: setSound compares the icon's frame with
    // these two by identity to learn whether the sound is on.
    expect(Tools.SpriteFrameDic.get("音量-禁止")).toBe(r0().sound[1]);
  });

  it("a second end request does nothing: one game-over sound, one screen, one interstitial", async () => {
    const r = await startClaw();
    seconds(r.h, 2);
    const play = vi.spyOn(AudioTools._ins, "playAudio");
    r.game().gameEnd();
    r.game().gameEnd();
    // 2 s is enough for a doubled request to show, since the screen opens at 0.5 s and the
    // interstitial follows at 1.5 s.
    seconds(r.h, 2);
    expect(play.mock.calls.filter((c) => c[0] === "gameOver")).toHaveLength(1);
    expect(find("Canvas")?.children.filter((c) => c.name === "OverUI")).toHaveLength(1);
    expect(r.showInter).toHaveBeenCalledTimes(1);
  });
});

/**
 * Looks the component up at each call, so it belongs to the scene now running. The tests call it
 * after the module has loaded, which is why it can stand at the end.
 */
const r0 = () => find("Canvas/game")?.getComponent("MainGame") as MainGame;
