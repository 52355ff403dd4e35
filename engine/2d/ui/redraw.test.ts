// Which changes make the next frame draw again, and that an idle scene asks for no redraw.
import { beforeEach, describe, expect, it } from "vitest";
import { Texture2D } from "../core/assets";
import { director } from "../core/director";
import { Node } from "../core/node";
import { RenderComponent, takeRenderDirty } from "../core/render";
import { createHeadless } from "../headless";
import { Camera } from "./canvas";
import { Graphics } from "./graphics";
import { Label } from "./label";
import { Mask } from "./mask";
import { Sprite, toSpriteFrame } from "./sprite";

/**
 * Handles into the scene that beforeEach builds. `a` holds the sprite and `b` the label; both are
 * children of `root`, with `b` added after `a`, so moving `b` to sibling index 0 really changes
 * the order.
 */
interface World {
  root: Node;
  a: Node;
  b: Node;
  sprite: Sprite;
  label: Label;
  gfx: Graphics;
  mask: Mask;
  tex: Texture2D;
  cam: Camera;
}

let w: World;
// The scene is rebuilt before each test, because the cases change it in ways that would leak into
// the next one, such as removing `b` or switching it off.
beforeEach(() => {
  createHeadless();
  const root = new Node("root");
  director.getScene()!.addChild(root);
  const a = new Node("a");
  const b = new Node("b");
  root.addChild(a);
  root.addChild(b);
  const tex = Object.assign(new Texture2D(), { image: { width: 4, height: 4 }, width: 4, height: 4 });
  const sprite = a.addComponent(Sprite);
  sprite.spriteFrame = toSpriteFrame(tex);
  const label = b.addComponent(Label);
  label.string = "hi";
  const gNode = new Node("g");
  root.addChild(gNode);
  const gfx = gNode.addComponent(Graphics);
  const mNode = new Node("m");
  root.addChild(mNode);
  const mask = mNode.addComponent(Mask);
  mask.type = Mask.Type.GRAPHICS_STENCIL;
  const cNode = new Node("cam");
  root.addChild(cNode);
  const cam = cNode.addComponent(Camera);
  w = { root, a, b, sprite, label, gfx, mask, tex, cam };
  // Takes the changes made by the set-up itself. Without this the idle test would read true on its
  // first call, and a case whose change went unnoticed would still pass.
  takeRenderDirty();
});

describe("redraw only after a change", () => {
  it("an idle scene needs no redraw, frame after frame", () => {
    expect([takeRenderDirty(), takeRenderDirty(), takeRenderDirty()]).toEqual([false, false, false]);
  });

  // A case has to leave something different from what beforeEach left, as "ho" replaces "hi";
  // otherwise it says nothing about noticing a change.
  const changes: [string, (x: World) => void][] = [
    ["position", ({ a }) => a.setPosition(1, 0)],
    ["parent's position", ({ root }) => (root.x = 5)],
    ["scale", ({ a }) => (a.scaleY = -1)],
    ["angle", ({ a }) => (a.angle = 10)],
    ["size", ({ a }) => a.setContentSize(9, 9)],
    ["anchor", ({ a }) => (a.anchorX = 0)],
    ["opacity", ({ a }) => (a.opacity = 100)],
    ["colour", ({ a }) => (a.color = "#ff0000" as never)],
    ["active", ({ b }) => (b.active = false)],
    ["zIndex", ({ b }) => (b.zIndex = -1)],
    ["sibling order", ({ b }) => b.setSiblingIndex(0)],
    ["a child added", ({ a }) => a.addChild(new Node("c"))],
    ["a child removed", ({ b }) => b.removeFromParent()],
    ["a drawable disabled", ({ sprite }) => (sprite.enabled = false)],
    ["sprite frame", ({ sprite, tex }) => (sprite.spriteFrame = toSpriteFrame(tex, "other"))],
    [
      "filled sprite's fill range",
      ({ sprite }) => {
        sprite.type = Sprite.Type.FILLED;
        // Takes whatever the switch to FILLED reported, so that the true asserted later can come
        // only from `fillRange`.
        takeRenderDirty();
        sprite.fillRange = 0.5;
      },
    ],
    ["sprite grey", ({ sprite }) => sprite.setState(Sprite.State.GRAY)],
    ["texture content", ({ tex }) => tex.markChanged()],
    ["label text", ({ label }) => (label.string = "ho")],
    ["label alignment", ({ label }) => (label.horizontalAlign = 0)],
    [
      "graphics stroke",
      ({ gfx }) => {
        gfx.moveTo(0, 0);
        gfx.lineTo(40, 0);
        gfx.stroke();
      },
    ],
    ["graphics clear", ({ gfx }) => gfx.clear()],
    [
      "stencil stamp",
      ({ mask }) => {
        mask.graphics.circle(0, 0, 5);
        mask.graphics.fill();
      },
    ],
    ["mask inverted", ({ mask }) => (mask.inverted = true)],
    ["mask type", ({ mask }) => (mask.type = Mask.Type.ELLIPSE)],
    ["camera zoom", ({ cam }) => (cam.zoomRatio = 1.5)],
    ["camera culling mask", ({ cam }) => (cam.cullingMask = 1)],
  ];
  it.each(changes)("%s", (_n, change) => {
    change(w);
    // The first take reports the change and resets the flag, so the second must be false. A change
    // that stayed dirty would pass the first check and fail the second.
    expect(takeRenderDirty()).toBe(true);
    // drawn once, idle again
    expect(takeRenderDirty()).toBe(false);
  });

  it("a drawable that does not say what it draws is redrawn every frame while enabled", () => {
    // Overrides `render` but not `contentChanged`, so there is no telling whether its picture is
    // still current.
    class Custom extends RenderComponent {
      render() {}
    }
    const c = w.a.addComponent(Custom);
    // Takes the change of adding the component; the two trues that follow then come from its
    // merely being enabled.
    takeRenderDirty();
    expect([takeRenderDirty(), takeRenderDirty()]).toEqual([true, true]);
    c.enabled = false;
    // Disabling is a change of its own and costs one more redraw, so it is taken before the idle
    // check.
    takeRenderDirty();
    expect(takeRenderDirty()).toBe(false);
  });

  it("a moving node under an inactive parent still counts (unsure changes redraw)", () => {
    w.root.active = false;
    takeRenderDirty();
    // `a` is a child of the inactive root, so this move shows nothing on screen. A spare redraw is
    // accepted here rather than risking a missed one.
    w.a.x = 3;
    expect(takeRenderDirty()).toBe(true);
  });
});
