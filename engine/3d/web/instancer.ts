// Automatic instancing around one three.js draw: the groups of like meshes of a scene (`planGroups`,
// worked out once a frame per scene) are drawn as one pooled `InstancedMesh` each. For each draw,
// `begin(scene, camera, shadows)` keeps the members inside the camera's frustum (and, in a draw that also
// draws the shadow maps, those inside a shadow-casting light's), copies their world matrices into the
// group's instanced mesh (from the first that differs from what its buffer holds), hides the members from
// the draw and puts the instanced meshes into the scene; `end()` puts all back at once. A subtree that
// draws nothing but members (a hair's strands) is hidden whole, so three.js does not walk it; a member
// with other things under it is only left out (its layers cleared, its children still draw). An instanced
// mesh draws with a twin of the group's material and casts with a depth material of its own
// (`variants.ts`), so no program changes kind between the instanced and the one-by-one draws. A draw given
// its view's box (and drawing no shadow maps) leaves out whole a group whose members' box misses it,
// without testing each member; that box is worked out once a frame. An instanced mesh unused for a whole
// frame is freed (`endFrame`).
import * as THREE from "three";
import { addSphere, placeSphere } from "../core/cull";
import { type GroupPlan, type InstanceGroup, planGroups, planShownGroups, type ShownNodes } from "../core/instancing";
import { sharedDepth, twinMaterial } from "./variants";

interface Pooled {
  mesh: THREE.InstancedMesh;
  /** The group material its twin reads. */
  base: THREE.Material;
  /** The draw it is used in (none: 0) and the last frame it was used in. */
  draw: number;
  frame: number;
  /** The group it drew last, and the members whose matrices its buffer holds, in order. */
  group: InstanceGroup | null;
  drawn: THREE.Object3D[];
}

const IDENTITY = new THREE.Matrix4();

/** The buffer holds the matrix at `o` as it would be written there. */
function holds(a: Float32Array, o: number, m: THREE.Matrix4): boolean {
  const e = m.elements;
  for (let j = 0; j < 16; j++) if (a[o + j] !== Math.fround(e[j])) return false;
  return true;
}

/** Frees a pooled mesh and its material's twin. */
function freeMesh(m: THREE.InstancedMesh): void {
  m.dispose();
  (m.material as THREE.Material).dispose();
}

const placed = new Float64Array(4);

/** The geometry's bounding sphere placed by a world matrix meets the frustum (as three.js culls a mesh). */
function sees(f: THREE.Frustum, bs: THREE.Sphere, world: THREE.Matrix4): boolean {
  placeSphere(bs, world, placed);
  const cx = placed[0];
  const cy = placed[1];
  const cz = placed[2];
  const r = -placed[3];
  const planes = f.planes;
  for (let i = 0; i < 6; i++) {
    const p = planes[i];
    const n = p.normal;
    if (n.x * cx + n.y * cy + n.z * cz + p.constant < r) return false;
  }
  return true;
}

export class Instancer {
  private readonly _pool = new Map<THREE.BufferGeometry, Pooled[]>();
  private readonly _plans = new Map<THREE.Object3D, GroupPlan>();
  /** The frame's walk of each scene, where the frame plan made one. */
  private _shown: ReadonlyMap<THREE.Object3D, ShownNodes> | null = null;
  private readonly _frustum = new THREE.Frustum();
  private readonly _shadowFrusta: (THREE.Frustum | null)[] = [];
  private readonly _m = new THREE.Matrix4();
  /** This draw's hidden subtrees, its left-out members and their layer masks, and what it added. */
  private _roots: THREE.Object3D[] = [];
  private readonly _hidden: THREE.Object3D[] = [];
  private readonly _masks: number[] = [];
  private readonly _added: THREE.InstancedMesh[] = [];
  private _scene: THREE.Object3D | null = null;
  /** This frame's box of each group's members (worked out for the draws given a view box). */
  private readonly _boxes = new Map<InstanceGroup, THREE.Box3>();
  private readonly _boxPool: THREE.Box3[] = [];
  /** The groups the last draw given a view box left out by it (for tests). */
  outside = 0;
  private _frame = 1;
  private _draw = 0;
  /** Like three.js's shared depth material, for the instanced casters alone. */
  private readonly _depth = new THREE.MeshDepthMaterial();
  /** The renderer clips by the materials' own planes (their shadows may then need depth materials of their own). */
  localClipping = false;

