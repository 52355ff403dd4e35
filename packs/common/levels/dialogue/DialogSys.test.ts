// The bubble system on the real engine with the manual clock: stay by length, fades, shared ids,
// restarts, and requests that cannot finish completing at once.
import { director, Label, Node } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "./DialogSys";
import type { DialogCom, DialogSys } from "./DialogSys";

let h: Headless;
let logs: string[];
// The fake timers are installed before the engine is created, since the engine is handed `vi` as
// its timer source. Console lines are collected because some cases check that a request cut short
// reports itself.
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void logs.push(a.join(" ")));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface BubbleOpts {
  id?: number;
  stayTime?: number;
  showTime?: number;
  hideTime?: number;
  autoHide?: boolean;
  noLabel?: boolean;
  enabled?: boolean;
}

/** A level root with the system and the given bubbles below it (each with a label child). */
function rig(bubbles: BubbleOpts[], sysName = "327_11_DialogSys", comName = "327_11_DialogCom") {
  const root = new Node("level");
  const sys = root.addComponent(sysName) as DialogSys;
  const coms = bubbles.map((o, i) => {
    const b = new Node(`bubble${i}`);
    if (!o.noLabel) new Node("text").addComponent(Label).node.parent = b;
    root.addChild(b);
    const c = b.addComponent(comName) as DialogCom;
    // `noLabel` and `enabled` only steer the rig, so they are taken out before the rest is copied
    // onto the component over the defaults.
    const { noLabel: _n, enabled: _e, ...fields } = o;
    Object.assign(c, { id: 0, stayTime: 0.1, showTime: 0.5, hideTime: 0.4, autoHide: false }, fields);
    if (o.enabled === false) c.enabled = false;
    return c;
  });
  // The whole tree enters the scene at once with the system on the root. It has to be listening
  // before a bubble's onLoad emits its registration, or that bubble would never be known to it.
  // The step after this lets the system's update hide the bubbles.
  (director.getScene() as Node).addChild(root);
  h.step();
  return { root, sys, coms };
}

/** Steps the clock by `s` seconds in frames of 0.01 s. */
const run = (s: number) => {
  // Rounding keeps the frame count exact: 0.55 * 100 gives 55.00000000000001, which would run a
  // 56th frame.
  for (let i = 0; i < Math.round(s * 100); i++) h.step(0.01);
};

/**
 * Without an id the system takes 0. The emit runs the listeners directly, so text and immediate
 * completions can be checked right after the call.
 */
function show(text: string, id?: number) {
  const done = vi.fn();
  director.emit("SHOW_DIALOG", text, id, done);
  return done;
}

