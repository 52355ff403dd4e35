// The road pieces "way0" … "way21". Each starts at its origin and runs along +z: markers "startPos" (z 0)
// and "endPos" (its length, 6 or 8), "leftPos" (x 1.5) and "rightPos" (x −1.5), a road surface
// "mod_Platform_Flat" (or "mod_Platform_Ramp") whose children are meshes, bean groups "1" … "5" (one
// marker per bean) and the obstacles of its type (the table below) with box colliders. Type 19 is the
// ramp ("UphillPoint" at its foot, "UphillEndPoint" on its top at 1.5), 20 the cushion (placed 1 unit
// higher: "flyStart", "flyEnd", "flyEndPos", "roleSwapPos", "droppointNode" with "point2" and "point1",
// and two impact-material balloons under "mod_JumpingBaloon"), 21 the finish ("destination" before its
// middle). Obstacles stay within 2 units of their lane's centre, clear of the next lane.
import { createMaterial, loader, materialTypeName, setBoxCollider } from "@engine/3d";
import * as THREE from "three";
import { marker, still } from "./parts.prefabs";

const W = 3;
const RAMP_TOP = 1.5;
const RAMP_RUN = 5;
/** The cushion's standing height above its origin (the balloon's dented top). */
export const CUSHION_STAND = 0.55;
export const CUSHION_PICTURE = "3dres/Conventional/Assets/Scenes/Textures/tex_JumpingBaloon_yellow.jpg";

const surfaceMat = new THREE.MeshLambertMaterial({ color: 0xe8c07a });
const obstacleMat = new THREE.MeshLambertMaterial({ color: 0xd94f5c });
const markMat = new THREE.MeshLambertMaterial({ color: 0xffffff });

type Kind = "spin" | "shove" | "bob" | "block" | "door";
interface Obstacle {
  kind: Kind;
  name: string;
  x: number;
  z: number;
  /** a door that starts lowered (at 0) instead of raised */
  lowered?: boolean;
}

/** What each ordinary piece type holds: its length and its obstacles. */
export const PIECE_TABLE: Record<number, { length: number; obstacles: Obstacle[] }> = {
  0: { length: 6, obstacles: [] },
  1: { length: 8, obstacles: [{ kind: "spin", name: "mod_Obstacle_1", x: 0, z: 4 }] },
  2: { length: 8, obstacles: [{ kind: "spin", name: "mod_Obstacle_2", x: 0.7, z: 4 }] },
  3: { length: 8, obstacles: [{ kind: "spin", name: "mod_Obstacle_3", x: -0.7, z: 4 }] },
  4: { length: 8, obstacles: [{ kind: "shove", name: "mod_obstacle_5", x: -0.9, z: 4 }] },
  5: { length: 8, obstacles: [{ kind: "shove", name: "mod_Obstacle_5", x: 0.9, z: 4 }] },
  6: { length: 8, obstacles: [{ kind: "bob", name: "mod_obstacle_7", x: 0, z: 4 }] },
  7: { length: 8, obstacles: [{ kind: "door", name: "mod_obstacle_4", x: 0, z: 4 }] },
  8: { length: 6, obstacles: [{ kind: "block", name: "mod_Obstacle_6", x: -0.8, z: 3 }] },
  9: { length: 6, obstacles: [{ kind: "block", name: "mod_obstacle_6", x: 0.8, z: 3 }] },
  10: {
    length: 8,
    obstacles: [
      { kind: "bob", name: "mod_obstacle_7_a", x: -0.8, z: 2.5 },
      { kind: "bob", name: "mod_obstacle_7_b", x: 0.8, z: 5.5 },
    ],
  },
  11: {
    length: 8,
    obstacles: [
      { kind: "spin", name: "mod_Obstacle_1", x: 0, z: 2.5 },
      { kind: "block", name: "mod_Obstacle_6", x: 0.9, z: 6 },
    ],
  },
  12: {
    length: 8,
    obstacles: [
      { kind: "shove", name: "mod_obstacle_5_a", x: -0.9, z: 2.5 },
      { kind: "shove", name: "mod_Obstacle_5_b", x: 0.9, z: 5.5 },
    ],
  },
  13: {
    length: 8,
    obstacles: [
      { kind: "door", name: "mod_obstacle_4", x: 0, z: 2.5, lowered: true },
      { kind: "bob", name: "mod_obstacle_7", x: 0, z: 6 },
    ],
  },
  14: {
    length: 8,
    obstacles: [
      { kind: "spin", name: "mod_Obstacle_2", x: 0.7, z: 2.5 },
      { kind: "spin", name: "mod_Obstacle_3", x: -0.7, z: 5.5 },
    ],
  },
  15: {
    length: 8,
    obstacles: [
      { kind: "bob", name: "mod_obstacle_7_a", x: -1, z: 2 },
      { kind: "bob", name: "mod_obstacle_7_b", x: 0, z: 4 },
      { kind: "bob", name: "mod_obstacle_7_c", x: 1, z: 6 },
    ],
  },
  16: {
    length: 8,
    obstacles: [
      { kind: "shove", name: "mod_Obstacle_5", x: 0.9, z: 2.5 },
      { kind: "spin", name: "mod_Obstacle_1", x: 0, z: 5.5 },
    ],
  },
  17: {
    length: 8,
    obstacles: [
      { kind: "door", name: "mod_obstacle_4", x: 0, z: 2.5 },
      { kind: "block", name: "mod_obstacle_6", x: -0.9, z: 6 },
    ],
  },
  18: {
    length: 6,
    obstacles: [
      { kind: "block", name: "mod_Obstacle_6_a", x: -0.9, z: 2 },
      { kind: "block", name: "mod_obstacle_6_b", x: 0.9, z: 4 },
    ],
  },
};

