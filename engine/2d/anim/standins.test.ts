/*
 * Checks the timing, events and drawing of skeleton, armature, particle and streak components by
 * driving them through a headless engine. A test puts a component on a node in the current scene,
 * sets its data and listeners, moves the clock, and then reads the component's state or the calls
 * it made. The clock is moved by hand: step and steps take frame lengths in seconds, while advance
 * takes milliseconds. Drawing goes to fake contexts that record what they are given, and the last
 * group also swaps the surface factory to count the pictures made and let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bundleFromSource } from "../bundle/bundle-source";
import { armatureDisplay, skeleton, skeletonAsset } from "../bundle/clips";
import type { Asset } from "../core/assets";
import { n } from "../core/builders";
import { director } from "../core/director";
import { Node } from "../core/node";
import { instantiate } from "../core/scene-data";
import { createHeadless, type Headless } from "../headless";
import type { RenderContext } from "../render/context";
import { setSurfaceFactory } from "../render/stencil";
import { MotionStreak, ParticleSystem } from "./particles";
import { ArmatureDisplay, Skeleton, SkeletonData } from "./skeleton";

let h: Headless;
let warn: ReturnType<typeof vi.spyOn>;
// Runs before onStage in a test, because the scene that onStage asks the director for has to exist
// by then. The console spy both silences warnings and lets tests count them.
beforeEach(() => {
  h = createHeadless();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * A function rather than a constant, so no test sees data that another has touched. The lengths
 * matter below: "hit" lasts 0.5 s, "start" carries its own count of 2 plays, and a count of 0
 * means looping.
 */
const DATA = () =>
  SkeletonData.create({
    armatures: {
      Armature: {
        animations: {
          hit: { duration: 0.5 },
          start: { duration: 0.4, playTimes: 2 },
          idle: { duration: 1, playTimes: 0 },
        },
        skins: ["default", "yifu1"],
      },
      h3: { animations: { wait: { duration: 1 } } },
    },
  });

/**
 * The node joins the scene before make runs, so a component that make adds lands on a node already
 * on stage. A test that needs an inactive start must switch the node off inside make, before
 * adding the component.
 */
function onStage<T>(make: (nd: Node) => T): { node: Node; c: T } {
  const node = new Node("fig");
  director.getScene()!.addChild(node);
  return { node, c: make(node) };
}

/** A context that records what is drawn. */
function recorder() {
  const texts: string[] = [];
  const rects: number[][] = [];
  const ctx = {
    alpha: 1,
    pixelRatio: 1,
    // Keeps the whole argument list, so a test can pick out the width at index 2 and the first
    // value after the geometry at index 4.
    fillRect: (...a: number[]) => rects.push(a),
    drawText: (t: string) => texts.push(t),
  } as unknown as RenderContext;
  return { ctx, texts, rects };
}

