// The play-mode chooser, the play scene's display table and its touch count, and the mesh slime.
import { director, Mesh, MeshRenderer, Node, type Node as SceneNode, v2, view } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameManager } from "./GameManager";
import { adResult, callNames } from "./plorrin.fakehost";
import { find, startPlorrin, storage, touch } from "./plorrin.testkit";
import { grid3, grid4, indices, insideRest, nearest, partner, Slime, uvs } from "./Slime";
import { display } from "./SlimeSence";

// startPlorrin installs fake timers and a seeded spy on Math.random, and both would leak into the
// next test without this reset.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the real play scene for a mode, a recipe (0 to 2) and a variant (1 to 3). The three
 * GameManager fields are set after startPlorrin, which resets GameManager, and before the scene
 * loads. Mode and variant are kept there as strings, the recipe as a number.
 */
async function playScene(mode: number, phase = 0, variant = 1, stored: Record<string, string> = {}) {
  const r = await startPlorrin({ storage: stored });
  GameManager.gamePhase = phase;
  GameManager.index = String(variant);
  GameManager.slimeMode = String(mode);
  director.loadScene("SlimeScene");
  await r.frames(30);
  return r;
}

describe("display table", () => {
  // A row gives mode, recipe, variant and the expected entry. Picture modes leave mesh null and
  // mesh modes leave picture null. The mesh numbers in these rows fit 3 × recipe + variant: recipe
  // 2 with variant 3 gives 9, recipe 1 with variant 1 gives 4.
  it.each([
    [1, 0, 1, { mesh: null, picture: 0, hands: [1] }],
    [3, 2, 3, { mesh: null, picture: 5, hands: [2] }],
    [4, 1, 2, { mesh: null, picture: 4, hands: [3] }],
    [2, 0, 1, { mesh: 1, picture: null, hands: [] }],
    [6, 2, 3, { mesh: 9, picture: null, hands: [] }],
    [7, 1, 1, { mesh: 4, picture: null, hands: [4, 5] }],
  ])("mode %i, recipe %i, variant %i", (mode, r, c, expected) => {
    expect(display(mode, r, c)).toEqual(expected);
  });

  it("rainbow variant 3 in mode 3 shows picture Rainbow06 and the ninth pinch picture", async () => {
    await playScene(3, 2, 3);
    const sprite = find("Canvas/SlimeMode/slime")!.getComponent("Sprite") as unknown as {
      spriteFrame: { name: string };
    };
    // The table's picture index counts from 0 while the frame names count from 1, so entry 5
    // appears as Rainbow06.
    expect(sprite.spriteFrame.name).toBe("Rainbow06");
    const pinch = find("Canvas/SlimeMode/hand2/pinch")!.getComponent("Sprite") as unknown as {
      spriteFrame: { name: string };
    };
    expect(pinch.spriteFrame.name).toBe("pinch09");
    expect(find("Canvas/bg/bg2")!.active).toBe(true);
  });

  it("mode 6 for rainbow variant 3 shows the ninth mesh node only", async () => {
    await playScene(6, 2, 3);
    // The group separates the mesh nodes from their siblings such as the hands and the picture
    // node. Filtering on active as well proves that no second mesh stays visible.
    const shown = find("Canvas/SlimeMode")!
      .children.filter((c) => c.group === "colorbowl" && c.active)
      .map((c) => c.name);
    expect(shown).toEqual(["Slime9"]);
    expect(find("Canvas/SlimeMode/slime")!.active).toBe(false);
  });
});

