/*
 * Drives Button and BlockInputEvents through simulated touches on a headless engine and checks
 * which clicks fire, in what order, and how the button looks meanwhile. Before each test a fresh
 * engine and a full-size canvas node are made and the shared call log is emptied. Shop's method
 * writes to that log when a click handler reaches it, so most click tests tap a node and then read
 * the log. The look tests hold a touch open and advance the engine by a step between press, move
 * and release, since the state is read after each stage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { comp, n } from "../core/builders";
import { Component, register } from "../core/component";
import { director } from "../core/director";
import type { EventTouch } from "../core/input";
import { Color } from "../core/math";
import { Node } from "../core/node";
import { instantiate } from "../core/scene-data";
import { createHeadless, type Headless, tap, touch } from "../headless";
import { BlockInputEvents, Button, ClickHandler } from "./button";
import { Sprite } from "./sprite";

/**
 * An entry from Shop is ["buy", node name, touch event, custom data], so the tests read the event
 * at index 2 and the text at index 3.
 */
const calls: unknown[][] = [];
class Shop extends Component {
  buy(...args: unknown[]): void {
    calls.push(["buy", this.node.name, ...args]);
  }
}
// Click handlers find the component by this registered name, not by the class name Shop.
register("ButtonTestShop", Shop);

let h: Headless;
let canvas: Node;
beforeEach(() => {
  h = createHeadless();
  // Emptied in place because Shop.buy pushes into this same array; leftovers would break the exact
  // comparisons.
  calls.length = 0;
  canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  director.getScene()!.addChild(canvas);
});

/**
 * The props are assigned after the component is added to a node already under the canvas.
 * Transition, target and colours are plain fields, so setting them repaints nothing until the
 * button next changes state.
 */
function button(name = "btn", parent = canvas, props: Record<string, unknown> = {}): [Node, Button] {
  const node = new Node(name);
  node.setContentSize(200, 100);
  parent.addChild(node);
  const b = node.addComponent(Button);
  Object.assign(b, props);
  return [node, b];
}

describe("click handlers", () => {
  // The number 1 must arrive as "1", and the handler with no customData must pass the empty
  // default rather than "undefined".
  it("call the named component's method on the target with the touch event and the custom data as text", () => {
    const node = instantiate(
      n("buy", {
        size: [200, 100],
        components: [
          comp("Button", {
            clickEvents: [
              { target: { $node: "" }, component: "ButtonTestShop", handler: "buy", customData: 1 },
              { target: { $node: "" }, component: "ButtonTestShop", handler: "buy" },
            ],
          }),
        ],
      }),
    );
    canvas.addChild(node);
    // the component arrives after the handler was set up: it is looked up when the click fires
    node.addComponent(Shop);
    const icon = new Node("icon");
    icon.setContentSize(50, 50);
    node.addChild(icon);
    // The finger lands on the child icon, which has no button. The press and release bubble up to
    // the parent, and that is why the event's target below is the button's node.
    tap(h, icon);
    expect(calls.map((c) => [c[0], c[1], c[3]])).toEqual([
      ["buy", "buy", "1"],
      ["buy", "buy", ""],
    ]);
    const ev = calls[0][2] as EventTouch;
    expect(ev.target).toBe(node);
    // The event passed on is the release itself, because the click is fired from inside the
    // touch-end listener.
    expect(ev.type).toBe("touch-end");
  });

  it("a handler whose component or method is missing is logged; the others and the click event still run", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const [node, b] = button();
    node.addComponent(Shop);
    // The two broken handlers come first on purpose: if either one threw or ended the loop, "x"
    // would not be logged and the click event would not fire.
    b.clickEvents.push(
      new ClickHandler(node, "NoSuchComponent", "buy"),
      new ClickHandler(node, "ButtonTestShop", "sell"),
      new ClickHandler(node, "ButtonTestShop", "buy", "x"),
    );
    const clicked: unknown[] = [];
    node.on("click", (btn: Button) => clicked.push(btn));
    tap(h, node);
    expect(calls.map((c) => c[3])).toEqual(["x"]);
    expect(clicked).toEqual([b]);
    // One line for the unknown component and one for the unknown method; the third handler logs
    // nothing.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("handlers run before the node's click event", () => {
    const [node, b] = button();
    node.addComponent(Shop);
    b.clickEvents.push(new ClickHandler(node, "ButtonTestShop", "buy"));
    // Written to the same log as Shop's calls, so a single array shows the relative order.
    node.on("click", () => calls.push(["click event"]));
    tap(h, node);
    expect(calls.map((c) => c[0])).toEqual(["buy", "click event"]);
  });
});

