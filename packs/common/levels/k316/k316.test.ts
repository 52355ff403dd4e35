// The 316 kit's core on the headless engine: the registry by exact class and id, the enumeration
// wrapper, `jellyCurve`, the state-node system's modes, the dialogue system's timings and the gestures.
import { Component, director, Label, Node, register, v2 } from "@engine/2d";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioManager } from "../shell/AudioManager";
import "./index";
import { ActionTool_316, regDoubleClickEvent, regLongPressEvent, regSlideEvent } from "./316_ActionTool";
import { AnswerSys_316 } from "./316_AnswerSys";
import { SOUND_CHOICES, VOICES } from "./316_AudioConfig";
import { playCommonEffect_316 } from "./316_AudioFunc";
import { BitTool_316 } from "./316_BitTool";
import { DialogCom_316, DialogState_316 } from "./316_DialogCom";
import { DialogSys_316 } from "./316_DialogSys";
import { jellyCurve } from "./316_Easing";
import { com_316, EcsMag_316 } from "./316_EcsMag";
import EnumFunc_316 from "./316_EnumFunc";
import { SpotCom_316 } from "./316_SpotCom";
import { StateCom_316 } from "./316_StateCom";
import { StateNodeSys_316 } from "./316_StateNodeSys";
import { TextConfig_316 } from "./316_TextConfig";
import { TimeOut_316 } from "./316_TimeOut";

// Several tests spy on console.log or AudioManager.playEffect. Putting the real functions back
// after each test keeps a silenced console or a faked clip id out of the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A kit component whose id may be unset. */
class IdCom extends Component {
  /**
   * Unlike the spot and state components, whose id is read from the node name when none is set,
   * this id can stay undefined, which the lookup test needs.
   */
  id: number | undefined = undefined;
}
com_316(IdCom);
register("k316_test_IdCom", IdCom);

/**
 * A fresh headless engine with a 720 × 1280 root whose centre lies at world (360, 640). A child at
 * (x, y) of the root is therefore at world (360 + x, 640 + y), which the slide test uses to aim a
 * touch by coordinates.
 */
function rig(): { h: Headless; root: Node } {
  const h = createHeadless();
  const root = new Node("root");
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  director.getScene()?.addChild(root);
  return { h, root };
}

/**
 * The 100 × 100 size gives touches an area to hit. Nodes made here all start at the root's centre,
 * so a test that must touch one of several has to move them apart first.
 */
function child(root: Node, name: string): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  root.addChild(n);
  return n;
}

