// 3D layer bench page, barber-like: a head of 300 strands (kinematic bodies, one group) and five beard
// parts of 40 pieces (kinematic trigger bodies, a group each), and a kinematic blade sweeping through
// them every frame (`?sway=1`: the strands and pieces move every frame too), under a page. Per frame it times the contact pass (from the last late
// update to the first frame hook: no tweens, animators or effects run between) and 20 ray casts through
// the 500 colliders from the main camera. `?photo=1` adds the share screen's live photo (a copy of the
// camera rig at a mark, into a 420 × 480 frame on a turning card); `window.__levels(n)` plays n level
// starts (a copy of a ten-level "LevelParent" shown, the previous copy destroyed), for the heap figure.
import {
  addFrameHook,
  addPhotoCamera,
  animatorOf,
  type Collider,
  getSceneRenderer,
  init3D,
  instantiate,
  Label,
  rayCastAll,
  Script,
  setAnimator,
  setBoxCollider,
  setRigidBody,
  stage,
  timer,
  UINode,
} from "@engine/3d";
import * as THREE from "three";
import { benchState, record } from "./three-scene";

const state = benchState();
const q = new URLSearchParams(location.search);
const photo = q.get("photo") === "1";
const sway = q.get("sway") === "1";
const CASTS = 20;
init3D(720, 1280);
// the renderer made now, as the plain page makes its context
if (!getSceneRenderer()) state.na = "no WebGL 2";

const scene = new THREE.Scene();
scene.name = "GameMain3D";
scene.background = new THREE.Color(0x6fa8dc);
scene.add(new THREE.AmbientLight(0xffffff, 0.6));
const sun = new THREE.DirectionalLight(0xffffff, 1.2);
sun.position.set(3, 6, 4);
scene.add(sun);
const rig = new THREE.Object3D();
rig.name = "Main Camera";
rig.position.set(0, 1.5, 6);
const camera = new THREE.PerspectiveCamera(45, 720 / 1280, 0.1, 50);
camera.name = "MainCamera";
rig.add(camera);
scene.add(rig);
const mark = new THREE.Object3D();
mark.name = "PhotoCameraMark";
mark.position.set(2, 2, 5);
scene.add(mark);
mark.lookAt(new THREE.Vector3(0, 1.4, 0));
const floor = new THREE.Mesh(new THREE.BoxGeometry(8, 0.2, 8), new THREE.MeshStandardMaterial({ color: 0x8a8f99 }));
floor.name = "Floor";
floor.position.y = -0.1;
setBoxCollider(floor, { size: [8, 0.2, 8], isTrigger: false });
scene.add(floor);
const head = new THREE.Mesh(new THREE.SphereGeometry(1, 24, 16), new THREE.MeshStandardMaterial({ color: 0xe8c4a0 }));
head.position.y = 1.5;
scene.add(head);

const strandGeo = new THREE.BoxGeometry(0.03, 0.6, 0.03);
const strandMat = new THREE.MeshStandardMaterial({ color: 0x3b2a1e });
const pieceGeo = new THREE.BoxGeometry(0.08, 0.08, 0.08);
const pieceMat = new THREE.MeshStandardMaterial({ color: 0x5a4030 });

/** A strand: its node at the root (y scale = length), its first child "Hairline" with the body. */
function strand(i: number): THREE.Object3D {
  const s = new THREE.Object3D();
  s.name = `strand${i}`;
  const line = new THREE.Mesh(strandGeo, strandMat);
  line.name = "Hairline";
  line.position.y = 0.3;
  setRigidBody(line, { isKinematic: true });
  setBoxCollider(line, { size: [0.03, 0.6, 0.03], isTrigger: false, group: "hair" });
  s.add(line);
  return s;
}

function piece(part: number, i: number): THREE.Mesh {
  const p = new THREE.Mesh(pieceGeo, pieceMat);
  p.name = `Beard${i}`;
  setRigidBody(p, { isKinematic: true, isTrigger: true });
  setBoxCollider(p, { size: [0.08, 0.08, 0.08], group: `beard${part}` });
  return p;
}

/** A level: 300 strands over the head, five beard parts of 40 pieces, and the level's other holders. */
function level(name: string, strands: number, perPart: number): THREE.Group {
  const lv = new THREE.Group();
  lv.name = name;
  const hair = new THREE.Group();
  hair.name = "HairParent";
  for (let i = 0; i < strands; i++) {
    const s = strand(i);
    const a = (i / strands) * Math.PI * 2 * 7;
    const r = 0.35 + (0.55 * ((i * 37) % strands)) / strands;
    s.position.set(Math.cos(a) * r, 2.2 + 0.2 * (1 - r), Math.sin(a) * r * 0.8);
    s.rotation.z = -Math.cos(a) * r * 0.6;
    hair.add(s);
  }
  lv.add(hair);
  ["LeftBeard", "RightBeard", "MiddleBeard", "UpLeftBeard", "UpRightBeard"].forEach((part, k) => {
    const g = new THREE.Group();
    g.name = part;
    for (let i = 0; i < perPart; i++) {
      const p = piece(k, i);
      const a = -Math.PI / 2 + ((k - 2) * 0.45 + ((i % 8) - 3.5) * 0.05);
      p.position.set(
        Math.cos(a) * 0.95,
        0.9 + Math.floor(i / 8) * 0.09 + (k > 2 ? 0.35 : 0),
        0.3 + Math.sin(a + Math.PI) * 0.2,
      );
      g.add(p);
    }
    lv.add(g);
  });
  for (const n of ["CutHairParent", "StandardParent"]) {
    const g = new THREE.Group();
    g.name = n;
    lv.add(g);
  }
  const role = new THREE.Group();
  role.name = "RoleObj";
  const face = new THREE.Mesh(
    new THREE.SphereGeometry(0.3, 12, 8),
    new THREE.MeshStandardMaterial({ color: 0xffffff }),
  );
  face.name = "face";
  role.add(face);
  setAnimator(role, {
    layers: [
      {
        states: [
          {
            name: "touHongclip",
            loop: false,
            clip: new THREE.AnimationClip("touHongclip", 1, [
              new THREE.ColorKeyframeTrack("face.material.color", [0, 1], [1, 1, 1, 1, 0.4, 0.4]),
            ]),
          },
        ],
      },
    ],
  });
  lv.add(role);
  return lv;
}

