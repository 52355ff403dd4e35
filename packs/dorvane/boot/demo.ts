// dorvane's demo over the 3D stand-in, until the barber game lands: a floor, a row of kinematic strands
// and a row of kinematic trigger pieces in front of the stand-in's capsule, and a kinematic blade that a
// finger drags over a touch plane facing the camera (the blade stands where the finger's ray meets the
// plane). A piece the blade enters turns solid and falls (gravity (0, −20, 0)) onto the floor, where it
// rests; a strand it enters turns red. The stand-in page gets a "Photo" button opening "StandInPhoto",
// whose turning card shows a live photo of the scene from a copy of the main camera at the photo mark.
import {
  addPhotoCamera,
  Button,
  bodyOf,
  type Collider,
  Handler,
  type Photo,
  pages,
  regClass,
  Script,
  setBoxCollider,
  setRigidBody,
  stage,
  timer,
  type UINode,
} from "@engine/3d";
import * as THREE from "three";
import { Tools } from "../vurt";
import { STAND_IN_PHOTO_PAGE } from "./standin";

const ROW_Z = 3.5;
const STRANDS = 11;
const PIECES = 10;
/** The touch plane, the strands and the pieces never meet each other. */
const GROUP = "demo";

function box(name: string, size: [number, number, number], color: number): THREE.Mesh {
  const m = new THREE.Mesh(new THREE.BoxGeometry(...size), new THREE.MeshStandardMaterial({ color }));
  m.name = name;
  m.castShadow = true;
  return m;
}

/** A piece the blade enters falls to the floor; a strand it enters turns red. */
export class DemoBlade extends Script {
  override onTriggerEnter(other: Collider): void {
    const n = other.owner as THREE.Mesh;
    if (n.name.startsWith("piece")) {
      const body = bodyOf(n);
      if (!body?.isKinematic) return;
      body.isKinematic = false;
      body.isTrigger = false;
      body.gravity = new THREE.Vector3(0, -20, 0);
      body.linearVelocity = new THREE.Vector3(0, -3, 0);
    } else if (n.name.startsWith("strand")) {
      (n.material as THREE.MeshStandardMaterial).color.setHex(0xd9534f);
    }
  }
}

/** Moves the blade to where the finger's ray meets the touch plane, while a press lasts. */
export class DemoDrag extends Script {
  blade: THREE.Object3D | null = null;
  private _down = false;

  override onEnable(): void {
    stage.on("mousedown", this, this._press);
    stage.on("mousemove", this, this._move);
    stage.on("mouseup", this, this._release);
  }

  override onDisable(): void {
    stage.offAllCaller(this);
  }

  private _press(e: { stageX: number; stageY: number }): void {
    this._down = this._follow(e);
  }

  private _move(e: { stageX: number; stageY: number }): void {
    if (this._down) this._follow(e);
  }

  private _release(): void {
    this._down = false;
  }

  private _follow(e: { stageX: number; stageY: number }): boolean {
    const scene = this.owner.parent as THREE.Object3D | null;
    const cam = scene?.getChildByName("Main Camera") as THREE.Camera | null;
    if (!scene || !cam || !this.blade) return false;
    const hit = Tools.rayScanning(cam, scene, { x: e.stageX, y: e.stageY }, "TouchPlane") as {
      point: THREE.Vector3;
    } | null;
    if (!hit) return false;
    this.blade.setWorldPosition(hit.point);
    return true;
  }
}