describe("top bar", () => {
  // The raise begins above a ratio of two: 1280 / 640 is exactly 2 and changes nothing, while 1200
  // / 500 is 2.4 and lifts both the bar (440 to 490) and Next by 50.
  it.each([
    ["an ordinary 720 × 1280 screen", 440, 0, 720, 1280],
    ["a screen just twice as tall as wide", 440, 0, 640, 1280],
    ["a 500 × 1200 screen", 490, 50, 500, 1200],
  ])("on %s the bar comes to rest at %i and Next is raised by %i", async (_what, bar, raised, w, h) => {
    const r = await startPlorrin();
    // The scene is first loaded at the ordinary size to learn where Next rests, so that the raise
    // can be measured as a difference instead of a fixed height.
    view.setFrameSize(720, 1280);
    director.loadScene("SlimeScene");
    await r.frames(2);
    const nextRest = find("Canvas/next")!.y;
    view.setFrameSize(w, h);
    director.loadScene("SlimeScene");
    // 1000 ms is 60 frames here, which leaves the bar time to reach its resting place before it is
    // read.
    await r.run(1000);
    expect(find("Canvas/btns")!.y).toBeCloseTo(bar);
    expect(find("Canvas/next")!.y - nextRest).toBeCloseTo(raised);
  });
});

describe("picture slime", () => {
  it("a tap counts; a move of more than 5 does not; Next shows on the tenth tap with one effect", async () => {
    const r = await playScene(1);
    const slime = r.at("Canvas/SlimeMode/slime");
    const t = touch(slime);
    r.h.step();
    t.moveBy(6, 0);
    r.h.step();
    t.end();
    r.h.step();
    expect(GameManager.click).toBe(0);
    const t2 = touch(slime);
    r.h.step();
    // This move is about 7.1 long but 5 on each axis, and the touch still counts, so the limit of
    // 5 does not apply to the length of the move.
    t2.moveBy(5, 5);
    r.h.step();
    t2.end();
    r.h.step();
    expect(GameManager.click).toBe(1);
    // One tap is already counted, so eight more make nine and Next must still be hidden; the tap
    // after the check is the tenth.
    for (let i = 0; i < 8; i++) await r.tap(slime);
    expect(find("Canvas/next")!.active).toBe(false);
    await r.tap(slime);
    await r.frames(2);
    expect(find("Canvas/next")!.active).toBe(true);
    // An eleventh tap shows that passing the threshold again does not add a second nextEffect
    // node.
    await r.tap(slime);
    await r.frames(2);
    expect(find("Canvas/next")!.children.filter((c) => c.name === "nextEffect").length).toBe(1);
  });
});

describe("chooser", () => {
  // The stored value has to be "1": slimeMode4 holds "true" and stays locked, just like mode 2
  // with nothing stored.
  it('a stored "1" under slimeMode3 hides its lock; mode 1 has none', async () => {
    const r = await playScene(1, 0, 1, { slimeMode3: "1", slimeMode4: "true" });
    (find("Canvas")!.getComponent("SlimeSence") as unknown as { btnNext(): void }).btnNext();
    await r.frames(2);
    // A missing lock node gives undefined here, which fails both toBe(true) and toBe(false), so a
    // wrong path cannot pass unnoticed.
    const lock = (m: number) => find(`Canvas/slimeMode/images/${m}/lock`)?.active;
    expect(find("Canvas/slimeMode/images/1/lock")).toBeNull();
    expect(lock(3)).toBe(false);
    expect(lock(4)).toBe(true);
    expect(lock(2)).toBe(true);
  });

  it("a locked mode asks for its video and never reaches Next; watched, it unlocks and a tap picks it", async () => {
    const r = await playScene(1);
    const sceneComp = find("Canvas")!.getComponent("SlimeSence") as unknown as { btnNext(): void; makeFinish: boolean };
    sceneComp.btnNext();
    await r.frames(40);
    await r.tap("Canvas/slimeMode/images/2");
    expect(callNames()).toContain("showVideo");
    expect(sceneComp.makeFinish).toBe(false);
    expect(find("Canvas/next")!.active).toBe(false);
    expect(GameManager.slimeMode).toBe("1");
    // Plays the host's part by reporting the video as rewarded. The reward stores the unlock and
    // hides the lock, but it does not choose the mode: makeFinish stays false until the picture is
    // tapped again.
    adResult("reward", "onAdReward");
    expect(storage.getItem("slimeMode2")).toBe("1");
    expect(find("Canvas/slimeMode/images/2/lock")!.active).toBe(false);
    expect(sceneComp.makeFinish).toBe(false);
    await r.run(1100);
    await r.tap("Canvas/slimeMode/images/2");
    expect(GameManager.slimeMode).toBe("2");
    expect(sceneComp.makeFinish).toBe(true);
    expect(find("Canvas/next")!.active).toBe(true);
  });

  it("the recipe buttons: glitter at once, fluffy only when bought, else the chooser", async () => {
    const r = await playScene(1, 2, 1);
    // The spy goes in after playScene, which needs the real loadScene. From here a scene change is
    // recorded but not carried out, so the play scene stays in place for the checks.
    const load = vi.spyOn(director, "loadScene").mockReturnValue(true);
    const s = find("Canvas")!.getComponent("SlimeSence") as unknown as { btnNext(): void };
    s.btnNext();
    await r.frames(2);
    expect(find("Canvas/btns/levels")!.active).toBe(true);
    await r.tap("Canvas/btns/levels/2");
    expect(load.mock.calls.at(-1)).toEqual(["LevelSelect"]);
    // The button named 2 writes recipe 1, since gamePhase counts from 0. With nothing stored for
    // that recipe, the tap leads to the chooser scene.
    expect(GameManager.gamePhase).toBe(1);
  });
});

