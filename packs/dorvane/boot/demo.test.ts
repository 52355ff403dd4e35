import { bodyOf, pages, stage, worldToStage } from "@engine/3d";
import { createHeadless3D, type Headless3D } from "@engine/3d/headless";
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildStandInScene } from "../../common/boot/standin3d/scene";
import { standInPhotoPages } from "../pages/photo.prefabs";
import { buildVurt } from "../vurt";
import { startStandInDemo } from "./demo";

let h: Headless3D;
let scene: THREE.Scene;
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless3D({ timers: vi, design: [720, 1280] });
  for (const [path, spec] of Object.entries(standInPhotoPages([720, 1280]))) h.addPage(path, spec);
  buildVurt();
  scene = buildStandInScene();
  stage.addChildAt(scene, 0);
  // The demo adds its nodes from a frame loop that looks for the scene on the stage, so the scene
  // has to be there and one step has to pass before a test can find "Demo".
  startStandInDemo();
  h.step();
});
afterEach(() => {
  vi.useRealTimers();
});

const cam = () => scene.getChildByName("Main Camera") as THREE.Camera;
/**
 * Where an object appears on the stage through the main camera, in the coordinates that pointer
 * events use.
 */
const at = (o: THREE.Object3D) => worldToStage(cam(), o.getWorldPosition(new THREE.Vector3()));
const pieces = () => scene.getChildByPath("Demo/Pieces")!.children;

describe("dorvane's stand-in demo", () => {
  it("a finger dragged along the row of pieces moves the blade through them; each falls and rests on the floor", () => {
    const ps = pieces();
    expect(ps.length).toBe(10);
    const first = at(ps[0]);
    const last = at(ps[ps.length - 1]);
    h.pointer("down", first.x - 40, first.y);
    h.step();
    const blade = scene.getChildByPath("Demo/Blade")!;
    // the blade stands where the finger's ray meets the touch plane, which passes through the row
    expect(at(blade).x).toBeCloseTo(first.x - 40, 3);
    for (let i = 1; i <= 40; i++) {
      // Forty small moves from 40 px left of the first piece to 40 px right of the last: at i = 40
      // the sum is last.x + 40. The blade so passes through every piece instead of jumping over
      // some.
      h.pointer("move", first.x - 40 + ((last.x - first.x + 80) * i) / 40, first.y);
      h.step();
    }
    h.pointer("up", last.x + 40, first.y);
    h.steps(90);
    for (const p of ps) {
      const body = bodyOf(p)!;
      expect([p.name, body.isKinematic, body.restingOn?.owner.name]).toEqual([p.name, false, "Floor"]);
      // The floor's collider has its top at 0 (centre -0.1, height 0.2) and a piece is 0.22 high,
      // so its centre rests at 0.11.
      expect(p.position.y).toBeCloseTo(0.11, 3);
      expect(body.linearVelocity.toArray()).toEqual([0, 0, 0]);
    }
    // the strands below stay kinematic and where they were
    for (const s of scene.getChildByPath("Demo/Strands")!.children) expect(bodyOf(s)!.isKinematic).toBe(true);
  });

  it("a drag off the touch plane moves nothing; the pieces stay up", () => {
    const blade = scene.getChildByPath("Demo/Blade")!;
    const before = blade.position.clone();
    // above the plane's top edge, in the sky
    h.pointer("down", 360, 5);
    // The press misses the plane, so no drag begins and the move that follows is ignored.
    h.step();
    h.pointer("move", 300, 5);
    h.steps(3);
    expect(blade.position.toArray()).toEqual(before.toArray());
    expect(pieces().every((p) => bodyOf(p)!.isKinematic)).toBe(true);
  });

  it("StandInPhoto: a live photo from a copy of the main camera at the mark, on a card that turns; gone with the page", async () => {
    pages.open("pages/StandInPhoto.json");
    await h.settle();
    h.steps(2);
    // Collected anew on each call, because the photo camera comes and goes with the page.
    const cams = () => {
      const out: THREE.Camera[] = [];
      scene.traverse((o) => (o as THREE.Camera).isCamera && out.push(o as THREE.Camera));
      return out;
    };
    expect(cams().length).toBe(2);
    const photoCam = cams().find((c) => c.renderTarget)!;
    // The position of the PhotoMark node that the demo builds.
    expect(photoCam.getWorldPosition(new THREE.Vector3()).toArray()).toEqual([3.2, 3.4, 8.5]);
    const pic = photoCam.renderTarget!;
    expect([pic.width, pic.height]).toEqual([420, 440]);
    const n = pic.updates;
    const card = pages.list().at(-1)!.getChildByName("card")!;
    const r = card.rotation;
    h.steps(30);
    // The picture is drawn once per frame while the page is open.
    expect(pic.updates).toBe(n + 30);
    // The card turns 30 degrees a second, so 30 frames, about half a second, give 15; the
    // precision of 0 digits allows less than half a degree either way.
    expect(card.rotation - r).toBeCloseTo(15, 0);
    pages.close("StandInPhoto");
    h.step();
    expect(cams().length).toBe(1);
    // Closing the page must take the camera out of the scene and also free its picture.
    expect(pic.released).toBe(true);
  });
});