describe("EcsMag_316", () => {
  it("files a component once under its exact class; addCom then the engine's own pre-load lists it once", () => {
    const { h, root } = rig();
    const n = child(root, "state_1");
    // The node is inactive while addCom files the component, so the engine's own load comes only
    // with the activation two lines down. If that load filed it a second time, the list would read
    // [s, s].
    n.active = false;
    const s = EcsMag_316.addCom(n, StateCom_316) as StateCom_316;
    n.active = true;
    h.step();
    expect(EcsMag_316.getComs(StateCom_316)).toEqual([s]);
    expect(EcsMag_316.getComs(SpotCom_316)).toEqual([]);
    n.destroy();
    // The list is read after one more frame, so that the destroy has been carried out and the
    // component has left the registry.
    h.step();
    expect(EcsMag_316.getComs(StateCom_316)).toEqual([]);
  });

  it("id lookups: id 0 matches id 0, an unset id never matches, disabled components are skipped", () => {
    const { root } = rig();
    const [a, b, c] = ["a", "b", "c"].map((name) => child(root, name).addComponent(IdCom) as IdCom);
    // Two ids of 0 and one undefined tell a strict comparison from a test for falsy values: only
    // `a` may match, since `b` has no id and `c` is switched off below.
    a.id = 0;
    b.id = undefined;
    c.id = 0;
    c.enabled = false;
    expect(EcsMag_316.getAttrById(0, IdCom)).toEqual([a]);
    expect(EcsMag_316.setAttrById(0, IdCom, { id: 4 })).toBe(true);
    expect(a.id).toBe(4);
    a.enabled = false;
    // With its only match disabled, the setter reports false and writes nothing, so the id stays
    // at the 4 given above.
    expect(EcsMag_316.setAttrById(4, IdCom, { id: 9 })).toBe(false);
    expect(a.id).toBe(4);
    // The registry is reached through the class and not through the rig, so components left alive
    // here could turn up in a later lookup.
    for (const x of [a, b, c]) x.node.destroy();
  });

  it("a state component's id is stored; unset, it is read from the node name as a spot's is", () => {
    const { root } = rig();
    const s = child(root, "scene_3_big").addComponent(StateCom_316) as StateCom_316;
    expect(s.id).toBe(3);
    // A state's id and its node name part ways once the id is set: 7 is stored and the name keeps
    // its 3. A spot does the opposite, and setting 5 rewrites "spot_3_big" to "spot_5", dropping
    // the suffix.
    s.id = 7;
    expect(s.id).toBe(7);
    expect(s.node.name).toBe("scene_3_big");
    const spot = child(root, "spot_3_big").addComponent(SpotCom_316) as SpotCom_316;
    expect(spot.id).toBe(3);
    spot.id = 5;
    expect(spot.node.name).toBe("spot_5");
    // Setting isFind turns 6 (0b110) into 7 (0b111): the lowest bit changes and the higher ones
    // stay as they were.
    spot.value = 6;
    spot.isFind = true;
    expect(spot.value).toBe(7);
    expect(child(root, "spot").addComponent(SpotCom_316)).toMatchObject({ id: 0 });
    s.node.destroy();
  });

  it("the enumeration wrapper is one per table; jellyCurve is 0 at 0, 0.5, 1 and 0.809 at 0.25", () => {
    const table = { a: "x", b: "y", c: "z" };
    const w = EnumFunc_316(table);
    // Identity is checked, not equal content: a second call with the same table has to hand back
    // the same object. Positions follow the order of the table's keys, so "c" is at 2 in both
    // directions.
    expect(EnumFunc_316(table)).toBe(w);
    expect(w[2]).toBe("z");
    expect(w.keys.c).toBe(2);
    // Zero at both ends means that a motion driven by the curve finishes where it began; it also
    // crosses zero halfway.
    for (const t of [0, 0.5, 1]) expect(jellyCurve(t)).toBeCloseTo(0, 12);
    expect(jellyCurve(0.25)).toBeCloseTo(0.809, 3);
  });

  it("bit fields: width and position", () => {
    // The arguments after the number are position, then width: 0b1010 moved down by 1 is 0b101,
    // and three bits of that are kept. The set below clears bits 1 and 2 of 0b1111, which leaves
    // 0b1001.
    expect(BitTool_316.get(0b1010, 1, 3)).toBe(0b101);
    expect(BitTool_316.set(0b1111, 1, 2, 0)).toBe(0b1001);
  });
});

describe("316 tables", () => {
  it("42 common sounds after 'none', 239 voices, 214 lines, level 8 keyed one to one", () => {
    // "none" takes index 0, so a sound's index is its place among the 42 counted from 1. Inserting
    // a sound in the middle would shift the indices after it, which the two checks below would
    // notice.
    expect(SOUND_CHOICES).toHaveLength(43);
    expect(SOUND_CHOICES[6]).toBe("successS");
    expect(SOUND_CHOICES[11]).toBe("wrongS");
    expect(Object.values(VOICES).reduce((n, t) => n + Object.keys(t).length, 0)).toBe(239);
    expect(Object.values(TextConfig_316).reduce((n, t) => n + Object.keys(t).length, 0)).toBe(214);
    // Both key lists are sorted because only the set of keys has to agree, not the order in which
    // the two tables list them.
    expect(Object.keys(TextConfig_316[8]).sort()).toEqual(Object.keys(VOICES[8]).sort());
    expect(VOICES[4].sten_7_3).toBe("lv316_4_28");
    expect(VOICES[5].end_over).toBe("lv316_5_11_3");
    for (const t of Object.values(TextConfig_316)) {
      for (const line of Object.values(t)) expect(line.length).toBeLessThanOrEqual(24);
    }
  });
});