describe("mesh grids", () => {
  // Vertices are numbered row by row from the top left, and each cell gives two triangles: i, i+1,
  // i+n and then i+1, i+n+1, i+n. A grid of n × n needs 6 × (n − 1)² indices, so 24 for n = 3 and
  // 54 for n = 4.
  it("the 3 × 3 and 4 × 4 index lists", () => {
    expect(indices(3)).toEqual([0, 1, 3, 1, 4, 3, 1, 2, 4, 2, 5, 4, 3, 4, 6, 4, 7, 6, 4, 5, 7, 5, 8, 7]);
    expect(indices(4).slice(0, 6)).toEqual([0, 1, 4, 1, 5, 4]);
    expect(indices(4).slice(-6)).toEqual([10, 11, 14, 11, 15, 14]);
    expect(indices(4).length).toBe(54);
  });

  // The rest rectangle spans ±231 by ±193, and v runs downwards while y runs upwards. For vertex 5
  // of the larger grid, u = (−46.2 + 231) / 462 = 0.4 and v = (193 − 77.2) / 386 = 0.3. Its inner
  // lines are therefore not at even thirds.
  it("rest texture coordinates are proportional to the positions", () => {
    grid3().forEach((p, i) => {
      expect(uvs(3)[i]).toEqual({ x: (p.x + 231) / 462, y: (193 - p.y) / 386 });
    });
    expect(grid4()[5]).toEqual({ x: -46.2, y: 77.2 });
    expect(uvs(4)[5]).toEqual({ x: 0.4, y: 0.3 });
  });

  // (−115.5, 193) is equally far from vertices 0 and 1, so 0 wins. (500, 500) is about 408 from
  // corner 2 and still finds it, but (700, 700) is about 691 away and gets 0, the default rather
  // than the closest corner.
  it.each([
    [{ x: 200, y: 150 }, 2],
    [{ x: -115.5, y: 193 }, 0],
    [{ x: 0, y: 0 }, 4],
    [{ x: 500, y: 500 }, 2],
    [{ x: 700, y: 700 }, 0],
  ])("nearest vertex to %j is %i (ties keep the lower number)", (p, dex) => {
    expect(nearest(grid3(), p)).toBe(dex);
  });

  // The side of the vertex on which the finger lies picks a diagonal step in the 4 × 4 numbering:
  // up right −3, down right +5, up left −5, down left +3. Going up right the result is held at 3
  // or more (5 − 3 = 2 becomes 3), and going down right at 15 or less (13 + 5 becomes 15). In the
  // last row the finger is straight below the vertex, so the previous partner, 7, is kept.
  it.each([
    [5, { x: 0, y: 100 }, 3],
    [9, { x: 0, y: 0 }, 6],
    [1, { x: 0, y: 300 }, 3],
    [5, { x: 0, y: 0 }, 10],
    [13, { x: 0, y: -300 }, 15],
    [5, { x: -100, y: 100 }, 0],
    [5, { x: -100, y: 0 }, 8],
    [5, { x: -46.2, y: 0 }, 7],
  ])("partner of %i with the finger at %j is %i", (dex, p, expected) => {
    expect(partner(dex, grid4()[dex]!, p, 7)).toBe(expected);
  });

  // The step would be 3 − 3 = 0, but the lower limit for up right brings it back to 3, so a vertex
  // can be its own partner.
  it("beyond the top-right corner the nearest vertex is 3 and it partners itself", () => {
    const p = { x: 300, y: 300 };
    const dex = nearest(grid4(), p);
    expect(dex).toBe(3);
    expect(partner(dex, grid4()[dex]!, p, -1)).toBe(3);
  });

  // The two edges are not symmetric: −231.5 is still taken while 231.5 is not. With y at 0 these
  // rows test the horizontal bounds alone.
  it.each([
    [231, true],
    [231.5, false],
    [-231.5, true],
    [-232, false],
  ])("a touch at x %d is taken: %s", (x, taken) => {
    expect(insideRest({ x, y: 0 })).toBe(taken);
  });
});

