// Culling a draw by boxes before three.js walks the scene: the world box of a camera's view volume, and
// the world boxes of a walked scene's top-level subtrees (what three.js may draw in each, from the same
// bounding spheres its own culling reads). A subtree whose box misses the view's box draws nothing for
// that camera, so hiding it for the draw changes no pixel and spares three.js the walk. A subtree holding
// a light, a level of detail, a sprite, a drawable three.js does not cull or one without bounds yet is
// never hidden. World matrices are read as they stand (the frame's walk made them).
import * as THREE from "three";
import type { ShownNodes } from "./instancing";

const corner = new THREE.Vector3();

/** The world box of the camera's view volume (its projection and world matrices as they stand). */
export function viewBox(camera: THREE.Camera, out: THREE.Box3): THREE.Box3 {
  out.makeEmpty();
  for (let i = 0; i < 8; i++) {
    corner.set(i & 1 ? 1 : -1, i & 2 ? 1 : -1, i & 4 ? 1 : -1);
    corner.applyMatrix4(camera.projectionMatrixInverse).applyMatrix4(camera.matrixWorld);
    out.expandByPoint(corner);
  }
  return out;
}

/** Widens `box` by a bounding sphere placed by a world matrix (as three.js places it to cull). */
export function addSphere(box: THREE.Box3, bs: THREE.Sphere, world: THREE.Matrix4): void {
  const e = world.elements;
  const { x, y, z } = bs.center;
  const cx = e[0] * x + e[4] * y + e[8] * z + e[12];
  const cy = e[1] * x + e[5] * y + e[9] * z + e[13];
  const cz = e[2] * x + e[6] * y + e[10] * z + e[14];
  const sx = e[0] * e[0] + e[1] * e[1] + e[2] * e[2];
  const sy = e[4] * e[4] + e[5] * e[5] + e[6] * e[6];
  const sz = e[8] * e[8] + e[9] * e[9] + e[10] * e[10];
  const r = bs.radius * Math.sqrt(Math.max(sx, sy, sz));
  const lo = box.min;
  const hi = box.max;
  if (cx - r < lo.x) lo.x = cx - r;
  if (cy - r < lo.y) lo.y = cy - r;
  if (cz - r < lo.z) lo.z = cz - r;
  if (cx + r > hi.x) hi.x = cx + r;
  if (cy + r > hi.y) hi.y = cy + r;
  if (cz + r > hi.z) hi.z = cz + r;
}

type Bounded = THREE.Object3D & {
  isMesh?: boolean;
  isLine?: boolean;
  isPoints?: boolean;
  isSprite?: boolean;
  isLOD?: boolean;
  isLight?: boolean;
  geometry?: THREE.BufferGeometry;
  boundingSphere?: THREE.Sphere | null;
};

/** The sphere three.js culls a drawable by; null: none (not culled, or not worked out yet); undefined: draws nothing. */
function cullSphere(o: Bounded): THREE.Sphere | null | undefined {
  if (o.isLight || o.isLOD || o.isSprite) return null;
  if (!(o.isMesh || o.isLine || o.isPoints)) return undefined;
  if (!o.frustumCulled) return null;
  // skinned and instanced meshes keep one of their own; three.js works it out on first use
  if (o.boundingSphere !== undefined) return o.boundingSphere;
  const g = o.geometry;
  if (!g) return null;
  if (!g.boundingSphere) g.computeBoundingSphere();
  return g.boundingSphere;
}

/** The shown top-level subtrees of a walked scene and the world box of each (null: never hidden). */
export class SubtreeBoxes {
  readonly roots: THREE.Object3D[] = [];
  readonly boxes: (THREE.Box3 | null)[] = [];
  private readonly _pool: THREE.Box3[] = [];

  /** Works the boxes out from a walk of the scene (`nodes[0]` the scene, in tree order). */
  plan(walk: ShownNodes): void {
    const { nodes, up } = walk;
    const roots = this.roots;
    const boxes = this.boxes;
    roots.length = 0;
    boxes.length = 0;
    let box: THREE.Box3 | null = null;
    for (let i = 1; i < nodes.length; i++) {
      const o = nodes[i] as Bounded;
      if (up[i] === 0) {
        box = (this._pool[roots.length] ??= new THREE.Box3()).makeEmpty();
        roots.push(o);
        boxes.push(box);
      }
      if (!box) continue;
      const bs = cullSphere(o);
      if (bs === undefined) continue;
      if (bs === null) {
        boxes[boxes.length - 1] = box = null;
        continue;
      }
      addSphere(box, bs, o.matrixWorld);
    }
  }

  /** Hides, for one draw, each subtree whose box misses `view` (one that draws nothing too); they go into `hidden`. */
  hideOutside(view: THREE.Box3, hidden: THREE.Object3D[]): void {
    const { roots, boxes } = this;
    for (let i = 0; i < roots.length; i++) {
      const b = boxes[i];
      if (!b || b.intersectsBox(view)) continue;
      roots[i].visible = false;
      hidden.push(roots[i]);
    }
  }

  /** Lets go of the nodes. */
  clear(): void {
    this.roots.length = 0;
    this.boxes.length = 0;
  }
}
