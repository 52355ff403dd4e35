// Automatic instancing around one three.js draw: the groups of like meshes of a scene (`instanceGroups`,
// worked out once a frame per scene) are drawn as one pooled `InstancedMesh` each. For each draw,
// `begin(scene, camera, shadows)` keeps the members inside the camera's frustum (and, in a draw that
// also draws the shadow maps, those inside a shadow-casting light's), copies their world matrices into
// the group's instanced mesh, hides every member from the draw (its layers cleared, so its children
// still draw) and puts the instanced meshes into the scene; `end()` puts all back at once. An instanced
// mesh unused for a whole frame is freed (`endFrame`).
import * as THREE from "three";
import { type InstanceGroup, instanceGroups } from "../core/instancing";

interface Pooled {
  mesh: THREE.InstancedMesh;
  /** The draw it is used in (none: 0) and the last frame it was used in. */
  draw: number;
  frame: number;
}

const IDENTITY = new THREE.Matrix4();

export class Instancer {
  private readonly _pool = new Map<THREE.BufferGeometry, Pooled[]>();
  private readonly _groups = new Map<THREE.Object3D, InstanceGroup[]>();
  private readonly _frustum = new THREE.Frustum();
  private readonly _shadowFrusta: (THREE.Frustum | null)[] = [];
  private readonly _m = new THREE.Matrix4();
  /** This draw's hidden members and their layer masks, and the scene and meshes it added. */
  private readonly _hidden: THREE.Object3D[] = [];
  private readonly _masks: number[] = [];
  private readonly _added: THREE.InstancedMesh[] = [];
  private _scene: THREE.Object3D | null = null;
  private _frame = 1;
  private _draw = 0;

  /** Instanced meshes held (for tests and leak checks). */
  get pooled(): number {
    let n = 0;
    for (const l of this._pool.values()) n += l.length;
    return n;
  }

  /** Prepares one draw of `scene` by `camera`; `shadows`: the draw also draws the shadow maps. */
  begin(scene: THREE.Object3D, camera: THREE.Camera, shadows: boolean): void {
    if (this._scene) this.end();
    if ((scene as THREE.Scene).overrideMaterial) return;
    let groups = this._groups.get(scene);
    if (!groups) {
      groups = instanceGroups(scene);
      this._groups.set(scene, groups);
    }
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
    if (shadows) this._lights(scene, camera);
    for (const g of groups) {
      const cull = g.frustumCulled;
      const casts = g.castShadow && shadowFrusta.length > 0;
      let n = 0;
      const im = this._take(g);
      const a = im.instanceMatrix.array as Float32Array;
      for (const m of g.members) {
        this._hidden.push(m);
        this._masks.push(m.layers.mask);
        m.layers.mask = 0;
        if (cull && !f.intersectsObject(m) && !(casts && this._inShadow(m))) continue;
        const e = m.matrixWorld.elements;
        const o = n * 16;
        for (let j = 0; j < 16; j++) a[o + j] = e[j];
        n++;
      }
      im.count = n;
      if (!n) continue;
      const attr = im.instanceMatrix;
      attr.clearUpdateRanges();
      attr.addUpdateRange(0, n * 16);
      attr.needsUpdate = true;
      this._added.push(im);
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
    this._groups.clear();
    const frame = this._frame++;
    for (const [geo, list] of this._pool) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].frame === frame) continue;
        list[i].mesh.dispose();
        list.splice(i, 1);
      }
      if (!list.length) this._pool.delete(geo);
    }
  }

  /** Frees every instanced mesh. */
  dispose(): void {
    this.end();
    this._groups.clear();
    for (const list of this._pool.values()) for (const p of list) p.mesh.dispose();
    this._pool.clear();
  }

  /** The group's instanced mesh for this draw, from the pool (grown when too small). */
  private _take(g: InstanceGroup): THREE.InstancedMesh {
    let list = this._pool.get(g.geometry);
    if (!list) {
      list = [];
      this._pool.set(g.geometry, list);
    }
    const need = g.members.length;
    let p: Pooled | undefined;
    for (const x of list) if (x.draw !== this._draw && x.mesh.material === g.material) p = x;
    if (p && p.mesh.instanceMatrix.count < need) {
      p.mesh.dispose();
      list.splice(list.indexOf(p), 1);
      p = undefined;
    }
    if (!p) {
      let cap = 16;
      while (cap < need) cap *= 2;
      const mesh = new THREE.InstancedMesh(g.geometry, g.material, cap);
      mesh.name = "instanced";
      mesh.frustumCulled = false;
      mesh.matrixAutoUpdate = false;
      mesh.matrixWorldAutoUpdate = false;
      mesh.matrixWorld.copy(IDENTITY);
      // drawing order only (opaque, depth-tested): never worked out from the instances
      mesh.boundingSphere = new THREE.Sphere();
      mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
      p = { mesh, draw: 0, frame: 0 };
      list.push(p);
    }
    p.draw = this._draw;
    p.frame = this._frame;
    const im = p.mesh;
    im.castShadow = g.castShadow;
    im.receiveShadow = g.receiveShadow;
    im.layers.mask = g.layers;
    im.renderOrder = g.renderOrder;
    return im;
  }

  /** The frusta of the scene's shadow-casting lights (null: a light whose shadow is not culled here). */
  private _lights(scene: THREE.Object3D, camera: THREE.Camera): void {
    const out = this._shadowFrusta;
    scene.traverseVisible((o) => {
      const l = o as THREE.DirectionalLight;
      if (!l.isLight || !l.castShadow || !l.shadow) return;
      const s = l.shadow as THREE.LightShadow & {
        getViewportCount?(): number;
        updateMatrices(light: THREE.Light, camera?: THREE.Camera): void;
      };
      if ((l as unknown as THREE.PointLight).isPointLight || (s.getViewportCount?.() ?? 1) !== 1) {
        out.push(null);
        return;
      }
      // as the shadow pass places it (it does so again)
      s.updateMatrices(l, camera);
      out.push(s.getFrustum());
    });
  }

  private _inShadow(m: THREE.Mesh): boolean {
    for (const f of this._shadowFrusta) if (!f || f.intersectsObject(m)) return true;
    return false;
  }
}