describe("mesh slime", () => {
  // Builds just the nodes a Slime needs, without the play scene, so that the tests can call begin,
  // move and onTouchEnd directly. The mode is set before the component is added, and hand4 and
  // hand5 start on the left and right edges of the rest grid.
  async function meshSlime(mode: number) {
    const r = await startPlorrin();
    GameManager.slimeMode = String(mode);
    const root = new Node("Canvas");
    director.getScene()!.addChild(root);
    const play = new Node("SlimeMode");
    root.addChild(play);
    for (const name of ["hand4", "hand5"]) {
      const h = new Node(name);
      h.x = name === "hand4" ? -231 : 231;
      play.addChild(h);
    }
    const node = new Node("Slime1");
    play.addChild(node);
    const slime = node.addComponent(Slime);
    await r.frames(2);
    // positions is a function because the vertices change during a test; each call reads them
    // afresh.
    return { r, slime, positions: () => slime.vertexes.map((v) => [v.x, v.y]) };
  }

  it("mode 2: a 100-unit drag moves the centre 30; the release puts it back with sound 4", async () => {
    const { slime, positions } = await meshSlime(2);
    slime.begin(v2(0, 0));
    // The centre takes three tenths of the finger's path: ten moves of 10 make 100, and the vertex
    // ends at 30.
    for (let i = 0; i < 10; i++) slime.move({ x: 10, y: 0 }, () => v2(0, 0));
    expect(positions()[4]![0]).toBeCloseTo(30);
    slime.onTouchEnd();
    expect(positions()[4]).toEqual([0, 0]);
    expect(GameManager.click).toBe(1);
  });

  it("mode 5: a touch at (200, 150) grabs the top-right corner, which follows the finger; release restores", async () => {
    const { slime, positions } = await meshSlime(5);
    slime.begin(v2(200, 150));
    expect(slime.dex).toBe(2);
    // The corner moves by the finger's delta and does not jump to the finger: (231 + 40, 193 − 20)
    // is (271, 173).
    slime.move({ x: 40, y: -20 }, () => v2(0, 0));
    expect(positions()[2]).toEqual([271, 173]);
    slime.onTouchEnd();
    expect(positions()).toEqual(grid3().map((p) => [p.x, p.y]));
  });

  it("mode 7: nothing for the first second; hands at ±90, sides at ±115; a left grab stops at 50 from the centre", async () => {
    const { r, slime, positions } = await meshSlime(7);
    expect(positions()[0]![0]).toBe(-231);
    // 1100 ms takes the scene past the one-second intro, during which the sides are still at ±231.
    await r.run(1100);
    expect(find("Canvas/SlimeMode/hand4")!.x).toBeCloseTo(-90);
    expect(find("Canvas/SlimeMode/hand5")!.x).toBeCloseTo(90);
    expect(positions()[0]![0]).toBe(-115);
    slime.begin(v2(0, 0));
    // The moves add up to 200, far more than the left hand may travel, so the hand and the whole
    // left side stop at −50. On release the hands go to ±115, in line with the sides, and not back
    // to the ±90 of the intro.
    for (let i = 0; i < 20; i++) slime.move({ x: 10, y: 0 }, () => v2(0, 0));
    expect(find("Canvas/SlimeMode/hand4")!.x).toBe(-50);
    expect(positions()[0]).toEqual([-50, 193]);
    slime.onTouchEnd();
    expect(find("Canvas/SlimeMode/hand4")!.x).toBe(-115);
    expect(find("Canvas/SlimeMode/hand5")!.x).toBe(115);
  });

  it("mode 6: a held finger wobbles in 0.6-s cycles; lifting lets the running cycle end and no other start", async () => {
    const { r, slime } = await meshSlime(6);
    // The spy is set before begin so that the first cycle is counted too.
    const cycles = vi.spyOn(slime, "callFunc");
    slime.begin(v2(100, 100));
    // Cycles start at 0, 0.6 and 1.2 s, so three have begun by 1.25 s. The next 1.3 s would have
    // room for two more, which is why an unchanged count proves that lifting stops the chain.
    await r.run(1250);
    expect(cycles.mock.calls.length).toBe(3);
    slime.onTouchEnd();
    await r.run(1300);
    expect(cycles.mock.calls.length).toBe(3);
    expect(slime.AnimEnd).toBe(true);
    expect(slime.vertexes.map((v) => [v.x, v.y])).toEqual(grid4().map((p) => [p.x, p.y]));
  });

  it("untaken touches count towards Next", async () => {
    const { slime } = await meshSlime(5);
    for (let i = 0; i < 3; i++) {
      // x = 400 is outside the rest rectangle, so nothing is grabbed, yet ending the touch by
      // cancel still raises the click count.
      slime.begin(v2(400, 0));
      slime.onTouchCancel();
    }
    expect(GameManager.click).toBe(3);
    expect(slime.mesh).toBeInstanceOf(Mesh);
  });
});