class Blade extends Script {
  enters = 0;
  override onTriggerEnter(_other: Collider): void {
    this.enters++;
  }
}

/** Sweeps the blade through the head every frame (`?sway=1`: every strand and piece moves too). */
class Mover extends Script {
  lv: THREE.Object3D | null = null;
  blade: THREE.Object3D | null = null;
  private _t = 0;
  override onUpdate(): void {
    this._t += timer.delta / 1000;
    const t = this._t;
    const lv = this.lv;
    if (!lv) return;
    if (sway) {
      const hair = lv.getChildByName("HairParent")!.children;
      for (let i = 0; i < hair.length; i++) hair[i].rotation.x = 0.15 * Math.sin(t * 2 + i);
      for (let k = 1; k <= 5; k++) {
        const part = lv.children[k].children;
        for (let i = 0; i < part.length; i++) part[i].rotation.y = t + i;
      }
    }
    this.blade?.position.set(Math.sin(t * 1.3) * 1.1, 1.6 + Math.sin(t * 0.7) * 0.9, 0.6 + Math.cos(t * 1.3) * 0.3);
  }
}

const lv = level("Level1", 300, 40);
scene.add(lv);
const blade = new THREE.Mesh(
  new THREE.BoxGeometry(0.6, 0.05, 0.4),
  new THREE.MeshStandardMaterial({ color: 0xc0c8d0 }),
);
blade.name = "Blade";
setRigidBody(blade, { isKinematic: true });
setBoxCollider(blade, { size: [0.6, 0.05, 0.4], isTrigger: false });
scene.add(blade);
stage.addChildAt(scene, 0);
const mover = scene.addComponent(Mover)!;
mover.lv = lv;
mover.blade = blade;
blade.addComponent(Blade);

const page = new UINode();
page.name = "BenchPage";
page.size(stage.width, stage.height);
const label = new Label();
label.text = photo ? "barber scene + photo" : "barber scene";
label.fontSize = 32;
label.pos(20, 20);
page.addChild(label);
stage.addChild(page);

// the contact pass's time: from the last late update (a page script's, run last) to the first frame hook
let t0 = 0;
class Bracket extends Script {
  override onLateUpdate(): void {
    t0 = performance.now();
  }
}
page.addComponent(Bracket);
const times = { contact: [] as number[], cast: [] as number[], hits: 0 };
(window as unknown as { __barber: typeof times }).__barber = times;
let frames = 0;
addFrameHook(() => {
  const t1 = performance.now();
  frames++;
  if (frames <= state.warm || times.contact.length >= state.want) return;
  times.contact.push(t1 - t0);
  const c0 = performance.now();
  for (let i = 0; i < CASTS; i++) {
    const hits = rayCastAll(camera, scene, { x: 260 + (i % 5) * 50, y: 360 + Math.floor(i / 5) * 60 });
    times.hits += hits.length;
  }
  times.cast.push((performance.now() - c0) / CASTS);
});

if (photo) {
  const card = new UINode();
  card.name = "BigFrame";
  card.size(500, 560);
  card.pivot(250, 280);
  card.pos(360, 700);
  const frame = new UINode();
  frame.name = "BigPhoto";
  frame.size(420, 480);
  frame.pos(40, 40);
  card.addChild(frame);
  page.addChild(card);
  addPhotoCamera(rig, frame, { mark });
  addFrameHook((ms) => {
    card.rotation = (card.rotation + ms * 0.03) % 360;
  });
}

// level starts for the heap figure: a ten-level template, copied whole at each start
let template: THREE.Group | null = null;
let current: THREE.Object3D | null = null;
let starts = 0;
(window as unknown as { __levels: (n: number) => void }).__levels = (n: number) => {
  if (!template) {
    template = new THREE.Group();
    template.name = "LevelParent";
    for (let i = 1; i <= 10; i++) {
      const l = level(`Level${i}`, 60, 8);
      l.active = false;
      template.add(l);
      for (const s of l.getChildByName("HairParent")!.children) s.addComponent(Blade);
    }
    template.active = false;
    scene.add(template);
  }
  for (let i = 0; i < n; i++) {
    current?.destroy();
    template.active = true;
    const copy = instantiate(template);
    template.active = false;
    scene.add(copy);
    const shown = copy.getChildByName(`Level${(starts % 10) + 1}`)!;
    shown.position.x = 4;
    shown.active = true;
    animatorOf(shown.getChildByName("RoleObj"))?.play("touHongclip");
    current = copy;
    starts++;
  }
};

const lume = (
  globalThis as unknown as {
    lume: { getWebPlatform(): { loop: { onAfterFrame(fn: (f: { stepped: boolean; ms: number }) => void): void } } };
  }
).lume;
let count = 0;
lume.getWebPlatform().loop.onAfterFrame((f) => {
  if (!f.stepped) return;
  if (!state.first) state.first = performance.now();
  else record(state, f.ms, ++count);
});