describe("316_StateNodeSys", () => {
  // Builds one system and a state component for each id, in the order given, and logs the system's
  // three events as text. `setup` runs before the first frame, so the mode and interval it sets
  // hold from the first update on.
  function states(ids: number[], setup: (s: StateNodeSys_316) => void = () => {}) {
    const { h, root } = rig();
    const sys = child(root, "sys").addComponent(StateNodeSys_316) as StateNodeSys_316;
    setup(sys);
    const coms = ids.map((id) => {
      const c = child(root, `s_${id}`).addComponent(StateCom_316) as StateCom_316;
      c.id = id;
      return c;
    });
    const log: string[] = [];
    sys.on("enter_state", (id: number) => log.push(`enter ${id}`));
    // `was` is the state being left, so "leave 4 0" reads as component 4 leaving state 0.
    sys.on("leave_state", (id: number, was: number) => log.push(`leave ${id} ${was}`));
    sys.on("update_state", (id: number) => log.push(`update ${id}`));
    return { h, root, sys, coms, log };
  }

  it("mode 0: a change from state 0 to 1 gives leave (id, 0) then enter on the next frame", () => {
    const { h, coms, log } = states([4]);
    h.step();
    expect(log).toEqual(["enter 4", "update 4"]);
    coms[0].state = 1;
    // The log is emptied after the state is changed and before the frame. A leave sent straight
    // from the assignment would be lost here, so the expected list proves that it comes with the
    // frame.
    log.length = 0;
    h.step();
    expect(log).toEqual(["leave 4 0", "enter 4", "update 4"]);
    for (const c of coms) c.node.destroy();
  });

  it("mode 2, one a frame, ids 3, 1, 2: 1, 2, 3, a clearing frame, then 1 again", () => {
    // The ids are created out of order on purpose: the updates must come sorted by id and not in
    // order of creation. With one component a frame, three frames make a round.
    const { h, coms, log } = states([3, 1, 2], (s) => {
      s.updateType = 2;
      s.updateCount = 1;
    });
    const order: string[] = [];
    for (let i = 0; i < 5; i++) {
      log.length = 0;
      h.step();
      // A frame without an update is written as "-", which keeps the empty frame between two
      // rounds visible in the list.
      order.push(log.filter((l) => l.startsWith("update")).join(",") || "-");
    }
    expect(order).toEqual(["update 1", "update 2", "update 3", "-", "update 1"]);
    for (const c of coms) c.node.destroy();
  });

  it.each([
    [3, [false, false, true, false, false, true]],
    [1, [true, true, true, true, true, true]],
    [0, [true, true, true, true, true, true]],
  ])("intervalFrame %i works on frames %j", (every, frames) => {
    const { h, coms, log } = states([1], (s) => {
      s.intervalFrame = every;
    });
    // Each frame is judged by whether it logged anything at all. An interval of 3 works on the 3rd
    // and 6th frames, not on the first, while 0 and 1 both mean no skipping.
    const got = frames.map(() => {
      log.length = 0;
      h.step();
      return log.length > 0;
    });
    expect(got).toEqual(frames);
    for (const c of coms) c.node.destroy();
  });

  it("a disable leaves every remembered component (state 0 too); re-enabling enters them again", () => {
    const { h, sys, coms, log } = states([1, 2]);
    h.step();
    log.length = 0;
    sys.enabled = false;
    // No frame runs between the disable and this check, so the leaves are sent at once. Entering
    // again does need the frame below.
    expect(log).toEqual(["leave 1 0", "leave 2 0"]);
    log.length = 0;
    sys.enabled = true;
    h.step();
    expect(log.filter((l) => l.startsWith("enter"))).toEqual(["enter 1", "enter 2"]);
    for (const c of coms) c.node.destroy();
  });
});

