// Materials and shaders. A game registers a shader (`registerShader`: its vertex inputs bound to mesh
// channels, its uniforms by update period, its defines, its render states and its passes) and material
// types by name (`registerMaterialType`); a material of a registered shader (`Material3D`) is a three.js
// `ShaderMaterial` whose per-material values live in its uniforms, with the library's lights, fog and
// skinning: the program includes three.js's chunks (`#include <skinning_pars_vertex>` …) and three.js
// fills the per-object, per-camera and per-scene values. ".lmat" paths stay builder keys of the loader;
// a builder may make its material from the registry (`createMaterial`). `instantiate` gives every copy
// its own material (textures stay shared).
//
// Render states (`cull`, `blend`, `blendSrcParam`, `blendDstParam`, `depthTestMode`, `depthWrite`, or by
// the shader's state names) map to three.js's side, blending and depth settings. A value never set reads as 0
// (colours 0, 0, 0, 1; textures none).
import * as THREE from "three";

/** Mesh channels a vertex input can be bound to (three.js's attribute names). */
export type MeshChannel =
  "position" | "normal" | "color" | "uv" | "uv1" | "tangent" | "skinIndex" | "skinWeight" | "instanceMatrix";

export type UniformKind = "float" | "vec2" | "vec3" | "vec4" | "color" | "texture" | "mat4";

/** When a uniform changes: per object, camera or scene (three.js supplies those), per material, custom. */
export type UniformPeriod = "object" | "camera" | "scene" | "material" | "custom";

export interface UniformSpec {
  kind: UniformKind;
  period: UniformPeriod;
}

export type RenderStateName = "cull" | "blend" | "blendSrc" | "blendDst" | "depthTest" | "depthWrite";

export interface ShaderPass {
  name: string;
  vertex: string;
  fragment: string;
}

export interface ShaderSpec {
  name: string;
  /** Vertex inputs by the program's name → the mesh channel they read. */
  attributes?: Record<string, MeshChannel>;
  /** Uniforms by name; only the per-material ones are kept by materials (three.js fills the others). */
  uniforms?: Record<string, UniformSpec>;
  /** Define names the program knows (switched per material). */
  defines?: string[];
  /** Render-state names of the shader (e.g. "s_Cull") → the state they set. */
  renderStates?: Record<string, RenderStateName>;
  /** Drawn instanced where the mesh is an instanced one. */
  instancing?: boolean;
  /** Lit by the scene's lights; fogged by the scene's fog (default both on). */
  lights?: boolean;
  fog?: boolean;
  passes: ShaderPass[];
}

/** Render-state values (the GL numbers for blend factors and depth tests). */
export const RenderState = {
  CULL_NONE: 0,
  CULL_FRONT: 1,
  CULL_BACK: 2,
  BLEND_DISABLE: 0,
  BLEND_ENABLE_ALL: 1,
  BLENDPARAM_ZERO: 0,
  BLENDPARAM_ONE: 1,
  BLENDPARAM_SRC_COLOR: 0x0300,
  BLENDPARAM_ONE_MINUS_SRC_COLOR: 0x0301,
  BLENDPARAM_SRC_ALPHA: 0x0302,
  BLENDPARAM_ONE_MINUS_SRC_ALPHA: 0x0303,
  BLENDPARAM_DST_ALPHA: 0x0304,
  BLENDPARAM_ONE_MINUS_DST_ALPHA: 0x0305,
  BLENDPARAM_DST_COLOR: 0x0306,
  BLENDPARAM_ONE_MINUS_DST_COLOR: 0x0307,
  DEPTHTEST_OFF: 0,
  DEPTHTEST_NEVER: 0x0200,
  DEPTHTEST_LESS: 0x0201,
  DEPTHTEST_EQUAL: 0x0202,
  DEPTHTEST_LEQUAL: 0x0203,
  DEPTHTEST_GREATER: 0x0204,
  DEPTHTEST_NOTEQUAL: 0x0205,
  DEPTHTEST_GEQUAL: 0x0206,
  DEPTHTEST_ALWAYS: 0x0207,
} as const;

const FACTORS: Record<number, THREE.BlendingDstFactor> = {
  0: THREE.ZeroFactor,
  1: THREE.OneFactor,
  768: THREE.SrcColorFactor,
  769: THREE.OneMinusSrcColorFactor,
  770: THREE.SrcAlphaFactor,
  771: THREE.OneMinusSrcAlphaFactor,
  772: THREE.DstAlphaFactor,
  773: THREE.OneMinusDstAlphaFactor,
  774: THREE.DstColorFactor,
  775: THREE.OneMinusDstColorFactor,
};