  /** Instanced meshes held (for tests and leak checks). */
  get pooled(): number {
    let n = 0;
    for (const l of this._pool.values()) n += l.length;
    return n;
  }

  /** The shown nodes the frame's plan found in each scene, grouped from instead of walking it again
   * (null: each scene is walked). */
  useShown(shown: ReadonlyMap<THREE.Object3D, ShownNodes> | null): void {
    this._shown = shown;
  }

  /**
   * Prepares one draw of `scene` by `camera`; `shadows`: the draw also draws the shadow maps; `view`: the
   * world box of the camera's view, by which whole groups are left out (in a draw without shadow maps).
   */
  begin(scene: THREE.Object3D, camera: THREE.Camera, shadows: boolean, view: THREE.Box3 | null = null): void {
    if (this._scene) this.end();
    if ((scene as THREE.Scene).overrideMaterial) return;
    let plan = this._plans.get(scene);
    if (!plan) {
      const w = this._shown?.get(scene);
      plan = w && w.nodes[0] === scene ? planShownGroups(w) : planGroups(scene);
      this._plans.set(scene, plan);
    }
    const groups = plan.groups;
    if (!groups.length) return;
    this._draw++;
    this._scene = scene;
    const f = this._frustum;
    f.setFromProjectionMatrix(
      this._m.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse),
      THREE.WebGLCoordinateSystem,
      (camera as { reversedDepth?: boolean }).reversedDepth,
    );
    const shadowFrusta = this._shadowFrusta;
    shadowFrusta.length = 0;
    if (shadows) this._lights(plan.lights, camera);
    const boxed = view && !shadows ? view : null;
    if (boxed) this.outside = 0;
    for (const g of groups) {
      const cull = g.frustumCulled;
      const geo = g.geometry;
      if (cull && !geo.boundingSphere) geo.computeBoundingSphere();
      const bs = geo.boundingSphere!;
      const casts = g.castShadow && shadowFrusta.length > 0;
      let n = 0;
      const p = this._take(g);
      const im = p.mesh;
      const a = im.instanceMatrix.array as Float32Array;
      // the buffer holds the matrices of the members it drew last: from the first member that differs
      // (another member in its place, or, in a new frame, one moved) the rest are written and sent; an
      // earlier draw of this frame left them as they are (members do not move between draws)
      const drawn = p.drawn;
      const again = p.frame === this._frame && p.group === g;
      let from = -1;
      const out = cull && boxed !== null && !this._box(g, bs).intersectsBox(boxed);
      if (out) this.outside++;
      if (!out)
        for (const m of g.members) {
          if (cull && !sees(f, bs, m.matrixWorld) && !(casts && this._inShadow(bs, m))) continue;
          if (from < 0 && (drawn[n] !== m || (!again && !holds(a, n * 16, m.matrixWorld)))) from = n;
          if (from >= 0) {
            const e = m.matrixWorld.elements;
            const o = n * 16;
            for (let j = 0; j < 16; j++) a[o + j] = e[j];
            drawn[n] = m;
          }
          n++;
        }
      drawn.length = Math.max(n, from < 0 ? drawn.length : n);
      p.group = g;
      p.frame = this._frame;
      im.count = n;
      if (!n) continue;
      if (from >= 0 && from < n) {
        // added to what is still unsent (a draw that did not show the mesh sent nothing); three.js
        // clears the ranges when it sends them
        const attr = im.instanceMatrix;
        if (attr.updateRanges.length >= 8) {
          attr.clearUpdateRanges();
          from = 0;
        }
        attr.addUpdateRange(from * 16, (n - from) * 16);
        attr.needsUpdate = true;
      }
      this._added.push(im);
    }
    this._roots = plan.roots;
    for (const r of plan.roots) r.visible = false;
    for (const m of plan.loose) {
      this._hidden.push(m);
      this._masks.push(m.layers.mask);
      m.layers.mask = 0;
    }
    // straight into the scene's children: no events, no world matrix (the instances hold theirs)
    const ch = scene.children;
    for (const im of this._added) {
      im.parent = scene;
      ch.push(im);
    }
  }

  /** Puts the members back and takes the instanced meshes out of the scene. */
  end(): void {
    const s = this._scene;
    if (!s) return;
    this._scene = null;
    for (const r of this._roots) r.visible = true;
    this._roots = [];
    const h = this._hidden;
    const k = this._masks;
    for (let i = 0; i < h.length; i++) h[i].layers.mask = k[i];
    h.length = 0;
    k.length = 0;
    const added = this._added;
    if (added.length) {
      const ch = s.children;
      const at = ch.indexOf(added[0]);
      if (at >= 0) ch.splice(at, added.length);
      for (const im of added) im.parent = null;
      added.length = 0;
    }
  }

  /** Ends a frame: the groups are worked out again next frame; meshes unused this frame are freed. */
  endFrame(): void {
    this.end();
    this._plans.clear();
    this._boxes.clear();
    const frame = this._frame++;
    for (const [geo, list] of this._pool) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].frame === frame) continue;
        freeMesh(list[i].mesh);
        list.splice(i, 1);
      }
      if (!list.length) this._pool.delete(geo);
    }
  }

  /** Ends a draw made outside a frame (a precompile): its groups are worked out again at the next draw. */
  forget(): void {
    this.end();
    this._plans.clear();
    this._boxes.clear();
  }

  /** The world box of a culled group's members' bounding spheres, once a frame. */
  private _box(g: InstanceGroup, bs: THREE.Sphere): THREE.Box3 {
    let b = this._boxes.get(g);
    if (b) return b;
    b = (this._boxPool[this._boxes.size] ??= new THREE.Box3()).makeEmpty();
    for (const m of g.members) addSphere(b, bs, m.matrixWorld);
    this._boxes.set(g, b);
    return b;
  }

  /** The group's instanced mesh for this draw, from the pool (grown when too small). */
  private _take(g: InstanceGroup): Pooled {
    let list = this._pool.get(g.geometry);
    if (!list) {
      list = [];
      this._pool.set(g.geometry, list);
    }
    const need = g.members.length;
    let p: Pooled | undefined;
    // the one that drew this group earlier in the frame, else any free one of its material
    for (const x of list) {
      if (x.draw === this._draw || x.base !== g.material) continue;
      if (x.group === g) {
        p = x;
        break;
      }
      p ??= x;
    }
    let twin: THREE.Material | undefined;
    if (p && p.mesh.instanceMatrix.count < need) {
      // its twin goes on (freeing it could free the program it shares)
      twin = p.mesh.material as THREE.Material;
      p.mesh.dispose();
      list.splice(list.indexOf(p), 1);
      p = undefined;
    }
    if (!p) {
      let cap = 16;
      while (cap < need) cap *= 2;
      const mesh = new THREE.InstancedMesh(g.geometry, twin ?? twinMaterial(g.material), cap);
      mesh.name = "instanced";
      mesh.frustumCulled = false;
      mesh.matrixAutoUpdate = false;
      mesh.matrixWorldAutoUpdate = false;
      mesh.matrixWorld.copy(IDENTITY);
      // drawing order only (opaque, depth-tested): never worked out from the instances
      mesh.boundingSphere = new THREE.Sphere();
      mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
      p = { mesh, base: g.material, draw: 0, frame: 0, group: null, drawn: [] };
      list.push(p);
    }
    p.draw = this._draw;
    const im = p.mesh;
    im.castShadow = g.castShadow;
    im.receiveShadow = g.receiveShadow;
    im.layers.mask = g.layers;
    im.renderOrder = g.renderOrder;
    im.customDepthMaterial = sharedDepth(g.material, this.localClipping) ? this._depth : undefined;
    return p;
  }

  /** The frusta of the scene's shadow-casting lights (null: a light whose shadow is not culled here). */
  private _lights(lights: readonly THREE.Light[], camera: THREE.Camera): void {
    const out = this._shadowFrusta;
    for (const l of lights) {
      const s = (l as THREE.DirectionalLight).shadow as
        | (THREE.LightShadow & {
            getViewportCount?(): number;
            updateMatrices(light: THREE.Light, camera?: THREE.Camera): void;
          })
        | undefined;
      if (!s) continue;
      if ((l as THREE.PointLight).isPointLight || (s.getViewportCount?.() ?? 1) !== 1) {
        out.push(null);
        continue;
      }
      // as the shadow pass places it (it does so again)
      s.updateMatrices(l, camera);
      out.push(s.getFrustum());
    }
  }

  private _inShadow(bs: THREE.Sphere, m: THREE.Mesh): boolean {
    for (const f of this._shadowFrusta) if (!f || sees(f, bs, m.matrixWorld)) return true;
    return false;
  }
}