describe("316_DialogSys", () => {
  // Makes n bubbles under one dialogue system; `o` is applied last and overrides the times.
  // stayTime counts per character, so a line stays 0.2 s times its length. The shows below address
  // id 0, which the bubbles have without being given one.
  function bubbles(n: number, o: Partial<DialogCom_316> = {}) {
    const { h, root } = rig();
    const sys = child(root, "sys").addComponent(DialogSys_316) as DialogSys_316;
    const list = Array.from({ length: n }, (_, i) => {
      const b = child(root, `bubble_${i}`);
      const text = child(b, "text");
      text.addComponent(Label);
      const com = b.addComponent(DialogCom_316) as DialogCom_316;
      Object.assign(com, { stayTime: 0.2, showTime: 0.3, hideTime: 0.3, ...o });
      return com;
    });
    const events: string[] = [];
    for (const [i, b] of list.entries()) {
      // The three completion events come from the bubble's own node and carry its index in the
      // log; the two below come from the system and carry the dialogue id.
      for (const e of ["SHOW_COMPLETE", "STAY_COMPLETE", "HIDE_COMPLETE"]) b.node.on(e, () => events.push(`${e} ${i}`));
    }
    sys.on("SHOW_DIALOG", (id: number) => events.push(`SHOW_DIALOG ${id}`));
    sys.on("HIDE_DIALOG", (id: number) => events.push(`HIDE_DIALOG ${id}`));
    /** Steps of `dt` for `s` seconds, microtasks after each. */
    const run = async (s: number, dt = 0.01) => {
      // The 1e-9 absorbs rounding in the sum. Ten steps of 0.01 add up to 0.09999999999999999, so
      // without it a run of 0.1 s would take an eleventh step.
      for (let t = 0; t < s - 1e-9; t += dt) {
        h.step(dt);
        // Promise callbacks run as microtasks. Settling after each frame lets a `then` in a test
        // run in the frame that resolved its promise, and not after the whole run.
        await h.settle();
      }
    };
    return { h, root, sys, list, events, run };
  }

  // Twelve characters at 0.2 s each give the 2.4 s of stay on which the times below are built.
  const LINE12 = "一二三四五六七八九十一二";

  it("12 characters, no autoHide: fade-in 0.3 s, 2.4 s of stay, STAY_COMPLETE, resolved, still shown", async () => {
    const { sys, list, events, run } = bubbles(1);
    let done = false;
    void sys.showDialog(LINE12, 0).then(() => {
      done = true;
    });
    // Checked before any frame has run: the system announces the line within the call itself.
    expect(events).toEqual(["SHOW_DIALOG 0"]);
    await run(0.31);
    expect(events).toContain("SHOW_COMPLETE 0");
    // This stops at 2.66 s, just short of the 0.3 + 2.4 = 2.7 s that the show needs; the next run
    // goes on to 2.76 s.
    await run(2.35);
    expect(done).toBe(false);
    await run(0.1);
    expect(events.at(-1)).toBe("STAY_COMPLETE 0");
    expect(done).toBe(true);
    expect(list[0].state).toBe(DialogState_316.Stay);
    expect(list[0].node.active).toBe(true);
  });

  it("with autoHide: 0.3 s fade-out, HIDE_COMPLETE, then HIDE_DIALOG before the caller's step", async () => {
    const { sys, list, events, run } = bubbles(1, { autoHide: true });
    void sys.showDialog(LINE12, 0).then(() => events.push("resolved"));
    // Fade-in, stay and fade-out add up to 3.0 s. This run ends at 2.96 s, still inside the
    // fade-out, and the next 0.1 s passes its end.
    await run(0.31 + 2.4 + 0.25);
    expect(events).not.toContain("HIDE_COMPLETE 0");
    await run(0.1);
    expect(events.slice(-3)).toEqual(["HIDE_COMPLETE 0", "HIDE_DIALOG 0", "resolved"]);
    expect(list[0].node.active).toBe(false);
  });

  it("two bubbles of one id both show the line; a new line restarts the stay with its own length", async () => {
    const { sys, list, run } = bubbles(2);
    void sys.showDialog("ab", 0);
    // At 0.35 s the fade-in is over and "ab" has used 0.05 s of its 0.4 s stay. Had the second
    // line kept that stay, it would resolve 0.35 s later; instead it waits for its own 2.4 s,
    // between 2.3 and 2.45 s from here.
    await run(0.35);
    expect(list.map((b) => b.textStr)).toEqual(["ab", "ab"]);
    let second = false;
    void sys.showDialog(LINE12, 0).then(() => {
      second = true;
    });
    expect((list[1].node.children[0].getComponent(Label) as Label).string).toBe(LINE12);
    await run(2.3);
    expect(second).toBe(false);
    await run(0.15);
    expect(second).toBe(true);
  });

  it("a show during a fade-out at 128 takes about half showTime + 0.05 s; a hide at 200 about 78 % of hideTime", async () => {
    const { sys, list, run } = bubbles(1, { showTime: 1, hideTime: 1 });
    const b = list[0];
    void sys.showDialog("a", 0);
    await run(1.01);
    // The single character stays 0.2 s, so after this the show is finished and the bubble rests at
    // full opacity. The hide that follows thus starts from 255, and half its second brings it to
    // 127.5.
    await run(0.25);
    void sys.hideDialog(0);
    await run(0.5);
    expect(b.node.opacity).toBeCloseTo(127.5, 0);
    void sys.showDialog("a", 0);
    // From half opacity the fade-in needs 0.5 s, plus the extra 0.05 s: still fading at 0.5 s,
    // staying at 0.57 s.
    await run(0.5);
    expect(b.state).toBe(DialogState_316.Show);
    await run(0.07);
    expect(b.state).toBe(DialogState_316.Stay);
    void sys.hideAllDialogImmed();
    await run(0.02);
    void sys.showDialog("a", 0);
    // A one-second fade reaches 200 of 255 after 200 / 255 = 0.784 s. Hiding from there takes the
    // same share of hideTime, so the bubble is still fading at 0.76 s and done at 0.8 s.
    await run(200 / 255);
    void sys.hideDialog(0);
    await run(0.76);
    expect(b.state).toBe(DialogState_316.Hide);
    await run(0.04);
    expect(b.state).toBe(DialogState_316.Disable);
  });

  it.each([
    ["hideDialog", (sys: DialogSys_316) => void sys.hideDialog(0)],
    ["hideDialogImmed", (sys: DialogSys_316) => void sys.hideDialogImmed(0)],
    ["hideAllDialogImmed", (sys: DialogSys_316) => sys.hideAllDialogImmed()],
  ])("a %s during the fade-in settles that show; the next show waits for its own 2.4 s stay", async (_, cut) => {
    const { sys, run } = bubbles(1);
    const done: string[] = [];
    void sys.showDialog("a", 0).then(() => done.push("first"));
    await run(0.1);
    cut(sys);
    // Long enough for the gradual hide as well: a third of the way in, it has about 0.1 s of
    // fading to do.
    await run(0.4);
    expect(done).toEqual(["first"]);
    void sys.showDialog(LINE12, 0).then(() => done.push("second"));
    // The second show needs 0.3 + 2.4 = 2.7 s. At 2.65 s it must still wait, so nothing left over
    // from the cut show may settle it early.
    await run(0.35 + 2.3);
    expect(done).toEqual(["first"]);
    await run(0.15);
    expect(done).toEqual(["first", "second"]);
  });

  it.each([
    ["showDialog", (sys: DialogSys_316) => void sys.showDialog("b", 0)],
    ["showDialogImmed", (sys: DialogSys_316) => void sys.showDialogImmed("b", 0)],
  ])("a %s during a fade-out settles the hide that it stopped", async (_, show) => {
    const { sys, list, events, run } = bubbles(1);
    void sys.showDialogImmed("a", 0);
    await run(0.1);
    let hidden = false;
    void sys.hideDialog(0).then(() => {
      hidden = true;
    });
    // One third of the 0.3 s fade-out has passed, so the hide is certainly unfinished when the new
    // show stops it.
    await run(0.1);
    show(sys);
    await run(0.02);
    expect(hidden).toBe(true);
    // HIDE_DIALOG is sent for the stopped hide too, although the bubble never went away. A
    // listener can't take the event as proof that the node is inactive.
    expect(events).toContain("HIDE_DIALOG 0");
    expect(list[0].node.active).toBe(true);
  });

  it("hideAllDialogImmed then a frame: enabled bubbles inactive at 0; a disabled one keeps its node", async () => {
    const { sys, list, run } = bubbles(2);
    list[1].enabled = false;
    // A value other than 0 makes the check meaningful: the opacity of the disabled bubble is
    // cleared too, and only its node stays active.
    list[1].node.opacity = 200;
    sys.hideAllDialogImmed();
    await run(0.02);
    expect([list[0].node.active, list[0].node.opacity]).toEqual([false, 0]);
    expect([list[1].node.active, list[1].node.opacity]).toEqual([true, 0]);
  });
});