// One geometry per shape for every piece, so like meshes of different piece types draw together
const shapes = new Map<string, THREE.BufferGeometry>();
const shape = (key: string, make: () => THREE.BufferGeometry) => {
  let g = shapes.get(key);
  if (!g) shapes.set(key, (g = make()));
  return g;
};

// Every box is the one unit box sized by its scale, so boxes of one material draw together whatever their size
const box = (name: string, w: number, h: number, d: number, mat: THREE.Material, x = 0, y = 0, z = 0) => {
  const m = new THREE.Mesh(
    shape("box", () => new THREE.BoxGeometry(1, 1, 1)),
    mat,
  );
  m.name = name;
  m.position.set(x, y, z);
  m.scale.set(w, h, d);
  m.castShadow = true;
  return m;
};

function obstacle(o: Obstacle): THREE.Object3D {
  const node = new THREE.Group();
  node.name = o.name;
  node.position.set(o.x, 0, o.z);
  if (o.kind === "spin") {
    const post = new THREE.Mesh(
      shape("post", () => new THREE.CylinderGeometry(0.12, 0.16, 1.2, 10)),
      obstacleMat,
    );
    post.name = "post";
    post.position.y = 0.6;
    post.castShadow = true;
    node.add(post, box("arm", 1.5, 0.2, 0.2, obstacleMat, 0, 1, 0));
    setBoxCollider(node, { center: [0, 1, 0], size: [1.5, 0.25, 0.25], isTrigger: false });
  } else if (o.kind === "shove") {
    node.add(box("slab", 1.2, 1.2, 0.8, obstacleMat, 0, 0.6, 0));
    setBoxCollider(node, { center: [0, 0.6, 0], size: [1.2, 1.2, 0.8], isTrigger: false });
  } else if (o.kind === "bob") {
    node.add(box("hammer", 1.1, 0.5, 0.5, obstacleMat, 0, 0.25, 0));
    setBoxCollider(node, { center: [0, 0.25, 0], size: [1.1, 0.5, 0.5], isTrigger: false });
  } else if (o.kind === "block") {
    node.add(box("block", 1, 1, 1, obstacleMat, 0, 0.5, 0));
    setBoxCollider(node, { center: [0, 0.5, 0], size: [1, 1, 1], isTrigger: false });
  } else {
    // the door assembly: two posts and the door "mod_obstacle_4_2", raised (2.65) or lowered (0)
    for (const side of [-1, 1]) {
      const p = box(`mod_obstacle_4_1_${side < 0 ? "r" : "l"}`, 0.3, 3, 0.3, obstacleMat, side * 1.65, 1.5, 0);
      // the unit box's own size: its scale makes it 0.3 × 3 × 0.3
      setBoxCollider(p, { size: [1, 1, 1], isTrigger: false });
      node.add(p);
    }
    const door = new THREE.Group();
    door.name = "mod_obstacle_4_2";
    door.position.y = o.lowered ? 0 : 2.65;
    door.add(box("door", 2.6, 2.4, 0.3, obstacleMat, 0, 1.2, 0));
    setBoxCollider(door, { center: [0, 1.2, 0], size: [2.6, 2.4, 0.3], isTrigger: false });
    node.add(door);
  }
  return node;
}