describe("when a click fires", () => {
  // Each row holds the test name, the action on a fresh button, and the number of click events
  // expected.
  const cases: [string, (node: Node, b: Button) => void, number][] = [
    ["release on the button", (node) => tap(h, node), 1],
    [
      "release outside it",
      (node) => {
        const t = touch(node);
        h.step();
        // A move of 300 leaves a node that is 100 high. The button's touch-end listener does no
        // hit test itself, so the zero here depends on the input layer not delivering touch-end to
        // the node for such a release.
        t.moveBy(0, 300).end();
        h.step();
      },
      0,
    ],
    [
      "a touch the system cancels",
      (node) => {
        const t = touch(node);
        h.step();
        t.cancel();
        h.step();
      },
      0,
    ],
    [
      "not interactable",
      (node, b) => {
        // The press is ignored, so no touch id is recorded and the later touch-end matches
        // nothing.
        b.interactable = false;
        tap(h, node);
      },
      0,
    ],
    [
      "made not interactable while pressed",
      (node, b) => {
        const t = touch(node);
        h.step();
        // The setter resets the recorded touch id to -1, so the release that follows no longer
        // belongs to this button.
        b.interactable = false;
        t.end();
        h.step();
      },
      0,
    ],
    [
      "the component disabled",
      (node, b) => {
        // Disabling removes the touch listeners from the node.
        b.enabled = false;
        tap(h, node);
      },
      0,
    ],
    [
      "the finger leaves and comes back before the release",
      (node) => {
        const t = touch(node);
        h.step();
        t.moveBy(0, 400);
        h.step();
        // Leaving the button changes just its look and keeps the touch id, so a release back
        // inside still counts as one click.
        t.moveBy(0, -400).end();
        h.step();
      },
      1,
    ],
  ];

  it.each(cases)("%s", (_what, act, clicks) => {
    const [node, b] = button();
    // Shadows the imported builder n inside this callback.
    let n = 0;
    node.on("click", () => n++);
    act(node, b);
    expect(n).toBe(clicks);
  });

  it("a button added at run time works at once", () => {
    const node = new Node("late");
    node.setContentSize(100, 100);
    canvas.addChild(node);
    node.addComponent(Shop);
    const b = node.addComponent(Button);
    b.clickEvents.push(new ClickHandler(node, "ButtonTestShop", "buy", "7"));
    tap(h, node);
    expect(calls.map((c) => c[3])).toEqual(["7"]);
  });

  it("keeps its taps: the press and the release do not bubble to its ancestors", () => {
    const [node] = button();
    const seen: string[] = [];
    // Start and end are the two events the button stops; its move and cancel listeners let theirs
    // bubble, so they are not part of this check.
    for (const t of ["touch-start", "touch-end"]) canvas.on(t, () => seen.push(t));
    tap(h, node);
    expect(seen).toEqual([]);
  });
});

describe("look", () => {
  it("SCALE: the target takes zoomScale while pressed and its own scale back at the release", () => {
    const [node] = button("btn", canvas, { transition: Button.Transition.SCALE, zoomScale: 0.9 });
    // Unequal scales with a negative one show that both axes are multiplied and saved separately
    // and that a mirrored node stays mirrored: 2 × 0.9 = 1.8 and -1 × 0.9 = -0.9.
    node.setScale(2, -1);
    const t = touch(node);
    h.step();
    expect([node.scaleX, node.scaleY]).toEqual([1.8, -0.9]);
    // Off the button the saved scale is put back although the touch is still held; moving back in
    // zooms again from that saved scale, so the factor does not pile up.
    t.moveBy(0, 400);
    h.step();
    expect([node.scaleX, node.scaleY]).toEqual([2, -1]);
    t.moveBy(0, -400);
    h.step();
    expect(node.scaleX).toBeCloseTo(1.8);
    t.end();
    h.step();
    expect([node.scaleX, node.scaleY]).toEqual([2, -1]);
  });

  it("press scale 1 keeps the size", () => {
    const [node] = button("btn", canvas, { transition: Button.Transition.SCALE, zoomScale: 1 });
    const t = touch(node);
    h.step();
    expect(node.scale).toBe(1);
    t.end();
    h.step();
  });

  it("COLOR: normal, pressed and disabled colours on the target node", () => {
    const bg = new Node("bg");
    const [node, b] = button("btn", canvas, {
      transition: Button.Transition.COLOR,
      normalColor: new Color(250, 250, 250),
      pressedColor: new Color(200, 200, 200),
      disabledColor: new Color(120, 120, 120),
    });
    node.addChild(bg);
    b.target = bg;
    // The button was enabled before its transition, colours and target were set. Switching it off
    // and on makes it paint the normal colour on bg.
    b.enabled = false;
    b.enabled = true;
    const rgb = () => [bg.color.r, bg.color.g, bg.color.b];
    expect(rgb()).toEqual([250, 250, 250]);
    const t = touch(node);
    h.step();
    expect(rgb()).toEqual([200, 200, 200]);
    t.end();
    h.step();
    expect(rgb()).toEqual([250, 250, 250]);
    // The setter repaints at once while the button is active, so no step is needed before reading
    // the colour.
    b.interactable = false;
    expect(rgb()).toEqual([120, 120, 120]);
    b.interactable = true;
    expect(rgb()).toEqual([250, 250, 250]);
  });

  it("a grey sprite while not interactable, with the auto grey effect", () => {
    const [node, b] = button("btn", canvas, { enableAutoGrayEffect: true });
    // The sprite may be added after the button because it is looked up on the target at every
    // state change. The transition is left at NONE: greying does not depend on it.
    const sprite = node.addComponent(Sprite);
    b.interactable = false;
    expect(sprite.getState()).toBe(Sprite.State.GRAY);
    b.interactable = true;
    expect(sprite.getState()).toBe(Sprite.State.NORMAL);
  });
});

describe("BlockInputEvents", () => {
  it("keeps touches from the nodes below it; its own ancestors still see them", () => {
    const [under] = button("under");
    let clicks = 0;
    under.on("click", () => clicks++);
    const panel = new Node("panel");
    panel.setContentSize(720, 1280);
    // Added after the button, so the panel and its blocker lie over it and take the tap aimed at
    // it.
    canvas.addChild(panel);
    const blocker = new Node("blocker");
    blocker.setContentSize(720, 1280);
    panel.addChild(blocker);
    const b = blocker.addComponent(BlockInputEvents);
    const seen: string[] = [];
    // The blocker's listeners do nothing and do not stop the event, so it still bubbles to the
    // panel.
    panel.on("touch-end", () => seen.push("panel end"));
    tap(h, under);
    expect([clicks, seen]).toEqual([0, ["panel end"]]);
    // without the blocker (and the panel's own listener, which makes the panel a target) the tap lands
    b.enabled = false;
    panel.off("touch-end");
    tap(h, under);
    expect(clicks).toBe(1);
  });
});