describe("316 decisions", () => {
  it("a line for an id without bubbles resolves at once with a console line", async () => {
    const { root, h } = rig();
    const sys = child(root, "sys").addComponent(DialogSys_316) as DialogSys_316;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    let done = false;
    void sys.showDialog("x", 5).then(() => {
      done = true;
    });
    // Only microtasks run here, no frame, so the promise can't be waiting for a timer or a fade.
    await h.settle();
    expect(done).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("no bubble with id 5"));
  });

  it("an immediate hide cancels the bubble's pending stay (no STAY_COMPLETE later)", async () => {
    const { root, h } = rig();
    const sys = child(root, "sys").addComponent(DialogSys_316) as DialogSys_316;
    const b = child(root, "b");
    child(b, "t").addComponent(Label);
    const com = b.addComponent(DialogCom_316) as DialogCom_316;
    const stays: number[] = [];
    b.on("STAY_COMPLETE", () => stays.push(1));
    void sys.showDialogImmed("abc", 0);
    h.step(0.1);
    void sys.hideDialogImmed(0);
    // Two seconds of frames give a stay that was left running time to report itself before the
    // list is checked.
    for (let i = 0; i < 20; i++) h.step(0.1);
    expect(stays).toEqual([]);
    expect(com.STAY_COMPLETE).toBeNull();
  });
});