const DEPTH_FUNCS: Record<number, THREE.DepthModes> = {
  512: THREE.NeverDepth,
  513: THREE.LessDepth,
  514: THREE.EqualDepth,
  515: THREE.LessEqualDepth,
  516: THREE.GreaterDepth,
  517: THREE.NotEqualDepth,
  518: THREE.GreaterEqualDepth,
  519: THREE.AlwaysDepth,
};

const shaders = new Map<string, ShaderSpec>();

/** Registers a shader by name (again: replaces it for materials made afterwards). */
export function registerShader(spec: ShaderSpec): void {
  if (!spec || typeof spec.name !== "string" || !spec.name || !spec.passes?.length) {
    console.warn("[lume3d] registerShader: a shader needs a name and at least one pass; not registered");
    return;
  }
  shaders.set(spec.name, spec);
}

export function getShader(name: string): ShaderSpec | null {
  return shaders.get(name) ?? null;
}

function defaultValue(kind: UniformKind): unknown {
  switch (kind) {
    case "float":
      return 0;
    case "vec2":
      return new THREE.Vector2();
    case "vec3":
      return new THREE.Vector3();
    case "vec4":
      return new THREE.Vector4();
    case "color":
      return new THREE.Vector4(0, 0, 0, 1);
    case "mat4":
      return new THREE.Matrix4();
    default:
      return null;
  }
}

/** The program's vertex inputs under their own names, over three.js's attributes. */
function inputDefines(spec: ShaderSpec): string {
  const lines: string[] = [];
  for (const [name, channel] of Object.entries(spec.attributes ?? {})) {
    if (/^[A-Za-z_]\w*$/.test(name) && name !== channel) lines.push(`#define ${name} ${channel}`);
  }
  return lines.length ? `${lines.join("\n")}\n` : "";
}

/** A material of a registered shader; its per-material values are its uniforms. */
export class Material3D extends THREE.ShaderMaterial {
  readonly isMaterial3D = true;
  shaderName = "";
  private _cull: number = RenderState.CULL_BACK;
  private _blend: number = RenderState.BLEND_DISABLE;
  private _src: number = RenderState.BLENDPARAM_SRC_ALPHA;
  private _dst: number = RenderState.BLENDPARAM_ONE_MINUS_SRC_ALPHA;
  private _depthTest: number = RenderState.DEPTHTEST_LESS;

  constructor(shaderName?: string) {
    super();
    if (shaderName) this.setShaderName(shaderName);
  }

  /** Takes the program, uniforms and states of a registered shader. */
  setShaderName(name: string): void {
    const spec = shaders.get(name);
    this.shaderName = name;
    if (!spec) {
      console.warn(`[lume3d] no shader "${name}" registered; the material draws nothing useful`);
      return;
    }
    const lights = spec.lights !== false;
    const fog = spec.fog !== false;
    const own: Record<string, THREE.IUniform> = {};
    for (const [u, s] of Object.entries(spec.uniforms ?? {})) {
      if (s.period === "material") own[u] = { value: defaultValue(s.kind) };
    }
    const lib: Record<string, THREE.IUniform>[] = [];
    if (lights) lib.push(THREE.UniformsLib.lights);
    if (fog) lib.push(THREE.UniformsLib.fog);
    this.uniforms = { ...THREE.UniformsUtils.merge(lib), ...own };
    this.lights = lights;
    this.fog = fog;
    const pass = spec.passes[0];
    this.vertexShader = inputDefines(spec) + pass.vertex;
    this.fragmentShader = pass.fragment;
    this.name = name;
    this.needsUpdate = true;
  }

  /** The vertex colours of the mesh it draws are used when the mesh has them. */
  override onBeforeRender(
    _r: THREE.WebGLRenderer,
    _s: THREE.Scene,
    _c: THREE.Camera,
    geometry: THREE.BufferGeometry,
  ): void {
    const want = !!geometry.attributes.color;
    if (want !== this.vertexColors) {
      this.vertexColors = want;
      this.needsUpdate = true;
    }
  }

  // ---- values ----

  private _uniform(key: string): THREE.IUniform | null {
    const u = this.uniforms[key];
    if (!u) {
      console.warn(`[lume3d] material "${this.shaderName}" has no value "${key}"`);
      return null;
    }
    return u;
  }

  getNumber(key: string): number {
    const v = this.uniforms[key]?.value;
    return typeof v === "number" ? v : 0;
  }

  setNumber(key: string, v: number): void {
    const u = this._uniform(key);
    if (u) u.value = Number.isFinite(v) ? v : 0;
  }

  /** The live vector of a value (Vector2/3/4). */
  getVector(key: string): any {
    return this.uniforms[key]?.value ?? null;
  }

