// The game's one 3D scene "SampleScene": the barber room with its floor and sky, the camera rig and every
// camera pose (the six task landmarks, the dress-up mark, the photo mark), the level template with its
// mark, the hair-cutting tools with their blade, the shaving tools and their start poses, the customer's
// colliders (the head, its proxy for touch rays and the three hinges), the touch plane, and the head and
// eye decorations. Builders only.
import * as THREE from "three";
import { GOODS } from "../pictures.data";
import { body, collider } from "./physics";
import { at, BEARD_DIRS, cameraPose, HEAD, mesh, node, onHead } from "./shapes";

/**
 * This is the shared vector itself, not a copy: read its components, since changing it would move
 * the head for the level builders as well.
 */
const HC = HEAD.center;
const R = HEAD.radius;

/**
 * Background, fog and sky share one colour, so the far edge of the room shows no seam; change them
 * together.
 */
function room(scene: THREE.Scene): void {
  scene.background = new THREE.Color(0xa8d8f0);
  scene.fog = new THREE.Fog(0xa8d8f0, 20, 50);
  scene.add(new THREE.AmbientLight(0xffffff, 0.65));
  const sun = new THREE.DirectionalLight(0xffffff, 1.5);
  sun.name = "Sun";
  sun.position.set(3, 6, -3);
  scene.add(sun);
  const sky = mesh("Sky", new THREE.SphereGeometry(30, 16, 8), 0xa8d8f0);
  // The camera is inside the sphere, where its front faces would be culled and the sky would
  // vanish.
  (sky.material as THREE.MeshLambertMaterial).side = THREE.BackSide;
  scene.add(sky);
  const floor = mesh("Floor", new THREE.BoxGeometry(8, 0.1, 8), 0xc8b89a);
  // The box is 0.1 thick, so its top face lies at y = 0, where the chair's foot ends (0.25 - 0.5 /
  // 2).
  floor.position.y = -0.05;
  // The one collider in this scene that is not a trigger, so things can come to rest on it; the
  // kinematic body keeps it from falling itself.
  collider(floor, { shape: "box", size: [8, 0.1, 8], isTrigger: false });
  body(floor, { isKinematic: true, restitution: 0 });
  scene.add(floor);
  const wallBack = mesh("WallBack", new THREE.BoxGeometry(0.1, 4, 8), 0xf3e5c8);
  scene.add(at(wallBack, -3, 2, 0));
  const wallSide = mesh("WallSide", new THREE.BoxGeometry(8, 4, 0.1), 0xe9d6b0);
  scene.add(at(wallSide, 0, 2, 3));
  const mirror = mesh("Mirror", new THREE.BoxGeometry(0.05, 1.2, 0.9), 0xbfe3f2);
  // The wall's face is at x = -2.95 and the mirror's at -2.915, so the mirror stands 0.035 proud
  // and the two surfaces don't flicker.
  scene.add(at(mirror, -2.94, 1.8, 0));
  const chair = node("Chair");
  chair.add(at(mesh("Seat", new THREE.BoxGeometry(0.7, 0.15, 0.7), 0x7a2e2e), 0, 0.55, 0));
  chair.add(at(mesh("Back", new THREE.BoxGeometry(0.12, 0.8, 0.7), 0x7a2e2e), -0.32, 1.0, 0));
  chair.add(at(mesh("Foot", new THREE.CylinderGeometry(0.08, 0.2, 0.5, 10), 0x555555), 0, 0.25, 0));
  scene.add(chair);
}

/** The camera rig "Main Camera" (at the middle landmark) with its camera `MainCamera`. */
function cameraRig(middle: THREE.Object3D): THREE.Object3D {
  const rig = node("Main Camera");
  // The pose is copied, so moving the rig later leaves the landmark where it is. The camera keeps
  // an identity pose inside the rig and looks where the rig looks.
  rig.position.copy(middle.position);
  rig.quaternion.copy(middle.quaternion);
  // The aspect is the portrait design's width over height, 0.5625. The far plane of 60 must stay
  // beyond the sky sphere, whose radius is 30.
  const cam = new THREE.PerspectiveCamera(50, 720 / 1280, 0.05, 60);
  cam.name = "MainCamera";
  rig.add(cam);
  return rig;
}