describe("316_ActionTool", () => {
  it.each([
    [0.2, 1],
    [0.4, 0],
  ])("two touch starts %s s apart fire %i double taps (window 0.3 s)", (gap, fired) => {
    const { h, root } = rig();
    const n = child(root, "n");
    const got: number[] = [];
    regDoubleClickEvent(n, () => got.push(1));
    for (const wait of [0, gap]) {
      // A wait of 0 becomes undefined, so the first round steps by the engine's default frame and
      // the second by the gap under test.
      h.step(wait || undefined);
      const f = touch(n);
      h.step();
      f.end();
    }
    h.step();
    expect(got).toHaveLength(fired);
    // With the 0.4 s gap the second start counts as a new first tap, so the check below applies
    // only to the pair that fired.
    if (!fired) return;
    // after a double tap, one further touch start is a first tap again
    const f = touch(n);
    h.step(0.01);
    f.end();
    h.step(0.01);
    expect(got).toHaveLength(1);
  });

  it("a slide lifted without moving does not end and leaves the node at scale 1", () => {
    const { h, root } = rig();
    const n = child(root, "n");
    const ends: number[] = [];
    regSlideEvent(n, () => ends.push(1));
    const f = touch(n);
    h.step(0.05);
    f.end();
    h.step(0.05);
    h.step(0.2);
    expect(ends).toEqual([]);
    expect(n.scale).toBe(1);
  });

  it("a moved slide wobbles back to its home parent and start; a touch during the return does nothing", () => {
    const { h, root } = rig();
    const n = child(root, "n");
    n.setPosition(10, 20);
    const other = child(root, "other");
    other.setPosition(200, 0);
    let ends = 0;
    regSlideEvent(n, () => {
      // The end callback moves the node to another parent, so the return has to restore the parent
      // as well as the position.
      ends++;
      n.setParent(other);
    });
    const f = touch(n);
    h.step(0.05);
    f.moveBy(100, 50);
    h.step(0.05);
    expect([n.x, n.y]).toEqual([110, 70]);
    f.end();
    h.step(0.05);
    expect(ends).toBe(1);
    // World (560, 640) is the centre of `other`, 200 to the right of the root's centre. The drag
    // from there comes while the node is on its way back and must not raise the count of ends.
    const g = touch({ x: 560, y: 640 });
    h.step(0.05);
    g.moveBy(50, 0);
    h.step(0.05);
    g.end();
    h.step(0.05);
    expect(ends).toBe(1);
    // Another 0.6 s lets the return finish; parent, position and scale are then as they were
    // before the first touch.
    for (let i = 0; i < 12; i++) h.step(0.05);
    expect(n.parent).toBe(root);
    expect([n.x, n.y, n.scale]).toEqual([10, 20, 1]);
  });

  it("a slide cancelled from its start callback neither follows the finger nor ends, now or on a later touch", () => {
    const { h, root } = rig();
    const n = child(root, "n");
    n.setPosition(10, 20);
    let ends = 0;
    regSlideEvent(
      n,
      () => ends++,
      undefined,
      (_e, cancel) => {
        cancel();
        return true;
      },
    );
    // The second pass repeats the gesture from a fresh touch, to show that no half-begun slide was
    // left behind by the cancelled one.
    for (let i = 0; i < 2; i++) {
      const f = touch(n);
      h.step(0.05);
      f.moveBy(100, 50);
      h.step(0.05);
      f.end();
      for (let k = 0; k < 12; k++) h.step(0.05);
    }
    expect(ends).toBe(0);
    expect([n.x, n.y]).toEqual([10, 20]);
  });

  it("a press cancelled from its start callback ticks no more and does not end", () => {
    const { h, root } = rig();
    const n = child(root, "n");
    const got: string[] = [];
    regLongPressEvent(
      n,
      (_e, cancel) => {
        got.push("start");
        cancel();
      },
      () => got.push("end"),
      () => got.push("tick"),
      0.1,
    );
    const f = touch(n);
    // Five frames of 0.1 s match the tick interval, so a press that was still running would have
    // logged ticks by now.
    for (let k = 0; k < 5; k++) h.step(0.1);
    f.end();
    h.step(0.1);
    touch(n).end();
    h.step(0.1);
    // A single "start" after two touches shows that the cancel removed the gesture from the node
    // and didn't just end the first press.
    expect(got).toEqual(["start"]);
    expect(n.hasEventListener("touch-end")).toBe(false);
  });

  it("clickAudio empty silences a gesture; a kit sound path plays the clip by its bare name", async () => {
    const { h, root } = rig();
    const play = vi.spyOn(AudioManager, "playEffect").mockResolvedValue(7);
    const n = child(root, "n");
    regSlideEvent(n, null);
    const was = ActionTool_316.clickAudio;
    ActionTool_316.clickAudio = "";
    const f = touch(n);
    h.step();
    f.moveBy(10, 0);
    h.step();
    f.end();
    h.step();
    // The setting is static and shared by all gestures, so it is put back before the first
    // expectation; a failure below can't leave later tests silent.
    ActionTool_316.clickAudio = was;
    expect(play).not.toHaveBeenCalled();
    // The 7 is the faked clip id and must come through unchanged. Of the path only the last part,
    // "lv316_crow", reaches the player.
    expect(await playCommonEffect_316("AudioClip/lv_316/common/lv316_crow")).toBe(7);
    expect(play).toHaveBeenCalledWith("lv316_crow", false);
  });
});