  setVector(key: string, v: { x: number; y: number; z?: number; w?: number }): void {
    const u = this._uniform(key);
    if (!u || !v) return;
    const cur = u.value;
    if (cur && typeof cur.copy === "function") {
      if (cur.isVector4) cur.set(v.x, v.y, v.z ?? 0, v.w ?? 0);
      else if (cur.isVector3) cur.set(v.x, v.y, v.z ?? 0);
      else cur.set(v.x, v.y);
    } else u.value = v;
  }

  /**
   * Makes a value reachable as a property of the material (`material.u_Color`), so an animator's clip can
   * play it ("face.material.u_Color"); false when the material has no such value or the name is taken.
   */
  exposeValue(key: string): boolean {
    if (Object.hasOwn(this, key)) return true;
    if (!this.uniforms[key] || key in this) return false;
    Object.defineProperty(this, key, {
      get(this: Material3D) {
        return this.uniforms[key]?.value;
      },
      set(this: Material3D, v: unknown) {
        const u = this.uniforms[key];
        if (u && typeof v === "number") u.value = v;
      },
      configurable: true,
    });
    return true;
  }

  getTexture(key: string): THREE.Texture | null {
    return (this.uniforms[key]?.value as THREE.Texture | null) ?? null;
  }

  setTexture(key: string, t: THREE.Texture | null): void {
    const u = this._uniform(key);
    if (u) u.value = t && (t as THREE.Texture).isTexture ? t : null;
  }

  hasDefine(name: string): boolean {
    return !!this.defines && name in this.defines;
  }

  addDefine(name: string): void {
    if (this.hasDefine(name)) return;
    this.defines = { ...this.defines, [name]: "" };
    this.needsUpdate = true;
  }

  removeDefine(name: string): void {
    if (!this.hasDefine(name)) return;
    const { [name]: _, ...rest } = this.defines;
    this.defines = rest;
    this.needsUpdate = true;
  }

  // ---- render states ----

  get cull(): number {
    return this._cull;
  }

  set cull(v: number) {
    this._cull = v;
    this.side =
      v === RenderState.CULL_NONE ? THREE.DoubleSide : v === RenderState.CULL_FRONT ? THREE.BackSide : THREE.FrontSide;
  }

  get blend(): number {
    return this._blend;
  }

  set blend(v: number) {
    this._blend = v;
    this._applyBlend();
  }

  /** `RenderState.BLENDPARAM_*` of the source (three.js's own `blendSrc` follows it). */
  get blendSrcParam(): number {
    return this._src;
  }

  set blendSrcParam(v: number) {
    this._src = v;
    this._applyBlend();
  }

  get blendDstParam(): number {
    return this._dst;
  }

  set blendDstParam(v: number) {
    this._dst = v;
    this._applyBlend();
  }

  private _applyBlend(): void {
    const on = this._blend !== RenderState.BLEND_DISABLE;
    this.blending = on ? THREE.CustomBlending : THREE.NoBlending;
    this.transparent = on;
    this.blendEquation = THREE.AddEquation;
    this.blendSrc = FACTORS[this._src] ?? THREE.SrcAlphaFactor;
    this.blendDst = FACTORS[this._dst] ?? THREE.OneMinusSrcAlphaFactor;
  }

  /** `RenderState.DEPTHTEST_*` (OFF: no depth test). */
  get depthTestMode(): number {
    return this._depthTest;
  }

  set depthTestMode(v: number) {
    this._depthTest = v;
    this.depthTest = v !== RenderState.DEPTHTEST_OFF;
    this.depthFunc = DEPTH_FUNCS[v] ?? THREE.LessEqualDepth;
  }

  /** Sets a render state by the shader's name for it ("s_Cull" …). */
  setRenderState(name: string, v: number | boolean): void {
    const state = shaders.get(this.shaderName)?.renderStates?.[name];
    if (!state) {
      console.warn(`[lume3d] shader "${this.shaderName}" has no render state "${name}"`);
      return;
    }
    const n = Number(v);
    if (state === "depthWrite") this.depthWrite = !!v;
    else if (state === "depthTest") this.depthTestMode = n;
    else if (state === "cull") this.cull = n;
    else if (state === "blend") this.blend = n;
    else if (state === "blendSrc") this.blendSrcParam = n;
    else this.blendDstParam = n;
  }

  /** Copies keep the shader, values (textures shared), defines and states. */
  override copy(source: Material3D): this {
    super.copy(source);
    if (!(source instanceof Material3D)) return this;
    this.shaderName = source.shaderName;
    for (const [k, u] of Object.entries(source.uniforms)) {
      const v = u.value as THREE.Texture | null;
      if (v?.isTexture && this.uniforms[k]) this.uniforms[k].value = v;
    }
    this._cull = source._cull;
    this._blend = source._blend;
    this._src = source._src;
    this._dst = source._dst;
    this._depthTest = source._depthTest;
    return this;
  }
}