function landmarks(): THREE.Object3D[] {
  // Aims at the head's surface point in direction `dir` from a place `dist` further out and `up`
  // higher. The clone is needed because the vector methods change their object, and `target` is
  // still used as the point to look at.
  const look = (name: string, dir: THREE.Vector3, dist: number, up = 0.15) => {
    const target = onHead(dir);
    return cameraPose(
      name,
      target
        .clone()
        .addScaledVector(dir, dist)
        .add(new THREE.Vector3(0, up, 0)),
      target,
    );
  };
  // The names are a contract: `buildSampleScene` finds the middle landmark by name, and the
  // content test looks up each of these.
  return [
    cameraPose("Landmark_Side", new THREE.Vector3(0, 2.0, -2.2), new THREE.Vector3(0, 1.85, 0)),
    look("Landmark_Right", BEARD_DIRS.RightBeard, 1.3),
    cameraPose("Landmark_Middle", new THREE.Vector3(2.1, 1.55, 0), new THREE.Vector3(0, 1.45, 0)),
    look("Landmark_Left", BEARD_DIRS.LeftBeard, 1.3),
    look("Landmark_UpRight", BEARD_DIRS.UpRightBeard, 1.2),
    look("Landmark_UpLeft", BEARD_DIRS.UpLeftBeard, 1.2),
    cameraPose("DressUpMark", new THREE.Vector3(2.2, 1.75, 0), new THREE.Vector3(0, 1.55, 0)),
    cameraPose("PhotoCameraMark", new THREE.Vector3(1.6, 1.8, 0.6), new THREE.Vector3(0, 1.6, 0)),
  ];
}

/** How far the shaving tool waits off the head's surface: the first move brings it down onto it. */
const KNIFE_LIFT = 0.18;

/** Start poses of the shaving tool, off the head in front of each beard part (clear of its pieces). */
function knifePoses(): THREE.Object3D[] {
  // Sets a position only; the marks carry no rotation of their own towards the head.
  const pose = (name: string, dir: THREE.Vector3) => {
    const o = node(name);
    o.position.copy(onHead(dir, KNIFE_LIFT));
    return o;
  };
  return [
    pose("LeftSignknife", BEARD_DIRS.LeftBeard),
    pose("MiddleSignknife", BEARD_DIRS.MiddleBeard),
    pose("RightSignknife", BEARD_DIRS.RightBeard),
    pose("UpRightKnife", BEARD_DIRS.UpRightBeard),
    pose("UpLeftKnife", BEARD_DIRS.UpLeftBeard),
  ];
}