describe("316_AnswerSys", () => {
  function answers(n: number, o: Partial<AnswerSys_316> = {}) {
    const { h, root } = rig();
    const sysNode = new Node("sys");
    root.addChild(sysNode);
    // The system stays inactive until its question, answers and options are in place, so that its
    // load finds them.
    sysNode.active = false;
    const sys = sysNode.addComponent(AnswerSys_316) as AnswerSys_316;
    sys.question = child(root, "q");
    sys.answer = Array.from({ length: n }, (_, i) => {
      const a = child(root, `a${i}`);
      // Answers stand 160 apart and are 100 wide, at x = -250, -90, 70, so a tap on one can't land
      // on its neighbour.
      a.setPosition(-250 + i * 160, -300);
      return a;
    });
    Object.assign(sys, o);
    sysNode.active = true;
    const log: string[] = [];
    let t = 0;
    for (const [k, name] of Object.entries(AnswerSys_316.EventType)) {
      sys.on(name, (a: unknown, b: unknown) =>
        log.push(`${k}${typeof a === "number" ? ` ${a}` : ""}${typeof b === "string" ? ` ${b}` : ""} @${t.toFixed(2)}`),
      );
    }
    const run = async (s: number) => {
      for (let x = 0; x < s - 1e-9; x += 0.05) {
        h.step(0.05);
        t += 0.05;
        await h.settle();
      }
    };
    return { h, sys, log, run };
  }

  it("show: the question, then each answer in order, ShowAll after the last fade; answers 0, 0.5, 1 s apart", async () => {
    const { sys, log, run } = answers(3, { answerInterval: v2(0.5, 0) });
    void sys.show({ quest: "Q", answer: ["A", "B", "C"] });
    await run(2);
    expect(log.map((l) => l.replace(/ @.*/, ""))).toEqual([
      "SHOW_QUESTION Q",
      "SHOW_ANSWER A",
      "SHOW_ANSWER B",
      "SHOW_ANSWER C",
      "SHOW_ALL",
    ]);
    // Index 0 is the question, so the answers are at 1 to 3 and their distances are measured from
    // the first answer. The allowance of 0.051 is one frame plus rounding.
    const at = log.map((l) => Number(l.split("@")[1]));
    // within one 0.05 s frame
    expect(Math.abs(at[2] - at[1] - 0.5)).toBeLessThanOrEqual(0.051);
    expect(Math.abs(at[3] - at[1] - 1)).toBeLessThanOrEqual(0.051);
  });

  it("taps count only on fully shown answers, and not once hideAllAnswer has begun", async () => {
    const { h, sys, log, run } = answers(2, { aniSpeed: v2(0.5, 0.5), answerInterval: v2(0, 1) });
    void sys.show({ answer: ["A", "B"] });
    // With fades of 0.5 s the first answer is not yet fully shown at 0.7 s, and a tap on it must
    // go unheard. The same tap counts 0.5 s later.
    await run(0.7);
    const { tap } = await import("@engine/2d/headless");
    tap(h, sys.answer[0] as Node);
    expect(log.some((l) => l.startsWith("CLICK_ANSWER"))).toBe(false);
    await run(0.5);
    tap(h, sys.answer[0] as Node);
    expect(log.filter((l) => l.startsWith("CLICK_ANSWER 0"))).toHaveLength(1);
    void sys.hide();
    // No frame passes between the hide and this tap, so answers stop counting from the call itself
    // and not from the start of their fade.
    tap(h, sys.answer[1] as Node);
    expect(log.filter((l) => l.startsWith("CLICK_ANSWER"))).toHaveLength(1);
    await run(3);
    expect(log.at(-1)?.startsWith("HIDE_ALL")).toBe(true);
  });

  it("show without answers resolves at once with a console line", async () => {
    const { h, sys } = answers(2);
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    let done = false;
    void sys.show({ quest: "Q", answer: [] }).then(() => {
      done = true;
    });
    await h.settle();
    expect(done).toBe(true);
    expect(out).toHaveBeenCalledWith(expect.stringContaining("without answers"));
  });
});