describe("bubble requests", () => {
  it("registers every bubble once, hidden until a show", () => {
    const { sys, coms } = rig([{}, { id: 1 }]);
    // The bubble has already registered itself in onLoad; the second registration must not list it
    // twice.
    director.emit("REGISTER_DIALOG_COM", coms[0]);
    expect(sys.diaLogComs).toEqual(coms);
    // The states are 0 fading in, 1 staying, 2 fading out and 3 hidden.
    expect(coms.map((c) => [c.state, c.node.active, c.node.opacity])).toEqual([
      [3, false, 0],
      [3, false, 0],
    ]);
    expect(sys.hasShowDialog).toBe(false);
  });

  it("a four-character line fades in, stays 4 × stayTime, then runs done once", () => {
    const { coms } = rig([{ stayTime: 0.25 }]);
    const done = show("abcd");
    const c = coms[0] as DialogCom;
    expect(c.node.getComponentInChildren(Label)?.string).toBe("abcd");
    expect(c.textStr).toBe("abcd");
    // Half of the 0.5 s fade-in gives an opacity near 127; the bounds leave room for a few frames.
    run(0.25);
    expect(c.state).toBe(0);
    expect(c.node.opacity).toBeGreaterThan(100);
    expect(c.node.opacity).toBeLessThan(155);
    run(0.27);
    expect(c.state).toBe(1);
    expect(c.node.opacity).toBe(255);
    // The stay lasts 4 × 0.25 = 1 s after the fade-in and so ends at 1.5 s. The checks fall at
    // 1.47 s and 1.57 s.
    run(0.95);
    expect(done).not.toHaveBeenCalled();
    run(0.1);
    expect(done).toHaveBeenCalledOnce();
    // no autoHide: stays shown
    expect([c.state, c.node.active, c.node.opacity]).toEqual([1, true, 255]);
    run(2);
    expect(done).toHaveBeenCalledOnce();
  });

  it("an empty line ends its stay on the next tick", () => {
    rig([{}]);
    const done = show("");
    run(0.52);
    expect(done).toHaveBeenCalledOnce();
  });

  it("two bubbles of one id both show the line; done once, with the later-registered one", () => {
    const { coms } = rig([{ id: 1, stayTime: 0.1 }, { id: 1, stayTime: 0.3 }, { id: 0 }]);
    const done = show("hey", 1);
    expect(coms.map((c) => c.textStr)).toEqual(["hey", "hey", ""]);
    // The stays are 3 × 0.1 and 3 × 0.3 s, so the bubbles finish at 0.8 s and 1.4 s. At 0.85 s the
    // first is through, but done belongs to the last bubble of the id.
    run(0.5 + 0.35);
    expect(done).not.toHaveBeenCalled();
    run(0.6);
    expect(done).toHaveBeenCalledOnce();
    expect(coms[2]?.node.active).toBe(false);
  });

  it("a show while the bubble stays changes the text and restarts the stay; the first request completes", () => {
    const { coms } = rig([{ stayTime: 0.1 }]);
    const c = coms[0] as DialogCom;
    const first = show("one");
    // The first stay would run until 0.8 s, so this show falls inside it. The new line has six
    // characters and stays 0.6 s counted from here, which the checks at 0.55 s and 0.65 s enclose.
    run(0.55);
    const second = show("second");
    expect(c.node.getComponentInChildren(Label)?.string).toBe("second");
    expect(first).toHaveBeenCalledOnce();
    expect(logs.some((l) => l.includes("SHOW_DIALOG"))).toBe(true);
    run(0.55);
    expect(second).not.toHaveBeenCalled();
    run(0.1);
    expect(second).toHaveBeenCalledOnce();
    expect(first).toHaveBeenCalledOnce();
  });

  it.each([
    // seconds into a 0.4 s fade-out, and the opacity then
    [0.1, 191.25],
    [0.3, 63.75],
  ])("a show %s s into a fade-out fades in from there in showTime × (1 − o/255) + 0.05", (into, opacity) => {
    const { coms } = rig([{ stayTime: 0.1, autoHide: true, hideTime: 0.4, showTime: 0.5 }]);
    const c = coms[0] as DialogCom;
    const first = show("x");
    // Fade-in, the stay of one character and one frame of slack come before the part of the
    // fade-out under test.
    run(0.5 + 0.1 + 0.01 + into);
    expect(c.state).toBe(2);
    const o = c.node.opacity;
    // One frame of the fade-out moves the opacity by about 6.4, so the tolerance covers two frames
    // of drift.
    expect(Math.abs(o - opacity)).toBeLessThan(16);
    // The long stay keeps the second line from finishing while its fade-in is measured.
    c.stayTime = 10;
    const second = show("y");
    // the interrupted fade-out's request completes at once
    expect(first).toHaveBeenCalledOnce();
    // From opacity 191.25 this is 0.5 × 0.25 + 0.05 = 0.175 s, and from 63.75 it is 0.425 s.
    const fadeIn = 0.5 * (1 - o / 255) + 0.05;
    run(fadeIn - 0.02);
    expect(c.state).toBe(0);
    expect(c.node.opacity).toBeGreaterThan(o);
    run(0.03);
    expect([c.state, c.node.opacity]).toEqual([1, 255]);
    expect(second).not.toHaveBeenCalled();
  });

  it("with autoHide, done runs after showTime + stayTime × length + hideTime and the bubble is hidden", () => {
    const { coms, sys } = rig([{ stayTime: 0.1, autoHide: true, showTime: 0.5, hideTime: 0.4 }]);
    const c = coms[0] as DialogCom;
    const stay = vi.fn();
    const hidden = vi.fn();
    c.node.on("STAY_COMPLETE", stay);
    c.node.on("HIDE_COMPLETE", hidden);
    const done = show("12345");
    // The whole run takes 0.5 + 5 × 0.1 + 0.4 = 1.4 s. At 1.38 s the stay is over but the fade-out
    // is not, so done must still wait.
    run(0.5 + 0.5 + 0.38);
    expect(stay).toHaveBeenCalledOnce();
    expect(done).not.toHaveBeenCalled();
    run(0.04);
    expect(hidden).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledOnce();
    expect([c.state, c.node.active, c.node.opacity]).toEqual([3, false, 0]);
    expect(sys.hasShowDialog).toBe(false);
  });

  it("a disabled bubble gets no line nor hide by id, but the hide-all applies", () => {
    const { coms } = rig([{ id: 2 }, { id: 2, enabled: false }]);
    const on = coms[0] as DialogCom;
    const off = coms[1] as DialogCom;
    // A show by id never reaches a disabled bubble, so it is put into the staying state by hand to
    // give the hides something to act on.
    off.state = 1;
    off.node.active = true;
    off.node.opacity = 255;
    const done = show("hi", 2);
    expect(off.textStr).toBe("");
    run(0.75);
    // Disabled bubbles are filtered out before the last one is picked, so done falls to the
    // enabled bubble.
    expect(done).toHaveBeenCalledOnce();
    const hid = vi.fn();
    director.emit("HIDE_DIALOG", 2, hid);
    run(0.5);
    expect(hid).toHaveBeenCalledOnce();
    expect([on.state, off.state]).toEqual([3, 1]);
    director.emit("HIDE_ALL_DIALOG");
    run(0.5);
    expect(off.state).toBe(3);
  });

  it.each([
    ["no bubble with the id", [{ id: 0 }], 7],
    ["a last bubble without a label", [{ id: 0 }, { id: 0, noLabel: true }], 0],
  ] as [string, BubbleOpts[], number][])("a show for %s completes at once with one line", (_, bubbles, id) => {
    rig(bubbles);
    const done = show("line", id);
    expect(done).toHaveBeenCalledOnce();
    // In the second case the first bubble does start its show, but its run carries no done and so
    // logs nothing.
    expect(logs).toHaveLength(1);
  });

  it("a hide while fading in completes the waiting show and fades out from the current opacity", () => {
    const { coms } = rig([{ showTime: 0.5, hideTime: 0.4 }]);
    const c = coms[0] as DialogCom;
    const s = show("abc");
    run(0.25);
    const o = c.node.opacity;
    const hid = vi.fn();
    director.emit("HIDE_DIALOG", undefined, hid);
    expect(s).toHaveBeenCalledOnce();
    // The fade-out is shortened in proportion to the opacity reached: about half of 255 takes
    // about 0.2 s instead of 0.4 s.
    run((0.4 * o) / 255 - 0.03);
    expect(hid).not.toHaveBeenCalled();
    run(0.05);
    expect(hid).toHaveBeenCalledOnce();
    expect(c.state).toBe(3);
  });

  it("a second hide during the fade-out completes with it; a hide of a hidden bubble at once", () => {
    const { coms } = rig([{ stayTime: 0 }]);
    show("a");
    run(0.55);
    const a = vi.fn();
    const b = vi.fn();
    director.emit("HIDE_DIALOG", 0, a);
    run(0.2);
    // This hide joins the running fade-out instead of restarting it. Both end 0.4 s after the
    // first hide; a restart would leave `b` uncalled at the check.
    director.emit("HIDE_DIALOG", 0, b);
    run(0.25);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    const c = vi.fn();
    director.emit("HIDE_DIALOG", 0, c);
    expect(c).toHaveBeenCalledOnce();
    expect(coms[0]?.state).toBe(3);
  });

  it("immediate show and hide", () => {
    const { coms } = rig([{ stayTime: 0.1 }]);
    const c = coms[0] as DialogCom;
    const shown = vi.fn();
    c.node.on("SHOW_COMPLETE", shown);
    const done = vi.fn();
    director.emit("SHOW_DIALOG_IMMED", "ab", 0, done);
    expect([c.state, c.node.active, c.node.opacity, shown.mock.calls.length]).toEqual([1, true, 255, 1]);
    // Without a fade-in the stay of 2 × 0.1 s starts at once.
    run(0.21);
    expect(done).toHaveBeenCalledOnce();
    const hid = vi.fn();
    director.emit("HIDE_DIALOG_IMMED", 0, hid);
    expect(hid).toHaveBeenCalledOnce();
    expect([c.state, c.node.active, c.node.opacity]).toEqual([3, false, 0]);
  });

  it("copies fields by id and runs in every named copy", () => {
    const { sys, coms } = rig(
      [{ id: 1 }, { id: 1, enabled: false }, { id: 0 }],
      "DialogSys_327_31",
      "DialogCom_327_31",
    );
    // Unlike a show, this also reaches the disabled bubble with the id.
    sys.setDialogAttrById({ autoHide: true, stayTime: 0.5 }, 1);
    expect(coms.map((c) => [c.autoHide, c.stayTime])).toEqual([
      [true, 0.5],
      [true, 0.5],
      [false, 0.1],
    ]);
    const done = show("x", 0);
    run(0.65);
    expect(done).toHaveBeenCalledOnce();
  });

  it("stops listening when the level is destroyed", () => {
    const { root } = rig([{}]);
    root.destroy();
    // The system drops its listeners in onDestroy. With nobody listening, the late request is not
    // even completed at once.
    h.step();
    const done = show("late");
    expect(done).not.toHaveBeenCalled();
  });
});
