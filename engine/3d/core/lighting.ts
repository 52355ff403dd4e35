// Light, shadows, fog and ambient colour.
//
// - `enableLightShadow(light, options)`: a directional light casts hard shadows (no filtering) of the
//   given strength and map size; its shadow box, `distance` units square, follows the main camera: each
//   frame it is centred on the point `distance` / 2 ahead of the camera along its view, snapped to the
//   shadow map's texels so still shadows do not shimmer (and a camera that moves less than a texel
//   moves nothing). The normal bias is in texels (1 = one texel of
//   the box); no cascades.
// - `scene.fogColor` / `scene.ambientColor` (r, g, b 0–1, as shown on screen): linear fog from `FOG_NEAR`
//   to `FOG_FAR` units unless the scene has its own; the ambient colour lights with intensity 1.
// - `ShadowWatch`: whether the shadow maps must be drawn again this frame, i.e. whether a light that
//   casts shadows or a mesh that casts them moved, changed its pose, came or went. The renderer draws
//   the maps only then.
import * as THREE from "three";
import { syncCameraAspect } from "./projection";

/** Linear fog of scenes without their own: from 20 to 50 units from the camera. */
export const FOG_NEAR = 20;
export const FOG_FAR = 50;
/** Depth of the shadow box along the light, each side of its centre. */
export const SHADOW_DEPTH = 40;

export interface LightShadowOptions {
  /** Darkness of the shadows, 0–1 (default 1). */
  strength?: number;
  /** Side of the square the shadows cover, units (default 20). */
  distance?: number;
  /** Shadow map size in texels (default 512). */
  resolution?: number;
  /** Cascades (only 0: one map). */
  cascades?: number;
  /** Offset along the receiver's normal, in shadow texels (default 1). */
  normalBias?: number;
}

/** What a light keeps of its hard shadows, as plain data in `userData` (so copies keep it too). */
interface ShadowFollow {
  distance: number;
  /** Direction the light shines (unit, world), kept from when shadows were switched on. */
  dir: [number, number, number];
}

const FOLLOW = "lume3dShadow";

function followOf(light: THREE.Object3D): ShadowFollow | null {
  const f = light.userData?.[FOLLOW] as ShadowFollow | undefined;
  return f && typeof f.distance === "number" && Array.isArray(f.dir) ? f : null;
}

declare module "three" {
  interface Object3D {
    /** @internal */ _ambient?: THREE.AmbientLight;
  }
}

/** Hard shadows from a directional light (nothing for a missing light; one line for other kinds). */
export function enableLightShadow(light: THREE.Light | null | undefined, o: LightShadowOptions = {}): void {
  if (!light) return;
  const dl = light as THREE.DirectionalLight;
  if (!dl.isDirectionalLight) {
    console.warn(`[lume3d] enableLightShadow: "${light.name}" is not a directional light; no shadows`);
    return;
  }
  const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : d);
  const distance = num(o.distance, 20) || 20;
  const res = Math.max(16, Math.min(4096, Math.round(num(o.resolution, 512))));
  if (o.cascades) console.warn("[lume3d] enableLightShadow: no cascades; one shadow map");
  dl.castShadow = true;
  const sh = dl.shadow;
  if (sh.mapSize.x !== res || sh.mapSize.y !== res) {
    sh.mapSize.set(res, res);
    sh.map?.dispose();
    sh.map = null;
  }
  sh.intensity = Math.min(1, num(o.strength, 1));
  sh.normalBias = num(o.normalBias, 1) * (distance / res);
  sh.bias = 0;
  const cam = sh.camera;
  cam.left = cam.bottom = -distance / 2;
  cam.right = cam.top = distance / 2;
  cam.near = 0.5;
  cam.far = SHADOW_DEPTH * 2;
  cam.updateProjectionMatrix();
  dl.updateMatrixWorld();
  dl.target.updateMatrixWorld();
  const from = new THREE.Vector3().setFromMatrixPosition(dl.matrixWorld);
  const to = new THREE.Vector3().setFromMatrixPosition(dl.target.matrixWorld);
  const dir = to.sub(from);
  if (dir.lengthSq() < 1e-12) dir.set(0, -1, 0);
  dir.normalize();
  dl.userData[FOLLOW] = { distance, dir: [dir.x, dir.y, dir.z] } satisfies ShadowFollow;
}