/** The road's height at z on a piece of this type (the ramp rises to its top, then stays there). */
function ground(type: number, z: number): number {
  if (type === 19) return RAMP_TOP * Math.min(1, Math.max(0, z / RAMP_RUN));
  if (type === 20) return CUSHION_STAND;
  return 0;
}

/** Bean groups "1" … "5": group c holds c markers spread along the piece. */
function beanGroups(type: number, length: number): THREE.Object3D[] {
  const [from, to] = type === 20 ? [0.6, 2.4] : [0.8, length - 0.8];
  return [1, 2, 3, 4, 5].map((c) => {
    const g = new THREE.Group();
    g.name = String(c);
    // markers only: nothing in them is drawn, so the renderer need not walk them
    g.visible = false;
    for (let i = 0; i < c; i++) {
      const z = c === 1 ? (from + to) / 2 : from + ((to - from) * i) / (c - 1);
      const x = c === 1 ? 0 : ((i % 3) - 1) * 0.8;
      g.add(marker(`bean${i + 1}`, x, ground(type, z) + 0.45, z));
    }
    return g;
  });
}

function surface(name: string, meshes: THREE.Mesh[]): THREE.Object3D {
  const s = new THREE.Group();
  s.name = name;
  for (const m of meshes) {
    m.receiveShadow = true;
    m.castShadow = false;
    s.add(m);
  }
  return s;
}

function frame(type: number, length: number): THREE.Group {
  const root = new THREE.Group();
  root.name = `way${type}`;
  root.add(marker("startPos", 0, 0, 0), marker("endPos", 0, 0, length));
  root.add(marker("leftPos", W / 2, 0, 0), marker("rightPos", -W / 2, 0, 0));
  return root;
}

function flat(type: number): THREE.Object3D {
  const { length, obstacles } = PIECE_TABLE[type];
  const root = frame(type, length);
  root.add(surface("mod_Platform_Flat", [box("road", W, 0.4, length, surfaceMat, 0, -0.2, length / 2)]));
  root.add(...beanGroups(type, length));
  for (const o of obstacles) root.add(obstacle(o));
  return root;
}

function ramp(): THREE.Object3D {
  const length = 8;
  const root = frame(19, length);
  const slopeLen = Math.hypot(RAMP_RUN, RAMP_TOP);
  const slope = box("slope", W, 0.4, slopeLen, surfaceMat, 0, RAMP_TOP / 2 - 0.2, RAMP_RUN / 2);
  slope.rotation.x = -Math.atan2(RAMP_TOP, RAMP_RUN);
  const top = box("top", W, 0.4, length - RAMP_RUN, surfaceMat, 0, RAMP_TOP - 0.2, (RAMP_RUN + length) / 2);
  const wall = box("wall", W, RAMP_TOP, 0.3, surfaceMat, 0, RAMP_TOP / 2 - 0.2, length - 0.15);
  root.add(surface("mod_Platform_Ramp", [slope, top, wall]));
  root.add(marker("UphillPoint", 0, 0, 0), marker("UphillEndPoint", 0, RAMP_TOP, RAMP_RUN));
  root.add(...beanGroups(19, length));
  return root;
}

/** The balloon material of the impact shader (its source values; the cushion script makes its own). */
function balloonMaterial(power: number, range: number, x: number, z: number): THREE.Material {
  return (
    (createMaterial(
      materialTypeName("BlinnPhongImpact"),
      {
        _Color: [1, 1, 1, 1],
        _SpecColor: [0.45, 0.45, 0.4, 1],
        _RimColor: [1, 0.95, 0.8, 1],
        _Contrast: 0.55,
        _Specular: 0.12,
        _SpecSmooth: 0.08,
        _RimPower: 0.6,
        _MainTex: CUSHION_PICTURE,
        _ImpactPower: power,
        _ImpactRange: range,
        _ImpactX: x,
        _ImpactZ: z,
        _ImpactX1: x,
        _ImpactZ1: z,
      },
      (p) => loader.texture(p),
    ) as THREE.Material | null) ?? new THREE.MeshLambertMaterial({ color: 0xffd24a })
  );
}