/** A hair-cutting tool's look, above the blade (the blade's edge is the tool's lower edge). */
function hairTool(name: string): THREE.Object3D {
  // The cutting parts are placed so that their lower edge is at or just above y = 0: the disc has
  // radius 0.16 and its centre at 0.16. `tools` relies on this when it lines the looks up with the
  // blade.
  const t = node(name);
  const grey = 0xb0b7c3;
  switch (name) {
    case "jiandao":
      t.add(at(mesh("bladeA", new THREE.BoxGeometry(0.32, 0.025, 0.02), grey), 0, 0.03, 0));
      t.add(at(mesh("bladeB", new THREE.BoxGeometry(0.32, 0.025, 0.02), grey), 0, 0.06, 0));
      t.add(at(mesh("ringA", new THREE.TorusGeometry(0.04, 0.012, 6, 12), 0xd9534f), 0.2, 0.045, 0));
      break;
    case "dianjupian":
      // A cylinder's axis is Y; turning the geometry by 90 degrees about X makes the disc face
      // along Z, and the mesh's own rotation stays free.
      t.add(
        at(mesh("disc", new THREE.CylinderGeometry(0.16, 0.16, 0.02, 20).rotateX(Math.PI / 2), 0x9aa5b1), 0, 0.16, 0),
      );
      break;
    case "lifadao":
      t.add(at(mesh("edge", new THREE.BoxGeometry(0.32, 0.05, 0.015), 0xe0e0e0), 0, 0.025, 0));
      t.add(at(mesh("handle", new THREE.BoxGeometry(0.2, 0.04, 0.03), 0x3d2b1f), 0.24, 0.05, 0));
      break;
    case "dianju":
      t.add(at(mesh("bar", new THREE.BoxGeometry(0.34, 0.05, 0.02), 0x7f8c8d), 0, 0.025, 0));
      t.add(at(mesh("engine", new THREE.BoxGeometry(0.16, 0.14, 0.1), 0xff8c1a), 0.25, 0.08, 0));
      break;
    case "yingguangbang":
      // Turned about Z instead, so the rod lies along X like the other blades.
      t.add(
        at(
          mesh("light", new THREE.CylinderGeometry(0.018, 0.018, 0.34, 8).rotateZ(Math.PI / 2), 0x6ee7ff, 0x22aadd),
          0,
          0.02,
          0,
        ),
      );
      t.add(
        at(
          mesh("hilt", new THREE.CylinderGeometry(0.025, 0.025, 0.12, 8).rotateZ(Math.PI / 2), 0x333333),
          0.23,
          0.02,
          0,
        ),
      );
      break;
    case "xiandanren":
      t.add(at(mesh("egg", new THREE.SphereGeometry(0.09, 12, 10).scale(1, 1.3, 1), 0xffd21f), 0, 0.12, 0));
      t.add(at(mesh("edge", new THREE.BoxGeometry(0.3, 0.02, 0.02), 0xffffff), 0, 0.01, 0));
      break;
    // A key of `GOODS.Props` without a case still gets a plain edge, so a new tool is never an
    // empty node.
    default:
      t.add(at(mesh("edge", new THREE.BoxGeometry(0.3, 0.04, 0.02), grey), 0, 0.02, 0));
  }
  return t;
}

/** A shaving tool's look: its head at the node's origin, the handle out along −z. */
function shavingTool(name: string): THREE.Object3D {
  const t = node(name);
  const colors: Record<string, number> = {
    tixudao: 0x2f6fe4,
    jundao: 0x4d7c0f,
    lifadao: 0x9ca3af,
    ruwu: 0x7c3aed,
    tulongdao: 0xb91c1c,
    xiangsudao: 0xbe185d,
  };
  // Names missing from the table get a grey handle.
  const c = colors[name] ?? 0x888888;
  t.add(at(mesh("head", new THREE.BoxGeometry(0.12, 0.05, 0.04), 0xdddddd), 0, 0, -0.01));
  // Both handle lengths begin at the back of the head, z = -0.03: -0.19 + 0.32 / 2 and -0.12 +
  // 0.18 / 2. A new length needs its centre moved to match.
  t.add(
    at(
      mesh("handle", new THREE.BoxGeometry(0.05, 0.04, name === "tulongdao" ? 0.32 : 0.18), c),
      0,
      0,
      name === "tulongdao" ? -0.19 : -0.12,
    ),
  );
  if (name === "xiangsudao")
    for (let i = 0; i < 3; i++)
      t.add(at(mesh(`px${i}`, new THREE.BoxGeometry(0.03, 0.03, 0.03), 0xffd21f), -0.04 + i * 0.04, 0.04, -0.05));
  // The box surrounds the head around the node's origin, reaching back to z = -0.04, so nearly all
  // of the handle lies outside it and cannot trigger a contact.
  collider(t, { shape: "box", size: [0.12, 0.1, 0.08], isTrigger: true });
  body(t, { isKinematic: true, isTrigger: true });
  return t;
}

