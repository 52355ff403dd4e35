/*
 * These tests check the live photo through a page that makes it, as a game page would. Opening the
 * page enables its script, which copies the camera rig and leaves the result in the shared
 * `photo`; a headless step then draws a frame whose record the cases inspect. The scene, rig and
 * mark are rebuilt before each case and must be on the stage before the page opens, because the
 * script reads them when it is enabled.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { stage } from "../core/layer";
import { regClass, Script } from "../core/script";
import { createHeadless3D, type Headless3D } from "../headless";
import type { Image } from "./controls";
import type { UINode } from "./node";
import { page, ui } from "./page-data";
import { pages } from "./pages";
import { addPhotoCamera, type Photo } from "./photo";

let h: Headless3D;
let scene: THREE.Scene;
let rig: THREE.Object3D;
let photo: Photo | null = null;

/** The share page: it makes the photo of the rig from the mark into "BigPhoto" when enabled. */
class SharePage extends Script {
  override onEnable() {
    const frame = (this.owner as UINode).getChildByName("BigFrame")!.getChildByName("BigPhoto")!;
    photo = addPhotoCamera(rig, frame, { mark: scene.getChildByName("PhotoCameraMark") });
  }
}
regClass("script/test/SharePage", SharePage);

/**
 * The frame is turned 30 degrees about its centre (pivot 250, 300 of 500 by 600), so the photo
 * inside must turn with it. BigPhoto's 420 by 480 is the size the picture has to take.
 */
const SHARE = page(
  "UIShare",
  ui(
    "Box",
    "UIShare",
    {},
    [
      ui("Box", "BigFrame", { x: 360, y: 600, width: 500, height: 600, pivotX: 250, pivotY: 300, rotation: 30 }, [
        ui("Box", "BigPhoto", { x: 40, y: 40, width: 420, height: 480 }),
      ]),
    ],
    [{ type: "script/test/SharePage", props: {} }],
  ),
);

beforeEach(() => {
  h = createHeadless3D({ design: [720, 1280] });
  h.addPage("Scene/UIShare.json", SHARE);
  scene = new THREE.Scene();
  scene.name = "GameMain3D";
  scene.background = new THREE.Color(0.2, 0.4, 0.6);
  rig = new THREE.Object3D();
  rig.name = "Main Camera";
  const cam = new THREE.PerspectiveCamera(50, 1, 0.1, 100);
  cam.name = "MainCamera";
  rig.add(cam);
  scene.add(rig);
  const mark = new THREE.Object3D();
  mark.name = "PhotoCameraMark";
  // The rig stays at the origin, so a copy found at (0, 2, 5) can only have got there from the
  // mark.
  mark.position.set(0, 2, 5);
  mark.localRotationEuler = new THREE.Vector3(-10, 20, 0);
  scene.add(mark);
  const head = new THREE.Mesh(new THREE.SphereGeometry(), new THREE.MeshBasicMaterial());
  head.name = "Head";
  scene.add(head);
  stage.addChildAt(scene, 0);
  photo = null;
});

/**
 * Names of the cameras in the scene. The copy keeps its template's names, so a live photo shows up
 * as a second "MainCamera".
 */
const cameras = () => {
  const out: string[] = [];
  scene.traverse((o) => (o as THREE.Camera).isCamera && out.push(o.name));
  return out;
};

describe("the photo picture", () => {
  it("a copy of the rig at the mark draws, before the main view, into a picture the frame's size, cleared to the sky", async () => {
    pages.open("Scene/UIShare.scene");
    await h.settle();
    h.step();
    expect(photo).not.toBeNull();
    const p = photo!;
    expect(p.rig.parent).toBe(scene);
    expect(p.rig).not.toBe(rig);
    expect(p.rig.getWorldPosition(new THREE.Vector3()).toArray()).toEqual([0, 2, 5]);
    // Rounded because the angles may come back with small floating-point errors.
    expect(p.rig.localRotationEuler.toArray().map((v) => Math.round(v))).toEqual([-10, 20, 0]);
    expect([p.picture.width, p.picture.height, p.camera.renderingOrder]).toEqual([420, 480, -1]);
    expect(p.camera.clearColor.toArray()).toEqual([0.2, 0.4, 0.6, 1]);
    const f = h.renderer.lastFrame()!;
    // Both cameras have the same name, so the single entry in each list is what matters: one view
    // into the picture, one to the screen.
    expect(f.pictures.map((x) => [x.name, x.width, x.height])).toEqual([["MainCamera", 420, 480]]);
    expect(f.cameras.map((c) => c.name)).toEqual(["MainCamera"]);
    expect(f.pictures[0].meshes).toContain("Head");
    // live: drawn every frame while its page is open
    const n = p.picture.updates;
    h.steps(3);
    expect(p.picture.updates).toBe(n + 3);
    // shown on the frame, which turns it: the image's corners follow the frame's rotation
    const img = p.image as Image;
    expect(img.parent?.name).toBe("BigPhoto");
    expect([img.width, img.height, img.texture]).toEqual([420, 480, p.picture]);
    // Two points on the image's top edge give its direction on the stage; subtracting them removes
    // the position, leaving 30 degrees, or π/6.
    const o = img.localToGlobal({ x: 0, y: 0 });
    const a = img.localToGlobal({ x: 100, y: 0 });
    expect(Math.atan2(a.y - o.y, a.x - o.x)).toBeCloseTo(Math.PI / 6, 6);
  });

  it("closing its page removes the copy with its camera and frees the picture", async () => {
    pages.open("Scene/UIShare.scene");
    await h.settle();
    h.step();
    expect(cameras()).toEqual(["MainCamera", "MainCamera"]);
    const p = photo!;
    // Nothing calls `remove()` here: destroying the page destroys the image, whose `PhotoHold`
    // script ends the photo.
    pages.close("UIShare");
    // A new frame is needed, since `lastFrame()` would otherwise still report the one drawn with
    // the photo.
    h.step();
    expect(cameras()).toEqual(["MainCamera"]);
    expect([p.removed, p.picture.released, p.rig.destroyed]).toEqual([true, true, true]);
    expect(h.renderer.lastFrame()!.pictures).toEqual([]);
    // the template rig is untouched
    expect(rig.parent).toBe(scene);
    // The render target is set on the copy's camera, so the template's must still draw to the
    // screen.
    expect((rig.children[0] as THREE.Camera).renderTarget).toBeNull();
  });

  it("a rig without a camera gives no photo and one line", async () => {
    const bare = new THREE.Object3D();
    scene.add(bare);
    const frame = (await new Promise<UINode>((done) => {
      pages.open("Scene/UIShare.scene", {}, (root: UINode | null) => done(root!));
    }))!;
    await h.settle();
    const warn: unknown[] = [];
    const was = console.warn;
    // Replaced only after the page has opened, so a line logged by the page's own photo would not
    // be counted.
    console.warn = (...a: unknown[]) => warn.push(a);
    try {
      expect(addPhotoCamera(bare, frame)).toBeNull();
    } finally {
      console.warn = was;
    }
    expect(warn.length).toBe(1);
    // The copy is made before the camera search, so this checks that it was not left in the scene
    // beside `bare`.
    expect(scene.children.filter((c) => c.name === bare.name).length).toBe(1);
  });
});