describe("316_TimeOut", () => {
  it("5 s, warnings at 3 s: start, 50 ticks, a warning on every tick from the one leaving 3 s, one end", () => {
    const { h, root } = rig();
    const t = child(root, "t").addComponent(TimeOut_316) as TimeOut_316;
    t.warnTime = 3;
    t.isWarn = true;
    const log: string[] = [];
    for (const name of ["start", "updateTime", "warn", "end"]) t.on(name, () => log.push(name));
    t.newTimeout(5);
    // The 80 frames go 30 past the end, so a timer still running would show up as extra ticks. The
    // 20th to the 50th tick warn, which makes 31.
    for (let i = 0; i < 80; i++) h.step(0.1);
    const count = (n: string) => log.filter((l) => l === n).length;
    expect([count("start"), count("updateTime"), count("warn"), count("end")]).toEqual([1, 50, 31, 1]);
    // the 20th tick leaves 3 s: its warning is the first
    expect(log.slice(0, 22)).toEqual(["start", ...Array(20).fill("updateTime"), "warn"]);
    log.length = 0;
    // The time used is kept after the end, so resuming adds one tick, to 5.1 s of 5. That tick
    // sends all three events and stops the timer again.
    t.resume();
    for (let i = 0; i < 10; i++) h.step(0.1);
    expect(log).toEqual(["updateTime", "warn", "end"]);
  });

  it("pause keeps the time used; reset clears it and sends nothing", () => {
    const { h, root } = rig();
    const t = child(root, "t").addComponent(TimeOut_316) as TimeOut_316;
    const log: string[] = [];
    t.on("end", () => log.push("end"));
    t.newTimeout(1);
    for (let i = 0; i < 4; i++) h.step(0.1);
    t.pause();
    const used = t.usedTime;
    // One further second is more than the 0.6 s that were left, so a timer that went on despite
    // the pause would have ended here.
    for (let i = 0; i < 10; i++) h.step(0.1);
    expect(t.usedTime).toBe(used);
    t.reset();
    expect(t.usedTime).toBe(0);
    expect(log).toEqual([]);
  });
});