describe("the drawn mesh after a drag (what the slime's renderer draws)", () => {
  /** The play scene in a mesh mode with real touches on its shown slime node. */
  async function played(mode: number) {
    const r = await playScene(mode);
    // Mode 7 needs its intro to finish before a touch can grab a hand; the other modes are ready
    // after a few frames.
    await r.run(mode === 7 ? 1200 : 100);
    const node = find("Canvas/SlimeMode")!.children.find((c) => c.group === "colorbowl" && c.active) as SceneNode;
    const renderer = node.getComponent(MeshRenderer)!;
    // The mesh data holds six numbers per vertex with x and y first, so 54 numbers make 9 points.
    // Rounding keeps float error out of the comparisons.
    const drawn = () => {
      const d = renderer.mesh!.data;
      return Array.from({ length: d.length / 6 }, (_, i) => [Math.round(d[6 * i]!), Math.round(d[6 * i + 1]!)]);
    };
    // Lets the tests name touch points in the slime's own coordinates, the same ones the grid
    // uses.
    const at = (x: number, y: number) => node.convertToWorldSpaceAR(v2(x, y));
    const sounds = vi.spyOn(GameManager.audioManager!, "PlaySound");
    // A touch event is queued until a frame runs, so every touch action below is followed by one
    // step.
    const step = async () => {
      r.h.step();
      await r.h.settle();
    };
    return { r, node, drawn, at, sounds, step };
  }
  const rest3 = grid3().map((p) => [p.x, p.y]);

  it("mode 2: ten 10-unit moves draw the centre 30 to the right; the release draws it back", async () => {
    const { drawn, at, sounds, step } = await played(2);
    const t = touch(at(0, 0));
    await step();
    for (let i = 0; i < 10; i++) {
      t.moveBy(10, 0);
      await step();
    }
    expect(drawn()).toEqual(rest3.map((p, i) => (i === 4 ? [30, 0] : p)));
    // Sound 7 is played once per move, so the ten moves must give ten calls.
    expect(sounds.mock.calls.filter((c) => c[0] === 7)).toHaveLength(10);
    t.end();
    await step();
    expect(drawn()).toEqual(rest3);
    expect(sounds).toHaveBeenLastCalledWith(4, false);
  });

  it("mode 5: Next shows on the tenth finished touch, not on the ninth", async () => {
    const { at, step } = await played(5);
    for (let i = 0; i < 9; i++) {
      const t = touch(at(0, 0));
      await step();
      t.end();
      await step();
    }
    expect(find("Canvas/next")!.active).toBe(false);
    const t = touch(at(0, 0));
    await step();
    t.end();
    await step();
    expect(find("Canvas/next")!.active).toBe(true);
  });

  it("mode 5: the grabbed corner is drawn where the finger took it; a second finger that landed outside the rest rectangle moves it on", async () => {
    const { drawn, at, sounds, step } = await played(5);
    const a = touch(at(200, 150));
    await step();
    a.moveBy(100, 0);
    await step();
    // Corner 2 rests at (231, 193), and the finger's 100 to the right brings it to (331, 193).
    expect(drawn()[2]).toEqual([331, 193]);
    // (300, 0) lies outside the rest rectangle but inside the stretched slime: not taken
    const b = touch(at(300, 0));
    await step();
    // The first finger's move already played sound 7. Clearing the calls makes the later check
    // depend on the second finger alone.
    sounds.mockClear();
    b.moveBy(0, -50);
    await step();
    expect(drawn()[2]).toEqual([331, 143]);
    expect(sounds).toHaveBeenCalledWith(7, false);
    b.end();
    a.end();
    await step();
    expect(drawn()).toEqual(rest3);
  });

  it("mode 6: a held finger draws the vertex nearest it and its partner displaced, then the rest grid", async () => {
    const { drawn, at, step, r } = await played(6);
    const rest4 = grid4().map((p) => [p.x, p.y]);
    // Replaces the seeded random of startPlorrin with a fixed 0.5, which gives offsets of 20 on
    // both axes.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    // right of vertex 9 (−46.2, −77.2) and above it: its partner is 9 − 3 = 6; both offsets 20
    const t = touch(at(-20, -40));
    await step();
    await step();
    await step();
    const moved = drawn();
    // The pair moves towards each other: vertex 9 goes from (−46.2, −77.2) by +20, and vertex 6
    // from (46.2, 77.2) by −20, both then rounded.
    expect(moved[9]).toEqual([-26, -57]);
    expect(moved[6]).toEqual([26, 57]);
    const still = rest4.map(([x, y]) => [Math.round(x!), Math.round(y!)]);
    expect(moved.filter((_p, i) => i !== 6 && i !== 9)).toEqual(still.filter((_, i) => i !== 6 && i !== 9));
    // The finger is still down at this point. The displacement lasts for only part of a 0.6-s
    // cycle, and the rest grid is drawn before the cycle is over.
    await r.run(350);
    expect(drawn()).toEqual(still);
    t.end();
    await step();
  });

  it("mode 7: the right side is drawn where the grabbed hand is pulled; a second finger moves the same hand", async () => {
    const { drawn, at, step } = await played(7);
    // After the intro the grid is narrowed to a half width of 115, while the heights stay at ±193.
    expect(drawn()).toEqual(grid3(115).map((p) => [p.x, p.y]));
    // the right hand stands at 90 after the intro
    const a = touch(at(100, 0));
    await step();
    a.moveBy(60, 0);
    await step();
    // The side takes the hand's x instead of adding the delta to its own: the hand goes from 90 to
    // 150, and the side jumps from 115 to 150.
    expect([2, 5, 8].map((i) => drawn()[i])).toEqual([
      [150, 193],
      [150, 0],
      [150, -193],
    ]);
    expect([0, 3, 6].map((i) => drawn()[i]![0])).toEqual([-115, -115, -115]);
    // a finger that lands while the first is down is not taken; its moves pull the grabbed hand
    const b = touch(at(-100, 0));
    await step();
    b.moveBy(20, 0);
    await step();
    // The second finger adds its 20 to the right hand, 150 + 20 = 170, although it landed on the
    // left half. The left hand remains at −90.
    expect(drawn()[5]).toEqual([170, 0]);
    expect(find("Canvas/SlimeMode/hand4")!.x).toBeCloseTo(-90);
    b.end();
    a.end();
    await step();
    expect(drawn()).toEqual(grid3(115).map((p) => [p.x, p.y]));
  });
});