// ---- material types ----

type MaterialClass = new () => THREE.Material;
const types = new Map<string, MaterialClass>();

/** The type name under which a shader's material class registers (".lmat" data names it). */
export function materialTypeName(shaderName: string): string {
  return `lume3d.${shaderName}Material`;
}

/** Registers a material class under a type name, so a material of that type is made as that class. */
export function registerMaterialType(typeName: string, Cls: MaterialClass): void {
  if (typeof typeName !== "string" || !typeName || typeof Cls !== "function") {
    console.warn("[lume3d] registerMaterialType: a type name and a class are needed; not registered");
    return;
  }
  types.set(typeName, Cls);
}

export function getMaterialType(typeName: string): MaterialClass | null {
  return types.get(typeName) ?? null;
}

/**
 * A new material of a registered type with values by property name (numbers, [x, y, z, w] lists for
 * vectors and colours, picture paths for textures), or null with one console line for an unknown type.
 */
export function createMaterial(
  typeName: string,
  values: Record<string, unknown> = {},
  texture?: (path: string) => THREE.Texture,
): THREE.Material | null {
  const Cls = types.get(typeName);
  if (!Cls) {
    console.warn(`[lume3d] no material type "${typeName}"`);
    return null;
  }
  const m = new Cls() as THREE.Material & Record<string, any>;
  for (const [k, v] of Object.entries(values ?? {})) {
    const cur = m[k];
    if (typeof v === "string" && texture) m[k] = texture(v);
    else if (Array.isArray(v) && cur && typeof cur.fromArray === "function") m[k] = cur.clone().fromArray(v);
    else if (typeof v === "number" || typeof v === "boolean") m[k] = v;
    else console.warn(`[lume3d] material "${typeName}": value "${k}" not understood; left out`);
  }
  return m;
}

/** Puts a texture on a mesh's material (its main texture): `_MainTex` where the material has one, else `map`. */
export function setMainTexture(target: THREE.Object3D | THREE.Material | null, tex: THREE.Texture | null): void {
  const mat = target && (target as THREE.Mesh).isMesh ? (target as THREE.Mesh).material : target;
  const m = (Array.isArray(mat) ? mat[0] : mat) as (THREE.Material & Record<string, any>) | null;
  if (!m) return;
  if ("_MainTex" in m) {
    m._MainTex = tex;
    return;
  }
  if ("map" in m) {
    if (!!m.map !== !!tex) m.needsUpdate = true;
    m.map = tex;
  }
}

export interface BoundsSize {
  width: number;
  height: number;
  length: number;
}

/**
 * Size of a node's mesh bounds (x, y, z) in the mesh's space: of its skinned mesh in its current pose
 * when `skinned`, else of its mesh's geometry; null for a missing node or one without that mesh. The
 * pose is read from the world matrices of the mesh, its bones and their ancestors, which are brought up
 * to date first (nothing else in the scene is).
 */
export function boundsSize(node: THREE.Object3D | null | undefined, skinned = false): BoundsSize | null {
  if (!node) return null;
  let mesh: THREE.Mesh | null = null;
  node.traverse((o) => {
    const m = o as THREE.Mesh;
    if (!mesh && m.isMesh && (!skinned || (m as THREE.SkinnedMesh).isSkinnedMesh)) mesh = m;
  });
  if (!mesh) return null;
  const m = mesh as THREE.Mesh;
  let box: THREE.Box3 | null;
  if (skinned) {
    const sm = m as THREE.SkinnedMesh;
    // a world read through the parents makes each chain from its poses
    sm.updateWorldMatrix(true, false);
    for (const bone of sm.skeleton?.bones ?? []) bone.updateWorldMatrix(true, false);
    // as the skinned mesh's own world update does
    if (sm.bindMode === THREE.AttachedBindMode) sm.bindMatrixInverse.copy(sm.matrixWorld).invert();
    else if (sm.bindMode === THREE.DetachedBindMode) sm.bindMatrixInverse.copy(sm.bindMatrix).invert();
    sm.computeBoundingBox();
    box = sm.boundingBox;
  } else {
    if (!m.geometry.boundingBox) m.geometry.computeBoundingBox();
    box = m.geometry.boundingBox;
  }
  if (!box || box.isEmpty()) return { width: 0, height: 0, length: 0 };
  return {
    width: Math.abs(box.max.x - box.min.x),
    height: Math.abs(box.max.y - box.min.y),
    length: Math.abs(box.max.z - box.min.z),
  };
}