/** The demo's nodes, under "Demo" (a builder: the caller adds it to the stand-in's scene). */
export function buildDemo(camera: THREE.Object3D): THREE.Group {
  const demo = new THREE.Group();
  demo.name = "Demo";
  const floor = new THREE.Object3D();
  floor.name = "Floor";
  floor.position.set(0, 0, ROW_Z);
  const slab = box("slab", [8, 0.04, 3], 0x8a8f99);
  slab.position.y = -0.02;
  slab.receiveShadow = true;
  floor.add(slab);
  setBoxCollider(floor, { center: [0, -0.1, 0], size: [8, 0.2, 3], isTrigger: false });
  demo.add(floor);
  const strands = new THREE.Group();
  strands.name = "Strands";
  for (let i = 0; i < STRANDS; i++) {
    const s = box(`strand${i}`, [0.06, 1.2, 0.06], 0x3b2a1e);
    s.position.set(-2.5 + i * 0.5, 0.62, ROW_Z);
    setRigidBody(s, { isKinematic: true });
    setBoxCollider(s, { size: [0.06, 1.2, 0.06], isTrigger: false, group: GROUP });
    strands.add(s);
  }
  demo.add(strands);
  const pieces = new THREE.Group();
  pieces.name = "Pieces";
  for (let i = 0; i < PIECES; i++) {
    const p = box(`piece${i}`, [0.22, 0.22, 0.22], 0xf0ad4e);
    p.position.set(-2.25 + i * 0.5, 1.8, ROW_Z);
    setRigidBody(p, { isKinematic: true, isTrigger: true });
    setBoxCollider(p, { size: [0.22, 0.22, 0.22], group: GROUP });
    pieces.add(p);
  }
  demo.add(pieces);
  const blade = box("Blade", [0.7, 0.1, 0.5], 0xc0c8d0);
  blade.position.set(0, 2.6, ROW_Z);
  setRigidBody(blade, { isKinematic: true });
  setBoxCollider(blade, { size: [0.7, 0.1, 0.5], isTrigger: false });
  demo.add(blade);
  // the plane the finger's ray meets: through the row, facing the camera
  const plane = new THREE.Object3D();
  plane.name = "TouchPlane";
  plane.position.set(0, 1.3, ROW_Z);
  demo.add(plane);
  plane.lookAt(camera.getWorldPosition(new THREE.Vector3()));
  setBoxCollider(plane, { size: [14, 10, 0], isTrigger: true, group: GROUP });
  const mark = new THREE.Object3D();
  mark.name = "PhotoMark";
  mark.position.set(3.2, 3.4, 8.5);
  demo.add(mark);
  mark.lookAt(new THREE.Vector3(0, 1.1, ROW_Z));
  return demo;
}

/** The photo page: a live photo of the scene from the photo mark on a card that turns 30° a second. */
export class StandInPhotoPage extends Script {
  photo: Photo | null = null;

  override onAwake(): void {
    const root = this.owner as UINode;
    (root.backBtn as Button | undefined)?.on("click", this, () => pages.close(root));
  }

  override onEnable(): void {
    const scene = stage.scenes[0];
    const rig = scene?.getChildByName("Main Camera");
    const frame = (this.owner as UINode).BigPhoto as UINode | undefined;
    if (!rig || !frame) return;
    this.photo = addPhotoCamera(rig, frame, { mark: scene.getChildByPath("Demo/PhotoMark") });
  }

  override onUpdate(): void {
    const card = (this.owner as UINode).card as UINode | undefined;
    if (card) card.rotation = (card.rotation + (30 * timer.delta) / 1000) % 360;
  }
}

regClass("script/demo/StandInPhotoPage", StandInPhotoPage);

/** Adds the demo to the stand-in's scene once it is on the stage, and the photo button to its page. */
export function startStandInDemo(): void {
  const owner = {};
  const add = () => {
    const scene = stage.scenes.find((s) => s.name === "StandInScene");
    if (!scene) return;
    timer.clear(owner, add);
    const cam = scene.getChildByName("Main Camera");
    if (!cam) return;
    const demo = buildDemo(cam);
    scene.add(demo);
    demo.getChildByName("Blade")?.addComponent(DemoBlade);
    const drag = demo.addComponent(DemoDrag);
    if (drag) drag.blade = demo.getChildByName("Blade");
  };
  timer.frameLoop(1, owner, add);
  stage.on("UI_VIEW_OPENED", null, (name: string, root: UINode) => {
    if (name !== "StandIn") return;
    const btn = new Button();
    btn.name = "photoBtn";
    btn.skin = "ui/btn_photo.png";
    btn.size(160, 100);
    btn.pivot(80, 50);
    btn.pos(620, 1100);
    btn.label = "Photo";
    btn.labelSize = 36;
    btn.clickHandler = new Handler(null, () => pages.open(STAND_IN_PHOTO_PAGE));
    root.getChildByName("bottomUI")?.addChild(btn);
  });
}
