/*
 * Checks that a camera given a picture leaves the main view and draws into the picture only while
 * a page image on the stage shows it. Every test starts with the page off the stage and a second
 * camera without a picture, which counts as a main-view camera until showcase gives it a target.
 * Results come from the last frame's record and the picture's own update count.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { Image } from "../ui/controls";
import { UINode } from "../ui/node";
import { stage } from "./layer";
import { CameraPicture } from "./picture";

let h: Headless3D;
let scene: THREE.Scene;
let main: THREE.PerspectiveCamera;
let shop: THREE.PerspectiveCamera;
let page: UINode;
beforeEach(() => {
  h = createHeadless3D({ aspect: 16 / 9 });
  scene = new THREE.Scene();
  main = new THREE.PerspectiveCamera(50, 1, 0.1, 100);
  main.name = "Main Camera";
  scene.add(main);
  const box = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial());
  box.name = "Road";
  scene.add(box);
  const showcase = new THREE.Group();
  showcase.name = "Shop";
  shop = new THREE.PerspectiveCamera(40, 1, 0.1, 20);
  shop.name = "Camera";
  showcase.add(shop);
  scene.add(showcase);
  stage.addChildAt(scene, 0);
  page = new UINode();
  page.name = "StandInShop";
  page.size(stage.width, stage.height);
});

/**
 * Using the picture as the image's texture ties the page to the camera; the page is left off the
 * stage, so the caller decides when drawing begins.
 */
function showcase(): { pic: CameraPicture; img: Image } {
  const pic = new CameraPicture(500, 600);
  shop.renderTarget = pic;
  shop.renderingOrder = 0;
  shop.clearColor = new THREE.Vector4(0, 0, 0, 0);
  const img = new Image();
  img.name = "roleRender";
  img.texture = pic;
  page.addChild(img);
  return { pic, img };
}

describe("camera pictures", () => {
  it("a picture camera takes no part in the main view; it draws apart, before it, while a page shows it", () => {
    const { pic, img } = showcase();
    expect([pic.width, pic.height, pic.camera]).toEqual([500, 600, shop]);
    // the page is not on the stage yet: nothing draws into the picture
    h.step();
    let f = h.renderer.lastFrame()!;
    expect(f.cameras.map((c) => c.name)).toEqual(["Main Camera"]);
    expect(f.pictures).toEqual([]);
    expect(pic.updates).toBe(0);
    stage.addChild(page);
    h.steps(2);
    f = h.renderer.lastFrame()!;
    expect(f.cameras.map((c) => c.name)).toEqual(["Main Camera"]);
    expect(f.pictures).toEqual([{ name: "Camera", meshes: ["Road"], width: 500, height: 600 }]);
    expect(pic.updates).toBe(2);
    // the picture camera keeps its picture's aspect; the main one takes the stage's
    expect(shop.aspect).toBeCloseTo(500 / 600, 9);
    expect(main.aspect).toBeCloseTo(stage.width / stage.height, 9);
    // an image shown nowhere (hidden) stops the picture
    img.visible = false;
    // With its only viewer hidden, the picture is left out of the plan and the count rests at 2;
    // showing the image again takes it to 3.
    h.step();
    expect(h.renderer.lastFrame()!.pictures).toEqual([]);
    expect(pic.updates).toBe(2);
    img.visible = true;
    h.step();
    expect(pic.updates).toBe(3);
  });

  it("an unsized image takes the picture's size; each frame drawn counts an update", () => {
    const { pic, img } = showcase();
    expect([img.width, img.height]).toEqual([500, 600]);
    // the size it is shown at, in device pixels: turned a quarter and halved, 250 × 300 stage units
    stage.fit(375, 667, 2);
    img.rotation = 90;
    img.scale(0.5, 0.5);
    stage.addChild(page);
    const k = stage.clientScale;
    // Sizes follow the image's own sides, so the quarter turn does not swap them: 500 × 0.5 = 250
    // and 600 × 0.5 = 300, each times the client scale.
    const [w, hgt] = pic.shownSize();
    expect(w).toBeCloseTo(250 * k, 6);
    expect(hgt).toBeCloseTo(300 * k, 6);
    img.visible = false;
    expect(pic.shownSize()).toEqual([0, 0]);
    img.visible = true;
    stage.addChild(page);
    const n = pic.updates;
    h.step();
    expect(pic.updates).toBe(n + 1);
  });

  it("the picture is freed with its camera, and a camera given no picture draws in the main view again", () => {
    const { pic } = showcase();
    stage.addChild(page);
    h.step();
    // This detaches the picture without releasing it, so the same one can be assigned again below;
    // the setter turns a released picture into null.
    shop.renderTarget = null;
    h.step();
    expect(h.renderer.lastFrame()!.cameras.map((c) => c.name)).toEqual(["Main Camera", "Camera"]);
    shop.renderTarget = pic;
    h.step();
    expect(h.renderer.lastFrame()!.cameras.map((c) => c.name)).toEqual(["Main Camera"]);
    // Destroying the group reaches the camera inside it, whose hold then releases the picture.
    shop.parent!.destroy();
    expect(pic.released).toBe(true);
    expect(pic.camera).toBeNull();
    const n = pic.updates;
    h.step();
    expect(pic.updates).toBe(n);
    expect(h.renderer.lastFrame()!.pictures).toEqual([]);
  });

  it("a copy of a camera keeps its rendering order and clear colour (not its picture)", () => {
    shop.renderingOrder = 3;
    shop.clearColor = new THREE.Vector4(0.1, 0.2, 0.3, 0.5);
    shop.renderTarget = new CameraPicture(500, 600);
    // Order and clear colour travel in userData, which three.js copies on clone, while the picture
    // is kept outside it. The colour is written there by the setter, so assign a whole vector
    // instead of changing its components.
    const copy = shop.clone();
    expect(copy.renderingOrder).toBe(3);
    expect(copy.clearColor.toArray()).toEqual([0.1, 0.2, 0.3, 0.5]);
    expect(copy.renderTarget).toBeNull();
  });

  it("main cameras draw in rendering order, then tree order", () => {
    const second = new THREE.PerspectiveCamera();
    second.name = "Overlay";
    scene.add(second);
    h.step();
    expect(h.renderer.lastFrame()!.cameras.map((c) => c.name)).toEqual(["Main Camera", "Camera", "Overlay"]);
    // Lower orders draw first: at 2 the main camera goes last, and the stable sort keeps the two
    // cameras at 0 in tree order.
    main.renderingOrder = 2;
    h.step();
    expect(h.renderer.lastFrame()!.cameras.map((c) => c.name)).toEqual(["Camera", "Overlay", "Main Camera"]);
  });
});
