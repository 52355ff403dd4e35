// The ten level prefabs "Level1" to "Level10": the task nodes in play order (the hair with its strands,
// the beard parts with their pieces), the holder of falling hair, the face lines and the customer's model
// with its blush clip. A strand stands on the head from its root (its pivot), a unit high scaled in Y; its
// first child `Hairline` carries its look and a kinematic body along it. Builders only.
import { setAnimator } from "@engine/3d";
import * as THREE from "three";
import { LEVELS, type LevelContent } from "./levels.data";
import { body, collider } from "./physics";
import { at, BEARD_DIRS, HEAD, mesh, node, onHead } from "./shapes";

/** The mesh whose colour the blush clip plays. */
const BLUSH_MESH = "Head";

/**
 * Meshes of a level whose material a copy of it changes (the blush); a copy gives these their own
 * material and draws every other mesh with the template's.
 */
export const OWN_MATERIAL_MESHES: ReadonlySet<string> = new Set([BLUSH_MESH]);

const HC = HEAD.center;
const R = HEAD.radius;

/** Strands in rows across the head's crown, seen from the side camera, standing out from the scalp. */
function hair(count: number, color: number): THREE.Object3D {
  const parent = node("HairParent");
  const rows = [-0.16, -0.08, 0, 0.08, 0.16];
  const perRow = Math.ceil(count / rows.length);
  const geo = new THREE.BoxGeometry(0.016, 2, 0.016);
  for (let i = 0; i < count; i++) {
    const z = rows[i % rows.length];
    const k = Math.floor(i / rows.length);
    const r = Math.sqrt(R * R - z * z);
    const phi = 50 + ((k + 0.5 + (i % rows.length) * 0.2) / perRow) * 80;
    const a = (phi * Math.PI) / 180;
    const strand = node(`strand${i + 1}`, HC.x + r * Math.cos(a), HC.y + r * Math.sin(a), z);
    strand.rotation.z = ((phi - 90) * Math.PI) / 180;
    strand.scale.y = 0.36 + ((i * 7) % 5) * 0.03;
    const line = mesh("Hairline", geo, color);
    line.position.y = 0.5;
    line.scale.y = 0.5;
    collider(line, { shape: "box", size: [0.016, 2, 0.016], isTrigger: true, group: "hair" });
    body(line, { isKinematic: true, isTrigger: true });
    strand.add(line);
    parent.add(strand);
  }
  return parent;
}

/** A beard part's pieces, spread on the head's surface around the part's direction. */
function beard(part: string, count: number, color: number): THREE.Object3D {
  const parent = node(part);
  const dir = BEARD_DIRS[part];
  const a = new THREE.Vector3(0, 1, 0).cross(dir).normalize();
  const b = dir.clone().cross(a).normalize();
  const geo = new THREE.BoxGeometry(0.035, 0.035, 0.035);
  for (let i = 0; i < count; i++) {
    const ring = Math.floor(i / 6);
    const t = (i % 6) / 6 + ring * 0.37;
    const spread = 0.12 + ring * 0.18;
    const d = dir
      .clone()
      .addScaledVector(a, Math.cos(t * Math.PI * 2) * spread)
      .addScaledVector(b, Math.sin(t * Math.PI * 2) * spread * 0.8)
      .normalize();
    const piece = mesh(`Beard${i + 1}`, geo, color);
    piece.position.copy(onHead(d, 0.005));
    piece.lookAt(HC);
    collider(piece, { shape: "box", size: [0.035, 0.035, 0.035], isTrigger: true, group: part });
    body(piece, { isKinematic: true, isTrigger: true });
    parent.add(piece);
  }
  return parent;
}

/** The face lines the blade must not touch: a band at the hairline, below the hair's roots. */
function faceLines(): THREE.Object3D {
  const parent = node("StandardParent");
  const bars: [number, number, number, number][] = [
    // x, z, size x, size z
    [0.215, 0, 0.03, 0.3],
    [-0.215, 0, 0.03, 0.3],
    [0, -0.215, 0.3, 0.03],
    [0, 0.215, 0.3, 0.03],
  ];
  for (const [x, z, sx, sz] of bars) {
    const line = mesh("standard", new THREE.BoxGeometry(sx, 0.02, sz), 0xe53935, 0x661111);
    line.position.set(HC.x + x, HC.y + 0.1, HC.z + z);
    collider(line, { shape: "box", size: [sx, 0.02, sz], isTrigger: true, group: "standard" });
    body(line, { isKinematic: true, isTrigger: true });
    parent.add(line);
  }
  return parent;
}

/** The customer: head, face, ears and shoulders; the head's colour blushes in "touHongclip". */
function roleObj(c: LevelContent): THREE.Object3D {
  const o = node("RoleObj");
  const head = mesh(BLUSH_MESH, new THREE.SphereGeometry(R, 24, 16), c.skin);
  head.position.copy(HC);
  o.add(head);
  for (const side of [-1, 1]) {
    o.add(at(mesh("Eye", new THREE.SphereGeometry(0.026, 10, 8), 0x1a1a1a), HC.x + 0.228, HC.y + 0.03, side * 0.085));
    o.add(at(mesh("Ear", new THREE.SphereGeometry(0.05, 10, 8).scale(0.5, 1, 1), c.skin), HC.x, HC.y, side * 0.25));
  }
  o.add(at(mesh("Nose", new THREE.BoxGeometry(0.05, 0.06, 0.04), c.skin), HC.x + 0.255, HC.y, 0));
  o.add(at(mesh("Mouth", new THREE.BoxGeometry(0.02, 0.015, 0.09), 0x9b2c2c), HC.x + 0.235, HC.y - 0.1, 0));
  o.add(at(mesh("Neck", new THREE.CylinderGeometry(0.08, 0.09, 0.2, 12), c.skin), HC.x, HC.y - 0.3, 0));
  o.add(at(mesh("Body", new THREE.CylinderGeometry(0.26, 0.34, 0.7, 14), c.shirt), HC.x, HC.y - 0.72, 0));
  o.add(at(mesh("Cape", new THREE.ConeGeometry(0.55, 0.6, 16), 0xf8fafc), HC.x, HC.y - 0.62, 0));
  setAnimator(o, { layers: [{ states: [{ name: "touHongclip", clip: blushClip(c.skin), loop: false }] }] });
  return o;
}

/** The face reddens and, 1.5 s later, is its own colour again. */
function blushClip(skin: number): THREE.AnimationClip {
  const a = new THREE.Color(skin);
  const red = a.clone().lerp(new THREE.Color(0xe53935), 0.6);
  const track = new THREE.ColorKeyframeTrack(
    `${BLUSH_MESH}.material.color`,
    [0, 0.4, 1, 1.5],
    [a, red, red, a].flatMap((x) => x.toArray()),
  );
  return new THREE.AnimationClip("touHongclip", 1.5, [track]);
}

export function buildLevel(slot: number): THREE.Object3D {
  const c = LEVELS[slot - 1];
  const level = node(`Level${slot}`);
  for (const task of c.tasks)
    level.add(task === "HairParent" ? hair(c.strands, c.hair) : beard(task, c.pieces, c.hair));
  level.add(node("CutHairParent"));
  level.add(faceLines());
  level.add(roleObj(c));
  return level;
}
