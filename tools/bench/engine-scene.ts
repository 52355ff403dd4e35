// Engine bench page: one picture, one text and 200 moving rectangles, the same work as plain-scene.html.
// With `?mode=clips` each rectangle is moved by a looping clip of its own (to and fro along its velocity)
// instead of a component, so the two figures compare the same moves.
import {
  Animation,
  AnimationClip,
  assetManager,
  type Bundle,
  Color,
  type Component,
  director,
  getComponentClass,
  Node,
  Scene,
  type SpriteFrame,
  view,
} from "@engine/2d";
import { LumeDemoBox, LumeDemoPicture, LumeDemoText } from "../../engine/2d/web/fixtures/components";
import { BenchMover, benchState, collectFrames, platform } from "./engine-common";

/**
 * Shape that scene-data.json is cast to after parsing; nothing checks it at run time, so a change
 * to the JSON has to be matched here. In clips mode `vx` and `vy` act as units per second, since
 * the clip covers them in one second.
 */
interface SceneData {
  design: [number, number];
  background: string;
  sprite: { path: string; x: number; y: number; w: number; h: number };
  label: { text: string; x: number; y: number; size: number };
  rectSize: number;
  rects: { x: number; y: number; vx: number; vy: number; color: [number, number, number] }[];
}

const state = benchState();
const clips = new URLSearchParams(location.search).get("mode") === "clips";

/** A 2 s looping clip: out along (vx, vy) for a second and back. */
function loopClip(x: number, y: number, vx: number, vy: number): AnimationClip {
  // The keys hold absolute positions, so a clip fits only the rectangle it was built for. With x =
  // 100 and vx = 60, x runs 100, 160, 100 at 0, 1 and 2 s; the equal first and last keys keep the
  // loop from jumping.
  return AnimationClip.create({
    name: "loop",
    duration: 2,
    wrap: "loop",
    tracks: [
      {
        prop: "position",
        keys: [
          [0, [x, y]],
          [1, [x + vx, y + vy]],
          [2, [x, y]],
        ],
      },
    ],
  });
}

/**
 * Looks the Sprite class up by name at run time and falls back to the fixture component when none
 * is registered, so the page draws its picture either way.
 */
function picture(node: Node, frame: SpriteFrame): void {
  const Sprite = getComponentClass("Sprite");
  if (Sprite) (node.addComponent(Sprite) as Component & { spriteFrame: SpriteFrame | null }).spriteFrame = frame;
  else node.addComponent(LumeDemoPicture).frame = frame;
}

function text(node: Node, s: string, size: number): void {
  const Label = getComponentClass("Label");
  if (Label) {
    const l = node.addComponent(Label) as Component & { string: string; fontSize: number };
    l.fontSize = size;
    l.string = s;
  } else {
    const t = node.addComponent(LumeDemoText);
    t.fontSize = size;
    t.string = s;
  }
}

function build(data: SceneData, frame: SpriteFrame): void {
  view.setDesignResolutionSize(data.design[0], data.design[1], "width");
  platform().renderer.clearColor = data.background;
  const scene = new Scene("bench");
  const sprite = new Node("sprite");
  sprite.setPosition(data.sprite.x, data.sprite.y);
  sprite.setContentSize(data.sprite.w, data.sprite.h);
  picture(sprite, frame);
  scene.addChild(sprite);
  const label = new Node("label");
  label.setPosition(data.label.x, data.label.y);
  // The label's box is a fixed 400 wide and as high as its font size, whatever the text.
  label.setContentSize(400, data.label.size);
  text(label, data.label.text, data.label.size);
  scene.addChild(label);
  const rects = new Node("rects");
  rects.setAnchorPoint(0, 0);
  scene.addChild(rects);
  data.rects.forEach((r, i) => {
    const n = new Node(`r${i}`);
    n.setContentSize(data.rectSize, data.rectSize);
    n.setPosition(r.x, r.y);
    n.addComponent(LumeDemoBox).color = new Color(r.color[0], r.color[1], r.color[2], 255);
    if (clips) {
      const a = n.addComponent(Animation);
      // The clip starts from the same position the node was just given, so starting it does not
      // shift the rectangle.
      a.addClip(loopClip(r.x, r.y, r.vx, r.vy));
      rects.addChild(n);
      // The name must match the one `loopClip` gives its clip. Playback starts after the node has
      // joined `rects`.
      a.play("loop");
    } else {
      const m = n.addComponent(BenchMover);
      m.vx = r.vx;
      m.vy = r.vy;
      rects.addChild(n);
    }
  });
  director.runScene(scene);
  collectFrames(state);
}

/**
 * Loading starts as the module runs, alongside the JSON fetch. A callback with neither error nor
 * bundle also rejects, with an empty reason.
 */
const bundleLoaded = new Promise<Bundle>((resolve, reject) =>
  assetManager.loadBundle("bench", (err: Error | null, b?: Bundle | null) => (err || !b ? reject(err) : resolve(b))),
);
// Both results are needed before the frame can load: the JSON names the sprite's path and the
// bundle holds it. The path drops a trailing .png, so "a/b.png" is requested as "a/b".
Promise.all([fetch("scene-data.json").then((r) => r.json() as Promise<SceneData>), bundleLoaded])
  .then(
    ([data, bundle]) =>
      new Promise<void>((resolve, reject) =>
        bundle.load(
          data.sprite.path.replace(/\.png$/, ""),
          "spriteFrame",
          (err: Error | null, f?: SpriteFrame | null) => {
            if (err || !f) return reject(err);
            build(data, f);
            resolve();
          },
        ),
      ),
  )
  .catch((err) => {
    // The reason can be null when a load gave no result, hence the optional access; the text then
    // reads "failed: null".
    state.na = `failed: ${err?.message ?? err}`;
    console.error("[bench]", err);
  });