/** Whether a light's shadows are the layer's hard ones. */
export function hasHardShadow(light: THREE.Object3D): boolean {
  return !!followOf(light) && (light as THREE.Light).castShadow;
}

const fwd = new THREE.Vector3();
const centre = new THREE.Vector3();
const basis = new THREE.Matrix4();
const inv = new THREE.Matrix4();
const up = new THREE.Vector3();
const lightDir = new THREE.Vector3();
const right = new THREE.Vector3();

/** Moves each hard-shadow light's box to follow the main camera (and brings their matrices up). */
export function followShadows(lights: readonly THREE.Light[], mainCamera: THREE.Camera | null): void {
  if (!mainCamera) return;
  for (const l of lights) {
    const f = followOf(l);
    if (!f || !l.castShadow) continue;
    lightDir.fromArray(f.dir);
    const dl = l as THREE.DirectionalLight;
    syncCameraAspect(mainCamera);
    mainCamera.getWorldPosition(centre);
    mainCamera.getWorldDirection(fwd);
    centre.addScaledVector(fwd, f.distance / 2);
    // snap the centre to the texel grid of the light's view
    up.set(0, 1, 0);
    if (Math.abs(lightDir.y) > 0.99) up.set(0, 0, 1);
    right.crossVectors(lightDir, up).normalize();
    up.crossVectors(right, lightDir).normalize();
    basis.makeBasis(right, up, lightDir);
    inv.copy(basis).invert();
    centre.applyMatrix4(inv);
    const texel = f.distance / dl.shadow.mapSize.x;
    centre.x = Math.round(centre.x / texel) * texel;
    centre.y = Math.round(centre.y / texel) * texel;
    centre.z = Math.round(centre.z / texel) * texel;
    centre.applyMatrix4(basis);
    const parent = dl.parent;
    const pos = centre.clone().addScaledVector(lightDir, -SHADOW_DEPTH);
    if (parent) {
      parent.updateWorldMatrix(true, false);
      parent.worldToLocal(pos);
    }
    dl.position.copy(pos);
    dl.updateMatrixWorld();
    // the target stays out of the tree: its matrix is world
    const t = dl.target;
    if (t.parent) {
      t.parent.updateWorldMatrix(true, false);
      t.position.copy(t.parent.worldToLocal(centre.clone()));
    } else t.position.copy(centre);
    t.updateMatrixWorld();
  }
}

declare module "three" {
  interface Scene {
    /** Fog colour, r, g, b 0–1 as shown (a scene without fog gets linear fog from FOG_NEAR to FOG_FAR). */
    fogColor: THREE.Vector3;
    /** Ambient light colour, r, g, b 0–1 as shown. */
    ambientColor: THREE.Vector3;
  }
}

const rgb = { r: 0, g: 0, b: 0 };
/** Name of the ambient light that `ambientColor` sets. */
const AMBIENT = "AmbientColor";

function shown(c: THREE.Color): THREE.Vector3 {
  c.getRGB(rgb, THREE.SRGBColorSpace);
  return new THREE.Vector3(rgb.r, rgb.g, rgb.b);
}

let installed = false;

export function installSceneExtensions(): void {
  if (installed) return;
  installed = true;
  const S = THREE.Scene.prototype as any;
  Object.defineProperty(S, "fogColor", {
    get(this: THREE.Scene) {
      return this.fog ? shown(this.fog.color) : new THREE.Vector3();
    },
    set(this: THREE.Scene, v: THREE.Vector3Like) {
      if (!v) return;
      this.fog ??= new THREE.Fog(0x000000, FOG_NEAR, FOG_FAR);
      this.fog.color.setRGB(v.x, v.y, v.z, THREE.SRGBColorSpace);
    },
    configurable: true,
  });
  // the scene's ambient light (a copy of a scene finds its own by name)
  const ambientOf = (s: THREE.Scene): THREE.AmbientLight | null => {
    if (s._ambient?.parent === s) return s._ambient;
    const a = s.children.find((c) => (c as THREE.AmbientLight).isAmbientLight && c.name === AMBIENT) ?? null;
    s._ambient = (a as THREE.AmbientLight | null) ?? undefined;
    return s._ambient ?? null;
  };
  Object.defineProperty(S, "ambientColor", {
    get(this: THREE.Scene) {
      const a = ambientOf(this);
      return a ? shown(a.color) : new THREE.Vector3();
    },
    set(this: THREE.Scene, v: THREE.Vector3Like) {
      if (!v) return;
      let a = ambientOf(this);
      if (!a) {
        a = new THREE.AmbientLight(0x000000, 1);
        a.name = AMBIENT;
        this.add(a);
        this._ambient = a;
      }
      a.color.setRGB(v.x, v.y, v.z, THREE.SRGBColorSpace);
    },
    configurable: true,
  });
}