function cushion(): THREE.Object3D {
  const length = 8;
  const root = frame(20, length);
  const base = box("base", W + 0.4, 1.2, length, surfaceMat, 0, -0.6, length / 2);
  root.add(surface("mod_Platform_Flat", [base]));
  const holder = new THREE.Group();
  holder.name = "mod_JumpingBaloon";
  const balloons = new THREE.Group();
  balloons.name = "balloons";
  const geo = new THREE.SphereGeometry(1, 32, 32);
  const big = new THREE.Mesh(geo, balloonMaterial(0, 0, 0, 0));
  big.name = "balloon_main";
  big.scale.set(1.6, 0.5, 3.6);
  big.position.set(0, 0.3, 4.2);
  // the side balloon keeps the dent its material was made with
  const side = new THREE.Mesh(geo, balloonMaterial(0.3, 0.8, 0, 7.6));
  side.name = "balloon_side";
  side.scale.set(1.2, 0.45, 0.6);
  side.position.set(0, 0.2, 7.6);
  for (const b of [big, side]) {
    b.castShadow = false;
    b.receiveShadow = true;
    balloons.add(b);
  }
  holder.add(balloons);
  root.add(holder);
  const y = CUSHION_STAND;
  root.add(marker("flyStart", 0, y, -2), marker("flyEnd", 0, y, 2.2), marker("flyEndPos", 0, y, 3));
  root.add(marker("roleSwapPos", 0, y, 6));
  const drops = new THREE.Group();
  drops.name = "droppointNode";
  drops.add(marker("point2", 0, y, -1.3), marker("point1", 0, y, 1.6));
  for (const p of drops.children) {
    const dot = new THREE.Mesh(
      shape("dot", () => new THREE.CircleGeometry(0.3, 16)),
      markMat,
    );
    dot.name = `${p.name}_mark`;
    dot.rotation.x = -Math.PI / 2;
    dot.position.y = 0.02;
    p.add(dot);
  }
  root.add(drops);
  root.add(...beanGroups(20, length));
  return root;
}

function finish(): THREE.Object3D {
  const length = 6;
  const root = frame(21, length);
  root.add(surface("mod_Platform_Flat", [box("road", W, 0.4, length, surfaceMat, 0, -0.2, length / 2)]));
  root.add(marker("destination", 0, 0, 2));
  const arch = new THREE.Group();
  arch.name = "finishLine";
  const white = new THREE.MeshLambertMaterial({ color: 0xffffff });
  arch.add(box("postL", 0.2, 3, 0.2, white, 1.7, 1.5, 2), box("postR", 0.2, 3, 0.2, white, -1.7, 1.5, 2));
  arch.add(box("banner", 3.6, 0.5, 0.1, white, 0, 3, 2));
  root.add(arch);
  root.add(...beanGroups(21, length));
  return root;
}

/** Obstacle nodes that their scripts move (spinners, shovers, bobbers, doors). */
const MOVES = /mod_Obstacle_[123]|mod_obstacle_5|mod_Obstacle_5|mod_obstacle_7|mod_obstacle_4_2/;

/**
 * The piece prefab of a type 0 … 21. What never moves on it keeps its matrices, the piece itself too (its
 * placement makes its matrix once), so a frame does not compose or multiply them again. Its markers are
 * hidden: they draw nothing, so a frame need not walk them (a read of one's world place still finds it).
 */
export function buildPiece(type: number): THREE.Object3D {
  const piece = type === 19 ? ramp() : type === 20 ? cushion() : type === 21 ? finish() : flat(type);
  still(piece, (o) => MOVES.test(o.name));
  piece.matrixAutoUpdate = false;
  for (const c of piece.children) if (c.constructor === THREE.Object3D && !c.children.length) c.visible = false;
  return piece;
}
