// The 306 bubbles on the headless engine: fade-in, reading time, fade-out and the shown list; the
// promises of requests with nothing to wait for.
import { director, Label, Node } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import "./index";
import { DialogSys_306 } from "./306_DialogSys";
import { Dialog_306, DialogState } from "./Dialog_306";

afterEach(() => {
  vi.restoreAllMocks();
});

const TEN = "0123456789";

function rig(n: number): { h: Headless; sys: DialogSys_306; bubbles: Dialog_306[] } {
  const h = createHeadless();
  const root = new Node("dialogs");
  root.active = false;
  director.getScene()?.addChild(root);
  const bubbles = Array.from({ length: n }, (_, i) => {
    const b = new Node(`bubble_${i}`);
    const text = new Node("text");
    text.addComponent(Label);
    b.addChild(text);
    root.addChild(b);
    const d = b.addComponent(Dialog_306) as Dialog_306;
    d.id = i;
    return d;
  });
  const sys = root.addComponent(DialogSys_306) as DialogSys_306;
  root.active = true;
  return { h, sys, bubbles };
}

const text = (d: Dialog_306) => (d.node.getComponentInChildren(Label) as Label).string;

describe("306_DialogSys", () => {
  it("load hides every bubble; ten characters: 0.5 s in, 2 s read, 0.5 s out, then the promise", async () => {
    const { h, sys, bubbles } = rig(1);
    const b = bubbles[0];
    expect(b.node.active).toBe(false);
    const shown = vi.fn();
    const done = vi.fn();
    void sys.showDialogById(0, TEN, shown).then(done);
    expect([b.node.active, b.node.opacity, b.state, text(b)]).toEqual([true, 0, DialogState.Show, TEN]);
    expect(sys.showDialogList).toEqual([b]);
    h.advance(250);
    expect(b.node.opacity).toBeCloseTo(127.5, 0);
    h.advance(260);
    expect([b.state, shown.mock.calls.length]).toEqual([DialogState.Complete, 1]);
    h.advance(1980);
    expect(b.state).toBe(DialogState.Complete);
    h.advance(40);
    expect(b.state).toBe(DialogState.Hide);
    expect(sys.hasShowDialog).toBe(false);
    h.advance(430);
    await h.settle();
    expect(done).not.toHaveBeenCalled();
    h.advance(60);
    await h.settle();
    expect([done.mock.calls.length, b.node.active, b.state]).toEqual([1, false, DialogState.HideComplete]);
  });

  it("a new text in a fully shown bubble: onShown at once, the reading time restarts with its length", async () => {
    const { h, sys, bubbles } = rig(1);
    const b = bubbles[0];
    const first = vi.fn();
    void sys.showDialogById(0, TEN).then(first);
    h.advance(1500);
    const shown = vi.fn();
    void sys.showDialogById(0, "abcde", shown);
    expect([shown.mock.calls.length, text(b)]).toEqual([1, "abcde"]);
    await h.settle();
    // the earlier show is cut short and settles
    expect(first).toHaveBeenCalled();
    h.advance(980);
    expect(b.state).toBe(DialogState.Complete);
    h.advance(40);
    expect(b.state).toBe(DialogState.Hide);
  });

  it("a text shown while the bubble fades out turns it back from its opacity and lists it again", () => {
    const { h, sys, bubbles } = rig(1);
    const b = bubbles[0];
    b.wordTime = 0;
    void sys.showDialogById(0, "a");
    h.advance(760);
    expect(b.state).toBe(DialogState.Hide);
    const from = b.node.opacity;
    expect(from).toBeLessThan(255);
    void sys.showDialogById(0, "b");
    expect([b.state, sys.showDialogList]).toEqual([DialogState.Show, [b]]);
    h.step();
    expect(b.node.opacity).toBeGreaterThan(from);
    expect(b.node.opacity).toBeLessThan(255);
  });

  it("hideAllDialog fades out all three; hideDialogById of the first of two leaves the second listed", () => {
    const { h, sys, bubbles } = rig(3);
    for (const b of bubbles) {
      b.isAutoHide = false;
      void sys.showDialog(Object.assign(b, { string: "hi" }));
    }
    h.advance(600);
    sys.hideAllDialog();
    expect(sys.hasShowDialog).toBe(false);
    expect(bubbles.map((b) => b.state)).toEqual([DialogState.Hide, DialogState.Hide, DialogState.Hide]);
    h.advance(520);
    expect(bubbles.map((b) => b.node.active)).toEqual([false, false, false]);

    void sys.showDialogById(0, "x");
    void sys.showDialogById(1, "y");
    void sys.hideDialogById(0);
    expect(sys.showDialogList).toEqual([bubbles[1]]);
  });

  it("without isAutoHide a bubble stays shown; its show settles at the end of the reading time", async () => {
    const { h, sys, bubbles } = rig(1);
    const b = bubbles[0];
    sys.setDialogAttrById(0, { isAutoHide: false, wordTime: 0.1 });
    const done = vi.fn();
    void sys.showDialogById(0, TEN).then(done);
    h.advance(1520);
    await h.settle();
    expect([done.mock.calls.length, b.state, sys.hasShowDialog]).toEqual([1, DialogState.Complete, true]);
    h.advance(5000);
    expect(b.node.active).toBe(true);
    const hidden = vi.fn();
    void sys.hideDialogById(0).then(hidden);
    h.advance(520);
    await h.settle();
    expect([hidden.mock.calls.length, b.node.active]).toEqual([1, false]);
  });

  it("a hide during the reading time cancels the pending end: no second fade, one settle", async () => {
    const { h, sys, bubbles } = rig(1);
    const b = bubbles[0];
    const done = vi.fn();
    void sys.showDialogById(0, TEN).then(done);
    h.advance(1000);
    void sys.hideDialogById(0);
    h.advance(520);
    await h.settle();
    expect([done.mock.calls.length, b.state]).toEqual([1, DialogState.HideComplete]);
    // the reading time would have ended here: nothing shows or hides again
    h.advance(2000);
    expect([b.state, b.node.active, done.mock.calls.length]).toEqual([DialogState.HideComplete, false, 1]);
  });

  it.each([
    ["showDialogById of an unknown id", (s: DialogSys_306) => s.showDialogById(7, "lost")],
    ["hideDialogById of an unknown id", (s: DialogSys_306) => s.hideDialogById(7)],
    ["hideDialogById of a bubble not shown", (s: DialogSys_306) => s.hideDialogById(0)],
  ])("%s settles at once", async (_, call) => {
    const { h, sys, bubbles } = rig(1);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const done = vi.fn();
    void call(sys).then(done);
    await h.settle();
    expect(done).toHaveBeenCalled();
    expect([bubbles[0].node.active, sys.hasShowDialog]).toEqual([false, false]);
  });

  it("a line for an id without bubbles logs; setDialogAttrById sets bubble fields only; getDialogById", () => {
    const { sys, bubbles } = rig(1);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    void sys.showDialogById(3, "nobody");
    expect(log.mock.calls.join(" ")).toMatch(/no bubble with id 3/);
    sys.setDialogAttrById(0, { showTime: 1, node: null } as never);
    expect(bubbles[0].showTime).toBe(1);
    expect(bubbles[0].node).not.toBeNull();
    expect([sys.getDialogById(0), sys.getDialogById(3)]).toEqual([bubbles[0], null]);
  });
});