function tools(): THREE.Object3D[] {
  const razor = node("Razor", 0, 2.25, 0);
  const blade = node("Blade");
  // The blade has no mesh. Its collider is a unit box, and the node's scale carries the real
  // extents, 0.3 by 0.08 by 0.6.
  blade.scale.set(0.3, 0.08, 0.6);
  collider(blade, { shape: "box", size: [1, 1, 1], isTrigger: true });
  body(blade, { isKinematic: true, isTrigger: true });
  razor.add(blade);
  for (const name of Object.keys(GOODS.Props)) {
    const t = hairTool(name);
    // Half the blade's height of 0.08, which brings the look's lower edge down to the blade's
    // lower face. Change the two together.
    t.position.y = -0.04;
    razor.add(t);
  }
  const knives = node("knifeParent");
  for (const name of Object.keys(GOODS.Other)) {
    const t = shavingTool(name);
    // The same point as `MiddleSignknife`, since both use the middle beard's direction and the
    // same lift.
    t.position.copy(onHead(BEARD_DIRS.MiddleBeard, KNIFE_LIFT));
    knives.add(t);
  }
  return [razor, knives];
}

/** The customer's colliders: the head, its proxy for touch rays, and the hinges the shaving tool faces. */
function role(): THREE.Object3D {
  const r = node("Role");
  const proxy = node("HeadSimulate", HC.x, HC.y, HC.z);
  // Has the same sphere as `Headcollision` but no rigid body.
  collider(proxy, { shape: "sphere", radius: R, isTrigger: true });
  r.add(proxy);
  const head = node("Headcollision", HC.x, HC.y, HC.z);
  collider(head, { shape: "sphere", radius: R, isTrigger: true });
  body(head, { isKinematic: true, isTrigger: true, restitution: 0.5 });
  // Hinge positions are relative to the head's centre and follow the head if it moves; the test
  // fixes their order.
  head.add(node("HingeMiddle", 0, 0, 0));
  head.add(node("HingeUp", 0, 0.05, 0));
  head.add(node("HingeDown", 0, -0.12, 0));
  r.add(head);
  return r;
}

/** The plane that touch rays hit: across the head's centre, turned with the camera. */
function touchScreen(middle: THREE.Object3D): THREE.Object3D {
  const t = node("TouchScreen", HC.x, HC.y, HC.z);
  t.quaternion.copy(middle.quaternion);
  // Thin along its local Z, which the copied rotation lines up with the middle view, and wide
  // enough that a touch beside the head still meets it.
  collider(t, { shape: "box", size: [6, 6, 0.02], isTrigger: true });
  return t;
}

/**
 * Every hat is built up front and hidden, placed relative to the head's centre. The face looks
 * along +X, so a brim goes to +X and a pair of ears to either side in Z. The test expects exactly
 * six.
 */
function hats(): THREE.Object3D {
  const d = node("HeadDecoration", HC.x, HC.y, HC.z);
  // Below the crown, so that a hat encloses the top of the head instead of balancing on it.
  const top = R * 0.8;
  const hat = (name: string, parts: THREE.Object3D[]) => {
    const h = node(name, 0, top, 0);
    for (const p of parts) h.add(p);
    h.active = false;
    d.add(h);
  };
  // The last angle, half of pi, keeps just the upper half of the sphere: a dome open at the
  // bottom.
  hat("anquanmao", [mesh("shell", new THREE.SphereGeometry(0.27, 16, 8, 0, Math.PI * 2, 0, Math.PI / 2), 0xffd21f)]);
  hat("yanshemao_gangtie", [mesh("iron", new THREE.CylinderGeometry(0.24, 0.27, 0.16, 12), 0x8d99ae)]);
  hat("yanshemao", [
    mesh("cap", new THREE.CylinderGeometry(0.22, 0.25, 0.14, 14), 0x2f6fe4),
    at(mesh("brim", new THREE.BoxGeometry(0.22, 0.02, 0.3), 0x1d4ed8), 0.22, -0.05, 0),
  ]);
  hat("xiaochoumao", [at(mesh("cone", new THREE.ConeGeometry(0.2, 0.45, 12), 0xe53935), 0, 0.18, 0)]);
  hat("yanshemao_shijie", [mesh("tall", new THREE.CylinderGeometry(0.2, 0.22, 0.3, 14), 0x1f9d55)]);
  hat("maomaozi", [
    mesh("cat", new THREE.CylinderGeometry(0.23, 0.25, 0.12, 14), 0x92400e),
    at(mesh("earL", new THREE.ConeGeometry(0.06, 0.12, 6), 0x92400e), 0, 0.1, -0.12),
    at(mesh("earR", new THREE.ConeGeometry(0.06, 0.12, 6), 0x92400e), 0, 0.1, 0.12),
  ]);
  return d;
}

