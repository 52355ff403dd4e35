/*
 * Drives the particle bursts frame by frame through a test harness and checks pictures, flight,
 * fading and the return of nodes to their pools. Every test starts with a new harness and a 720 by
 * 1280 screen on the stage, which serves as the parent in all but the closing-screen test. Because
 * particles draw random values, the tests assert ranges, seed the random source, or overwrite a
 * script's fields after creation. Frame counts follow from the speeds, fade steps and lifetimes in
 * the effect scripts, so changing those numbers changes the expectations here.
 */
import { Box, pages, pool, stage, type UINode } from "@engine/3d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type commonExplosion, Effects, type Explosion_Rotate, Fireworks, type leftOrRightJet } from "./effects";
import { registerPicture } from "./picture";
import { port } from "./port";
import { seeded, type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;
let screen: Box;
beforeEach(() => {
  t = vurtHarness();
  registerPicture();
  screen = new Box();
  screen.size(720, 1280);
  stage.addChild(screen);
});
afterEach(() => vi.useRealTimers());

/**
 * A snapshot in child order, so a test can still inspect nodes after they have left their parent.
 */
const kids = (n: UINode) => Array.from({ length: n.numChildren }, (_, i) => n.getChildAt(i)!);

describe("particle bursts", () => {
  it("a quantity of 0 makes nothing", () => {
    Effects.createFireworks(screen, 0, 10, 10);
    Effects.createExplosion_Rotate(screen, 0, 10, 10, "star", 10, 15);
    expect(screen.numChildren).toBe(0);
  });

  it("each creator's picture family, node size and script, registered on the node by its class name", () => {
    Effects.createExplosion_Rotate(screen, 30, 100, 100, Effects.SkinStyle.star, 10, 15);
    Effects.createCommonExplosion(screen, 30, 100, 100, "dot", 10, 20);
    // Children stand in creation order, so the first 30 belong to the first burst.
    const [star, dot] = [kids(screen).slice(0, 30), kids(screen).slice(30)];
    expect(star.every((n) => /^Frame\/Effects\/star_/.test(n.skin) && n.width === 41 && n.Explosion_Rotate)).toBe(true);
    expect(dot.every((n) => /^Frame\/Effects\/cir_/.test(n.skin) && n.width === 25 && n.commonExplosion)).toBe(true);
    expect(star.every((n) => n.name === "ele" && n.pivotX === 20.5 && n.x === 100)).toBe(true);
  });

  it("fireworks and jets never show star_yellow; the explosions do", () => {
    // Yellow is the last star. The fireworks and jets draw from the first eleven only, while 200
    // draws from all twelve miss yellow with a chance of about (11/12)^200, and the seed makes the
    // outcome repeatable.
    port.random = seeded(3);
    Effects.createFireworks(screen, 200, 0, 0);
    Effects.createLeftOrRightJet(screen, "left", 200, 0, 0);
    expect(kids(screen).some((n) => n.skin === "Frame/Effects/star_yellow.png")).toBe(false);
    Effects.createExplosion_Rotate(screen, 200, 0, 0, "star", 10, 15);
    expect(kids(screen).some((n) => n.skin === "Frame/Effects/star_yellow.png")).toBe(true);
  });

  it("a style other than star or dot: no picture; the particles still move and end", () => {
    Effects.createExplosion_Rotate(screen, 5, 300, 300, "hearts", 10, 15);
    const first = kids(screen);
    expect(first.every((n) => n.skin === "")).toBe(true);
    t.h.steps(5);
    expect(first.some((n) => n.x !== 300 || n.y !== 300)).toBe(true);
    // Start speed is at most 2 + 10 = 12, which means about 60 frames of flight and 34 of fading,
    // so 205 frames outlast every particle.
    t.h.steps(200);
    expect(screen.numChildren).toBe(0);
  });

  it.each([
    [2, 10, 20],
    [12, 60, 720],
  ])(
    "a star burst particle of start speed %i flies %i frames straight (%i px), then fades and is gone",
    (speed, frames, px) => {
      Effects.createExplosion_Rotate(screen, 1, 0, 0, "star", 0, 0);
      const p = screen.getChildAt(0)!;
      const c = p.Explosion_Rotate as Explosion_Rotate;
      // The creator has already set its random values, so these assignments win. Angle 0 points
      // right, which lets x alone measure the distance.
      c.startSpeed = speed;
      c.startAngle = 0;
      const alphas: number[] = [];
      const xs: number[] = [];
      for (let i = 0; i < frames + 40 && p.parent; i++) {
        t.h.step();
        alphas.push(p.alpha);
        xs.push(p.x);
      }
      // The index counts from 0 and frames from 1, so adding 1 gives the number of the first
      // fading frame.
      const fadeFrom = alphas.findIndex((a) => a < 1) + 1;
      expect(fadeFrom).toBe(frames + 1);
      expect(xs[frames - 1]).toBeCloseTo(px, 6);
      expect(p.parent).toBeNull();
      // Fading takes 0.03 per frame: 1 / 0.03 is 33.3, so the 34th fading frame reaches 0. The
      // bounds leave a frame on either side.
      expect(alphas.length - frames).toBeGreaterThanOrEqual(33);
      expect(alphas.length - frames).toBeLessThanOrEqual(35);
    },
  );

  it("a common-explosion particle is removed at alpha 0.64, after nine fading frames, not at 0", () => {
    Effects.createCommonExplosion(screen, 1, 0, 0, "dot", 10, 20);
    const p = screen.getChildAt(0)!;
    const c = p.commonExplosion as commonExplosion;
    const last: number[] = [];
    while (p.parent) {
      // Alpha is read before the step, so the removing frame's 0.64 is not recorded. The list ends
      // at 1 - 8 * 0.04 = 0.68 and holds eight values below 1.
      last.push(p.alpha);
      t.h.step();
    }
    expect(last.at(-1)).toBeCloseTo(0.68, 2);
    expect(last.filter((a) => a < 1)).toHaveLength(8);
    expect(c.destroyed).toBe(true);
  });

  it("fireworks fade from three fifths of their life and are removed at frames 200 to 210", () => {
    Effects.createFireworks(screen, 20, 360, 200);
    const all = kids(screen);
    let frame = 0;
    const fading: number[] = [];
    const gone: number[] = [];
    while (screen.numChildren && frame < 300) {
      t.h.step();
      frame++;
      for (const n of all) {
        // Both lists are indexed like `all` and keep only the first frame at which each event was
        // seen.
        if (n.alpha < 1 && !fading[all.indexOf(n)]) fading[all.indexOf(n)] = frame;
        if (!n.parent && !gone[all.indexOf(n)]) gone[all.indexOf(n)] = frame;
      }
    }
    // Lifetimes run from 200 to 210 frames and fading starts at three fifths of that, 120 to 126.
    // The upper bounds allow one frame more.
    expect(Math.min(...fading)).toBeGreaterThanOrEqual(120);
    expect(Math.max(...fading)).toBeLessThanOrEqual(127);
    expect(Math.min(...gone)).toBeGreaterThanOrEqual(200);
    expect(Math.max(...gone)).toBeLessThanOrEqual(211);
    expect(pool.size("fireworks")).toBe(20);
  });

  it("a left jet at (0, 300) sprays into the screen, a right jet at (720, 300) likewise from the right", () => {
    Effects.createLeftOrRightJet(screen, "left", 30, 0, 300);
    Effects.createLeftOrRightJet(screen, "right", 30, 720, 300);
    const [left, right] = [kids(screen).slice(0, 30), kids(screen).slice(30)];
    const angles = [...left, ...right].map((n) => (n.leftOrRightJet as leftOrRightJet).startAngle);
    // The cosine is positive from -75 to 25 degrees and negative from 155 to 255, the mirrored
    // range, so every step leads away from the jet's own edge.
    expect(angles.slice(0, 30).every((a) => a >= -75 && a <= 25)).toBe(true);
    expect(angles.slice(30).every((a) => a >= 155 && a <= 255)).toBe(true);
    t.h.steps(10);
    expect(left.every((n) => n.x > 0)).toBe(true);
    expect(right.every((n) => n.x < 720)).toBe(true);
  });

  it("a particle that ends goes back to its pool without its script; the next burst reuses the node", () => {
    Effects.createFireworks(screen, 1, 0, 0);
    const node = screen.getChildAt(0)!;
    // Longer than the longest fireworks life of 210 frames.
    t.h.steps(215);
    expect(pool.size("fireworks")).toBe(1);
    expect(node.getComponents()).toEqual([]);
    expect(node.destroyed).toBe(false);
    Effects.createFireworks(screen, 1, 50, 60);
    expect(screen.getChildAt(0)).toBe(node);
    expect([node.x, node.y, node.alpha]).toEqual([50, 60, 1]);
    expect(node.getComponent(Fireworks)).not.toBeNull();
  });

  it("a screen that closes mid-burst ends its particles at once; they go back to the pool whole", async () => {
    const { regScript, Admin } = await import("./admin");
    const { sceneFile } = await import("./vurt.testkit");
    class UICheckIn extends Admin.Scene {}
    regScript("UICheckIn", UICheckIn);
    t.h.addPage("Scene/UICheckIn.json", sceneFile("UICheckIn"));
    Admin._openScene("UICheckIn");
    await t.h.settle();
    const page = Admin._sceneControl.UICheckIn as UINode;
    Effects.createExplosion_Rotate(page, 25, 360, 640, "star", 10, 15);
    const nodes = kids(page);
    // The slowest star flies ten frames before fading, so after five all 25 are still alive and
    // only the closing can end them.
    t.h.steps(5);
    pages.close(page);
    expect(page.destroyed).toBe(true);
    expect(pool.size("ele")).toBe(25);
    expect(nodes.every((n) => !n.destroyed && n.parent === null && n.getComponents().length === 0)).toBe(true);
  });
});