describe("Skeleton stand-in", () => {
  // In 1.2 s a looping 0.5 s animation ends passes at 0.5 and 1.0 and is still inside its third,
  // hence 2 completions; without looping the count stays at 1. The last row allows a single 1/60 s
  // frame.
  const cases: [string, string, boolean, boolean, number, number][] = [
    // label, animation, loop, remove the listener, seconds, completions
    ["once", "hit", false, false, 1.2, 1],
    ["looping: every pass completes", "hit", true, false, 1.2, 2],
    ["listener removed", "hit", false, true, 1.2, 0],
    ["missing name: the next frame", "nope", false, false, 1 / 60, 1],
  ];
  it.each(cases)("completion, %s", (_, name, loop, remove, seconds, count) => {
    const { c: sk } = onStage((nd) => nd.addComponent(Skeleton));
    sk.skeletonData = DATA();
    const done = vi.fn();
    sk.setCompleteListener(done);
    sk.setAnimation(0, name, loop);
    // Removal comes after the animation has started, which shows that the listener is looked up at
    // completion and not captured by setAnimation.
    if (remove) sk.setCompleteListener(null);
    h.advance(seconds * 1000);
    expect(done).toHaveBeenCalledTimes(count);
    // With a count of 0 there is no first call to read, so the name is checked only when a
    // completion is expected.
    if (count) expect(done.mock.calls[0][0].animation.name).toBe(name);
  });

  it("logs a missing name once and completes it even on an inactive node", () => {
    const { node, c: sk } = onStage((nd) => nd.addComponent(Skeleton));
    sk.skeletonData = DATA();
    const done = vi.fn();
    sk.setCompleteListener(done);
    node.active = false;
    sk.setAnimation(0, "dance", false);
    // The completion must not fire inside setAnimation: a caller may still be setting up what its
    // listener relies on. It comes with the next frame, and the five frames after that prove it is
    // not repeated.
    expect(done).not.toHaveBeenCalled();
    h.step();
    h.steps(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("runs at its time scale, freezes at 0, and stands still on an inactive node", () => {
    const { node, c: sk } = onStage((nd) => nd.addComponent(Skeleton));
    sk.skeletonData = DATA();
    const done = vi.fn();
    sk.setCompleteListener(done);
    sk.timeScale = 2;
    sk.setAnimation(0, "hit", false);
    // One frame of 0.25 s at double speed covers 0.5 s, exactly the length of "hit", so reaching
    // the end counts as completing.
    h.step(0.25);
    expect(done).toHaveBeenCalledTimes(1);
    sk.timeScale = 0;
    sk.setAnimation(0, "hit", false);
    // Ten frames pass 2.5 s of clock time, five times the animation's length, yet the track must
    // stay at 0.
    h.steps(10, 0.25);
    expect(sk.getCurrent(0)!.trackTime).toBe(0);
    sk.timeScale = 1;
    node.active = false;
    h.steps(10, 0.25);
    node.active = true;
    // The 2.5 s spent inactive are not caught up on return: the track holds just the 0.25 s of
    // this frame.
    h.step(0.25);
    expect(sk.getCurrent(0)!.trackTime).toBe(0.25);
    expect(sk.animation).toBe("hit");
  });

  it("queues an added animation after the current one, and changes skins it has", () => {
    const { c: sk } = onStage((nd) => nd.addComponent(Skeleton));
    sk.skeletonData = DATA();
    sk.setAnimation(0, "hit", false);
    sk.addAnimation(0, "idle", true);
    // At 0.3 s "hit" still has 0.2 s to go, so the queued animation waits; the next step reaches
    // 0.6 s, past the end, and "idle" takes over.
    h.step(0.3);
    expect(sk.animation).toBe("hit");
    h.step(0.3);
    expect(sk.animation).toBe("idle");
    sk.setSkin("yifu1");
    // A skin that the data does not list leaves the current one in place and logs one warning,
    // rather than clearing the skin or throwing.
    sk.setSkin("yifu9");
    expect(sk.skin).toBe("yifu1");
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("draws a figure captioned with the armature and the animation that plays", () => {
    const { node, c: sk } = onStage((nd) => nd.addComponent(Skeleton));
    sk.skeletonData = DATA();
    sk.setAnimation(0, "idle", true);
    h.step(0.25);
    const r = recorder();
    // 0.25 s into the 1 s "idle" is a quarter, so the bar looked for below is 80 * 0.25 = 20 wide.
    // The animation's caption is drawn before the armature's.
    sk.render(r.ctx, node);
    expect(r.texts).toEqual(["idle", "Armature"]);
    // the progress bar is a quarter full
    expect(r.rects.some((x) => x[2] === 80 * 0.25 && x[4] === 255)).toBe(true);
  });

  it("loads its data from a bundle and plays its default animation at load", async () => {
    h.addBundle(
      "fx",
      bundleFromSource({
        name: "fx",
        data: { "spines/box": skeletonAsset({ huangdong: 0.6, xingxing: 0.4 }) },
        prefabs: {
          box: n("box", { components: [skeleton("spines/box", { animation: "huangdong", loop: false })] }),
          claw: n("claw", { components: [armatureDisplay("spines/box", { animationName: "xingxing", playTimes: 0 })] }),
        },
      }),
    );
    const b = await h.loadBundle("fx");
    // Turns the bundle's callback style into a promise, so a failed load rejects and fails the
    // test instead of leaving it waiting.
    const load = (p: string) =>
      new Promise<Asset>((res, rej) => b.load(p, (e: Error | null, a: Asset) => (e ? rej(e) : res(a))));
    const box = instantiate((await load("box")) as never) as Node;
    const claw = instantiate((await load("claw")) as never) as Node;
    director.getScene()!.addChild(box);
    director.getScene()!.addChild(claw);
    const sk = box.getComponent(Skeleton)!;
    const done = vi.fn();
    // The default animation is already playing when this listener is attached, and its end at 0.6
    // s must still be reported within the 700 ms below.
    sk.setCompleteListener(done);
    expect(sk.animation).toBe("huangdong");
    h.advance(700);
    expect(done).toHaveBeenCalledTimes(1);
    expect(claw.getComponent(ArmatureDisplay)!.getCurrent(0)!.loop).toBe(true);
  });
});

describe("ArmatureDisplay stand-in", () => {
  it("plays a count of times with loopComplete between and complete at the end; listeners can go", () => {
    const { c: db } = onStage((nd) => nd.addComponent(ArmatureDisplay));
    db.dragonAsset = DATA();
    const log: string[] = [];
    // One function serves both event types, so the log shows their order, and removing it for
    // "complete" has to match on type as well as on function.
    const rec = (e: { type: string; animationState: { name: string } }) =>
      log.push(`${e.type}:${e.animationState.name}`);
    db.addEventListener("loopComplete", rec);
    db.addEventListener("complete", rec);
    db.playAnimation("hit", 2);
    // Two plays of 0.5 s end at 0.5 and 1.0 s: the first end reports loopComplete and the last
    // reports complete instead, not both.
    h.advance(1200);
    expect(log).toEqual(["loopComplete:hit", "complete:hit"]);
    // Empties the array in place, because rec keeps pushing to this same array.
    log.length = 0;
    db.playAnimation("start"); // the data's count: 2
    h.advance(900);
    expect(log).toEqual(["loopComplete:start", "complete:start"]);
    log.length = 0;
    db.removeEventListener("complete", rec);
    // A single play has no pass in between, so complete is the one event it could raise, and that
    // listener is gone.
    db.playAnimation("hit", 1);
    h.advance(600);
    expect(log).toEqual([]);
  });

  it("keeps the armature name as state and loops for ever with 0 plays", () => {
    const { c: db } = onStage((nd) => nd.addComponent(ArmatureDisplay));
    db.dragonAsset = DATA();
    expect(db.armatureName).toBe("Armature");
    db.armatureName = "h3";
    // Choosing an armature also switches the animation list to that armature's own. Indexing the
    // name gives "3", so callers can take a number out of it as from a plain string.
    expect([db.armatureName, Number(db.armatureName[1]), db.getAnimationNames()]).toEqual(["h3", 3, ["wait"]]);
    const done = vi.fn();
    db.addEventListener("complete", done);
    db.playAnimation("wait", 0);
    // Three full passes of the 1 s animation end within 3.5 s, and none of them may count as the
    // end.
    h.advance(3500);
    expect(done).not.toHaveBeenCalled();
    expect(db.armature().animation.lastAnimationName).toBe("wait");
  });
});

describe("ParticleSystem stand-in", () => {
  it("emits a burst over its duration and removes its node after the last dot when asked", () => {
    const { node, c: ps } = onStage((nd) =>
      Object.assign(nd.addComponent(ParticleSystem), {
        duration: 0.36,
        totalParticles: 8,
        emissionRate: 0,
        life: 0.5,
        autoRemoveOnFinish: true,
      }),
    );
    // Called after the settings are assigned, so the run starts over with them and not with the
    // defaults the component was added with.
    ps.resetSystem();
    h.advance(360);
    // With a life of 0.5 s no dot has died by 0.36 s, so all 8 are alive although emission is
    // over.
    expect([ps.particleCount, ps.active]).toEqual([8, false]);
    // A dot born at 0.36 s lives until 0.86 s. The node must therefore survive at 0.76 s and be
    // gone at 0.96 s.
    h.advance(400);
    expect(node.isValid).toBe(true);
    h.advance(200);
    expect(node.isValid).toBe(false);
  });

  it("starts on activation, stops emitting on stopSystem, and starts over on resetSystem", () => {
    const { node, c: ps } = onStage((nd) => {
      nd.active = false;
      return Object.assign(nd.addComponent(ParticleSystem), { emissionRate: 10, life: 0.45 });
    });
    expect(ps.active).toBe(false);
    node.active = true;
    expect(ps.active).toBe(true);
    h.advance(1000);
    // Dots come 0.1 s apart and live 0.45 s, so at 1 s those born at 0.6, 0.7, 0.8, 0.9 and 1.0
    // remain.
    expect(ps.particleCount).toBe(5);
    ps.stopSystem();
    // Longer than one life, so the last dots have died too. The node stays valid because
    // autoRemoveOnFinish was not set here.
    h.advance(600);
    expect([ps.active, ps.stopped, node.isValid]).toEqual([false, true, true]);
    ps.resetSystem();
    h.advance(200);
    expect(ps.particleCount).toBe(2);
  });
});

describe("MotionStreak stand-in", () => {
  it("trails the node's moves, fades them, and clears on reset and when switched off", () => {
    const { node, c: ms } = onStage((nd) => Object.assign(nd.addComponent(MotionStreak), { fadeTime: 0.5, minSeg: 4 }));
    // Moves of 10 units exceed minSeg, so each frame adds a point. The loop lasts 0.5 s in all,
    // and the first point, laid at the end of the first frame, is still younger than fadeTime.
    for (let i = 0; i < 10; i++) {
      node.x += 10;
      h.step(0.05);
    }
    expect(ms.pointCount).toBe(10);
    const r = recorder();
    ms.render(r.ctx, node);
    expect(r.rects.length).toBeGreaterThan(0);
    // a stroke tweened to 0 draws nothing
    ms.stroke = 0;
    const r0 = recorder();
    ms.render(r0.ctx, node);
    expect(r0.rects).toEqual([]);
    // 0.6 s without movement outlasts the fade time, which leaves a single point rather than an
    // empty trail.
    h.steps(12, 0.05);
    expect(ms.pointCount).toBe(1);
    node.x += 50;
    h.step(0.05);
    ms.reset();
    expect(ms.pointCount).toBe(0);
    h.step(0.05);
    ms.enabled = false;
    expect(ms.pointCount).toBe(0);
  });
});

describe("stand-in figure kept as a picture", () => {
  /** Offscreen surfaces whose 2D contexts record the text they were given. */
  function surfaces() {
    const made: { width: number; height: number; texts: string[] }[] = [];
    setSurfaceFactory((width, height) => {
      // s and g refer to each other. This works because getContext reads g when it is called, by
      // which time g has been assigned.
      const s = { width, height, texts: [] as string[], getContext: () => g };
      const g = new Proxy(
        {},
        {
          // Whatever drawing method is asked for exists and does nothing, except fillText, which
          // records. The set trap must return true, since a false result makes an assignment throw
          // in strict code.
          get: (_, k) => (k === "fillText" ? (t: string) => s.texts.push(t) : () => {}),
          set: () => true,
        },
      );
      made.push(s);
      return s;
    });
    return made;
  }
  // Undoes the factory after each test, so surfaces are not recorded into the list of a test that
  // has finished.
  afterEach(() => setSurfaceFactory(null));

  /** A page context at `scale` page pixels a unit that records its texts and pictures. */
  function page(scale = 1) {
    const texts: string[] = [];
    const images: unknown[] = [];
    const ctx = {
      alpha: 1,
      pixelRatio: scale,
      // Float64Array.set returns undefined, so the ?? hands back the filled array. The fourth
      // value is negative because y points up in the scene and down on the page.
      getTransform: (out: Float64Array) => out.set([scale, 0, 0, -scale, 100, 100]) ?? out,
      fillRect: () => {},
      drawText: (t: string) => texts.push(t),
      drawImage: (img: unknown) => images.push(img),
    } as unknown as RenderContext;
    return { ctx, texts, images };
  }

  // Callers pass an armature name of their own, so a picture kept for one test cannot answer for a
  // figure in another.
  function figure(armature: string) {
    const { node, c: db } = onStage((nd) => nd.addComponent(ArmatureDisplay));
    node.setContentSize(80, 80);
    db.dragonAsset = SkeletonData.create({
      armatures: { [armature]: { animations: { wait: { duration: 1 }, zhua: { duration: 0.4 } } } },
    });
    db.armatureName = armature;
    db.playAnimation("wait", 0);
    return { node, db };
  }

  it("draws its captions once and lays the picture down at every frame", () => {
    const made = surfaces();
    const { node, db } = figure("kept_h1");
    const p = page();
    for (let i = 0; i < 5; i++) {
      h.step(0.1);
      db.render(p.ctx, node);
    }
    expect(p.texts).toEqual([]);
    expect(made.map((s) => s.texts)).toEqual([["wait", "kept_h1"]]);
    expect(p.images).toEqual(Array(5).fill(made[0]));
  });

  // Each row draws once at scale 1.05 and then again as listed. A step to 1.1 reuses the kept
  // picture, while doubling the scale or changing the animation costs a second drawing.
  const cases: [string, (db: ArmatureDisplay) => void, number, string[]][] = [
    // what changes, change, scale drawn at, the captions of each drawing made
    ["nothing: a slightly larger scale", () => {}, 1.1, ["wait"]],
    ["the scale doubles", () => {}, 2, ["wait", "wait"]],
    ["the animation changes", (db) => db.playAnimation("zhua", 1), 1.05, ["wait", "zhua"]],
  ];
  it.each(cases)("%s", (_, change, scale, names) => {
    const made = surfaces();
    const { node, db } = figure(`kept_${_}`);
    db.render(page(1.05).ctx, node);
    change(db);
    db.render(page(scale).ctx, node);
    expect(made.map((s) => s.texts[0])).toEqual(names);
  });

  it("keeps at most 64 drawings, letting the least recently drawn go", () => {
    const made = surfaces();
    const figures = Array.from({ length: 80 }, (_, i) => figure(`kept_many_${i}`));
    const p = page();
    // The limit spans all figures, not one: 80 drawings against room for 64 release the first 16,
    // which shows as a width of 0.
    for (const f of figures) f.db.render(p.ctx, f.node);
    expect(made.filter((s) => s.width > 0).length).toBe(64);
    // the first ones went first: drawing one again makes it anew
    expect(made[0].width).toBe(0);
    figures[0].db.render(p.ctx, figures[0].node);
    expect(made.length).toBe(81);
    // The newest figure is still kept, so drawing it again adds no surface to the 81.
    figures[79].db.render(p.ctx, figures[79].node);
    expect(made.length).toBe(81);
  });

  it("keeps a drawing whose making let the same figure's other drawing go", () => {
    const made = surfaces();
    const figures = Array.from({ length: 64 }, (_, i) => figure(`kept_again_${i}`));
    for (const f of figures) f.db.render(page().ctx, f.node);
    // the oldest figure at twice the scale: its drawing at scale 1 goes to make room
    figures[0].db.render(page(2).ctx, figures[0].node);
    // The drawing at scale 2 is the 65th surface and pushes out made[0], which belongs to the same
    // figure. Drawing once more must find the new picture, so letting the old one go may not drop
    // the figure's newer entry.
    figures[0].db.render(page(2).ctx, figures[0].node);
    expect([made.length, made[0].width, made[64].width > 0]).toEqual([65, 0, true]);
  });
});
