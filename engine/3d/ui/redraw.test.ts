// The page canvas of 3D pages is drawn again only after something a page shows changed.
import { takeRenderDirty } from "@engine/2d";
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { stage } from "../core/layer";
import { CameraPicture } from "../core/picture";
import { createHeadless3D, type Headless3D } from "../headless";
import { Box, Button, Clip, FontClip, Image, Label } from "./controls";
import { UINode } from "./node";

/**
 * The nodes the change tables below reach into, one or more for each kind of control whose changes
 * must cause a redraw.
 */
interface Page {
  root: UINode;
  img: Image;
  btn: Button;
  digits: FontClip;
  clip: Clip;
  label: Label;
  mask: Box;
  pic: Image;
}

let h: Headless3D;
let p: Page;
beforeEach(() => {
  h = createHeadless3D();
  const root = new UINode();
  root.size(750, 1334);
  const img = root.addChild(new Image());
  img.skin = "ui/panel.png";
  const mask = root.addChild(new Box());
  mask.size(40, 40);
  // The mask is set on the image here so that moving the mask node alone, later, has something
  // visible to change.
  img.mask = mask;
  const btn = root.addChild(new Button());
  btn.skin = "ui/btn.png";
  btn.label = "Play";
  const digits = root.addChild(new FontClip());
  digits.value = "12";
  const clip = root.addChild(new Clip());
  clip.skin = "ui/strip.png";
  clip.clipX = 4;
  const label = root.addChild(new Label());
  label.text = "Level 1";
  // Left without a texture until the camera picture test gives it one.
  const pic = root.addChild(new Image());
  stage.addChild(root);
  p = { root, img, btn, digits, clip, label, mask, pic };
  // Building the page marks it as changed. These frames let that settle, and the take below uses
  // up the flag; otherwise the first `frame()` of every test could report the setup's own redraw.
  h.steps(2);
  takeRenderDirty();
});

/** The redraw flag after one frame. */
const frame = () => {
  // The step comes first because the flag is read for the frame just run. Taking it also resets
  // it, so each call answers for its own frame only.
  h.step();
  return takeRenderDirty();
};

describe("3D pages redraw only after a change", () => {
  it("an unchanged page asks for no redraw, frame after frame", () => {
    expect([frame(), frame(), frame()]).toEqual([false, false, false]);
  });

  // Each entry sets a value that differs from the one in `beforeEach`, such as digits "12" to "13"
  // or the label "Play" to "Go". An entry equal to the setup would expect a redraw that never
  // comes.
  const changes: [string, (x: Page) => void][] = [
    ["a FontClip's digits", ({ digits }) => (digits.value = "13")],
    ["a button's label", ({ btn }) => (btn.label = "Go")],
    ["a button's selection", ({ btn }) => (btn.selected = true)],
    ["a button's label colour", ({ btn }) => (btn.labelColors = "#000000")],
    ["an image's skin", ({ img }) => (img.skin = "ui/other.png")],
    ["a clip's frame", ({ clip }) => (clip.index = 2)],
    ["a background colour", ({ root }) => (root.bgColor = "#10182080")],
    ["a mask moving", ({ mask }) => (mask.x = 10)],
    ["a label's text", ({ label }) => (label.text = "Level 2")],
    ["a node moving", ({ btn }) => (btn.y = 300)],
    ["a node hidden", ({ img }) => (img.visible = false)],
  ];
  it.each(changes)("%s: one redraw, then none", (_what, change) => {
    change(p);
    // The second false matters as much as the first true: a change that kept the flag raised would
    // draw the page every frame.
    expect([frame(), frame()]).toEqual([true, false]);
  });

  // These repeat the exact values of `beforeEach`, so they must be kept in step with it. Assigning
  // an equal value must not count as a change.
  const same: [string, (x: Page) => void][] = [
    ["the same digits", ({ digits }) => (digits.value = "12")],
    ["the same label", ({ btn }) => (btn.label = "Play")],
    ["the same skin", ({ img }) => (img.skin = "ui/panel.png")],
  ];
  it.each(same)("%s again: no redraw", (_what, change) => {
    change(p);
    expect(frame()).toBe(false);
  });

  it("a camera picture's new frames do not draw the page again (they go into the page's window)", () => {
    const scene = new THREE.Scene();
    const cam = new THREE.PerspectiveCamera();
    scene.add(cam);
    // Index 0 puts the scene before the page in the stage's children.
    stage.addChildAt(scene, 0);
    cam.renderTarget = new CameraPicture(500, 600);
    p.pic.texture = cam.renderTarget;
    const pic = cam.renderTarget!;
    // The first redraw comes from giving the image its texture. The next two frames render new
    // pictures but leave the page alone.
    expect([frame(), frame(), frame()]).toEqual([true, false, false]);
    // One update for each of the three frames, which shows the picture was still being rendered
    // while the page was not redrawn.
    expect(pic.updates).toBe(3);
    // another picture on the image: drawn again
    p.pic.texture = new CameraPicture(100, 100);
    expect(frame()).toBe(true);
  });
});