/**
 * Built hidden like the hats, each piece as a left and right half from one maker function. The
 * height of 0.03 and the side offset of 0.085 repeat the eye positions in the level's `roleObj`,
 * so moving the eyes means changing both places.
 */
function eyewear(): THREE.Object3D {
  const d = node("EyeDecoration", HC.x, HC.y, HC.z);
  const eyes = (name: string, make: (side: number) => THREE.Object3D) => {
    const e = node(name, R * 0.92, 0.03, 0);
    for (const side of [-1, 1]) e.add(make(side));
    e.active = false;
    d.add(e);
  };
  // Takes the look first and the side later, so each side gets a mesh of its own. The torus is
  // turned about Y to face along X, as the eyes do.
  const ring = (c: number, r: number) => (side: number) =>
    at(mesh("ring", new THREE.TorusGeometry(r, 0.01, 6, 16).rotateY(Math.PI / 2), c), 0.02, 0, side * 0.085);
  eyes("yuanyanjing", ring(0x222222, 0.05));
  // 0.075 plus the tube's 0.01 equals the side offset of 0.085, so the two rings just touch at the
  // nose; a larger radius would make them overlap.
  eyes("hamajing", ring(0x15803d, 0.075));
  eyes("jiemao_01", (side) =>
    at(mesh("lash", new THREE.BoxGeometry(0.01, 0.015, 0.07), 0x111111), 0.015, 0.045, side * 0.085),
  );
  eyes("jiemao_02", (side) =>
    at(mesh("lash", new THREE.BoxGeometry(0.01, 0.03, 0.09), 0x111111), 0.015, 0.05, side * 0.085),
  );
  // Four segments around and two down reduce the sphere to an eight-sided gem shape.
  eyes("xingxingyanjing", (side) =>
    at(mesh("star", new THREE.SphereGeometry(0.05, 4, 2), 0xffd21f), 0.03, 0, side * 0.085),
  );
  return d;
}

/**
 * Makes a new scene with new nodes on each call. The landmarks come first because the camera rig
 * and the touch plane both copy the middle one's pose or rotation.
 */
export function buildSampleScene(): THREE.Scene {
  const scene = new THREE.Scene();
  scene.name = "SampleScene";
  room(scene);
  const poses = landmarks();
  // The assertion holds as long as `landmarks` keeps this name; without it, reading the pose would
  // throw.
  const middle = poses.find((p) => p.name === "Landmark_Middle")!;
  scene.add(cameraRig(middle));
  for (const p of poses) scene.add(p);
  const levels = node("LevelParent");
  // Levels place hair, beard and face by the same `HEAD` values as the colliders and decorations
  // here, so a level set anywhere but the origin would not line up with them.
  levels.add(node("LevelMark", 0, 0, 0));
  scene.add(levels);
  for (const p of knifePoses()) scene.add(p);
  for (const t of tools()) scene.add(t);
  scene.add(role());
  scene.add(touchScreen(middle));
  scene.add(hats());
  scene.add(eyewear());
  return scene;
}