interface Seen {
  m: Float32Array;
  /** The geometry, bones and instance data version it had. */
  geo: unknown;
  extra: number;
  /** The call that took it. */
  at: number;
}

/** A light drawing a shadow map, or a mesh drawn into one. */
export function castsShadow(o: THREE.Object3D): boolean {
  const l = o as THREE.DirectionalLight;
  if (l.isLight) return l.castShadow && !!l.shadow;
  return (o as THREE.Mesh).isMesh === true && o.castShadow;
}

/** Tells whether the shadow maps need drawing again: a caster or shadow light moved, came or went. */
export class ShadowWatch {
  private readonly _seen = new WeakMap<THREE.Object3D, Seen>();
  private _last: THREE.Object3D[] = [];
  private _now: THREE.Object3D[] = [];
  private readonly _extra: number[] = [];
  private _lights: THREE.Light[] = [];
  private _call = 0;
  /** Where in the list the last call first found a caster or light moved (-1: none). */
  private _mover = -1;
  /** Whether the last `_check` found the node changed since the call before (not just its snapshot old). */
  private _moved = false;

  /** The shadow-casting lights seen by the last `changedAmong` call. */
  get lights(): readonly THREE.Light[] {
    return this._lights;
  }

  /**
   * Call once a frame, after the world matrices are current, with the shadow lights and casting meshes
   * the frame found shown (`castsShadow`), in tree order.
   */
  changedAmong(found: readonly THREE.Object3D[]): boolean {
    const now = this._now;
    const extra = this._extra;
    now.length = 0;
    extra.length = 0;
    this._lights = [];
    for (const o of found) {
      const l = o as THREE.DirectionalLight;
      if (l.isLight) {
        this._lights.push(l);
        now.push(o);
        extra.push(l.shadow.mapSize.x * 10000 + l.shadow.mapSize.y);
        const t = (l as THREE.DirectionalLight).target;
        if (t) {
          now.push(t);
          extra.push(0);
        }
        continue;
      }
      const m = o as THREE.Mesh;
      now.push(o);
      extra.push((m as THREE.InstancedMesh).isInstancedMesh ? (m as THREE.InstancedMesh).instanceMatrix.version : 0);
      const sk = (m as THREE.SkinnedMesh).isSkinnedMesh ? (m as THREE.SkinnedMesh).skeleton : null;
      if (sk)
        for (const b of sk.bones) {
          now.push(b);
          extra.push(0);
        }
    }
    // casters that came or went (or changed places in the tree)
    const last = this._last;
    let moved = now.length !== last.length;
    for (let i = 0; i < now.length && !moved; i++) if (now[i] !== last[i]) moved = true;
    this._last = now;
    this._now = last;
    this._call++;
    // what moved at the last call mostly moves again: while it does, the rest is left unchecked (a
    // snapshot older than the last call reads as changed, so the frame after the motion draws once more)
    const k = this._mover;
    if (k >= 0 && k < now.length && this._check(now[k], extra[k])) return true;
    this._mover = -1;
    for (let i = 0; i < now.length; i++) {
      if (i === k || !this._check(now[i], extra[i])) continue;
      moved = true;
      if (this._mover < 0 && this._moved) this._mover = i;
    }
    return moved;
  }

  private _check(o: THREE.Object3D, extra: number): boolean {
    const e = o.matrixWorld.elements;
    const geo = (o as THREE.Mesh).geometry ?? null;
    let s = this._seen.get(o);
    if (!s) {
      s = { m: new Float32Array(e), geo, extra, at: this._call };
      this._seen.set(o, s);
      return true;
    }
    let diff = s.geo !== geo || s.extra !== extra;
    const m = s.m;
    for (let i = 0; i < 16; i++) {
      if (m[i] !== Math.fround(e[i])) {
        diff = true;
        m[i] = e[i];
      }
    }
    this._moved = diff;
    const stale = s.at < this._call - 1;
    s.geo = geo;
    s.extra = extra;
    s.at = this._call;
    return diff || stale;
  }
}
