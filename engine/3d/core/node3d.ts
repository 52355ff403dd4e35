// What the layer adds to every three.js `Object3D`: an own `active` flag and `activeInHierarchy` (which
// run the scripts' enable and disable; `visible` only hides), scripts, a dispatcher per node, child
// lookups by name and path and name scans, local Euler angles in degrees, world position, rotation and
// scale setters, `destroy()` with a `destroyed` flag, and node parts (`core/parts.ts`). A tree is live when
// its root is a scene on the stage (`markLiveRoot`). Attaching and detaching (`add`, `remove`, `attach`)
// bring scripts and parts up to date. Euler angles turn in the order Y, X, Z (yaw, pitch, roll): every
// three.js `Euler` made after the layer loads takes that order.
import * as THREE from "three";
import { Dispatcher, type Listener } from "./events";
import type { NodePart, PartClass } from "./parts";
import { addScript, destroyScripts, getScript, type Script, type ScriptClass, syncScripts } from "./script";

declare module "three" {
  interface Object3D {
    /** Own active flag (default true). */
    active: boolean;
    readonly activeInHierarchy: boolean;
    readonly destroyed: boolean;
    /** @internal */ _active?: boolean;
    /** @internal */ _visible?: boolean;
    /** @internal */ _live?: boolean;
    /** @internal */ _destroyed?: boolean;
    /** @internal */ _scripts?: Script[];
    /** @internal */ _events?: Dispatcher;
    /** @internal */ _parts?: NodePart[];
    /** @internal What the colliders' world-matrix update knows of the node (`bringWorldMatrices`). */
    _known?: unknown;
    /**
     * @internal Its subtree's world matrices are behind its own (it was hidden while its parent's changed,
     * or a read made its own alone): the frame makes them all again when it is shown.
     */
    _behind?: boolean;
    /** @internal What the frame's walk keeps of the node: its kind and the position, rotation and scale
     * it last made the node's matrix from. */
    _walked?: unknown;
    addComponent<T extends Script>(Cls: ScriptClass<T>): T | null;
    /** The first script of that class, or the node's part of that class (animator, collider, …). */
    getComponent<T extends Script>(Cls: ScriptClass<T>): T | null;
    getComponent<T extends NodePart>(Cls: PartClass<T>): T | null;
    getComponents(): Script[];
    /** The first direct child of that name, or null. */
    getChildByName(name: string): THREE.Object3D | null;
    /** A descendant by "a/b/c" from this node, or null. */
    getChildByPath(path: string): THREE.Object3D | null;
    getChildAt(i: number): THREE.Object3D | null;
    readonly numChildren: number;
    /** Descendants (depth first, this node excluded) whose name contains / begins with the text. */
    findNameContains(text: string): THREE.Object3D[];
    findNameStartsWith(text: string): THREE.Object3D[];
    /** Local Euler angles in degrees (a copy; assign to set). */
    localRotationEuler: THREE.Vector3;
    setWorldPosition(p: THREE.Vector3Like): this;
    setWorldQuaternion(q: THREE.Quaternion): this;
    setWorldScale(s: THREE.Vector3Like): this;
    destroy(destroyChildren?: boolean): void;
    /** The node itself while it has its transform; null once destroyed. */
    readonly transform: THREE.Object3D | null;
    /** Turns the node's −Z (a camera's view) towards a world point, with `up` (default the node's up). */
    lookAt(target: THREE.Vector3Like, up?: THREE.Vector3Like): void;
    /** Turns the node by `degrees` about one of its own axes (or a unit axis in its own space). */
    rotateLocal(axis: "x" | "y" | "z" | THREE.Vector3Like, degrees: number): this;
    /** A point of the node's space in world space (a new vector unless `out`). */
    pointToWorld(p: THREE.Vector3Like, out?: THREE.Vector3): THREE.Vector3;
    /** A world point in the node's space. */
    pointToLocal(p: THREE.Vector3Like, out?: THREE.Vector3): THREE.Vector3;
    on(name: string, caller: unknown, fn: Listener, args?: unknown[]): this;
    once(name: string, caller: unknown, fn: Listener, args?: unknown[]): this;
    off(name: string, caller: unknown, fn?: Listener): this;
    offAll(name?: string): this;
    offAllCaller(caller: unknown): this;
    event(name: string, payload?: unknown): boolean;
    hasListener(name: string): boolean;
  }
}

const P = THREE.Object3D.prototype as any;
const RAD = Math.PI / 180;
const tmpQ = new THREE.Quaternion();
const tmpV = new THREE.Vector3();
const tmpS = new THREE.Vector3();
const tmpM = new THREE.Matrix4();
const eye = new THREE.Vector3();
const aim = new THREE.Vector3();
const upV = new THREE.Vector3();
const AXES = { x: new THREE.Vector3(1, 0, 0), y: new THREE.Vector3(0, 1, 0), z: new THREE.Vector3(0, 0, 1) };

/** Materials a copy made for its own meshes: destroying the mesh frees them. */
const ownMaterials = new WeakSet<THREE.Material>();

export function markOwnMaterial(m: THREE.Material): void {
  ownMaterials.add(m);
}

/** A node's `visible`: its own visible flag and active. The layer's own walks call it directly, which
 * is cheaper than reading the property through nodes of many kinds. */
export function shows(o: THREE.Object3D): boolean {
  return o._visible !== false && o._active !== false;
}

function aih(o: THREE.Object3D): boolean {
  let n: THREE.Object3D | null = o;
  while (n) {
    if (n._active === false || n._destroyed) return false;
    if (n._live) return true;
    n = n.parent;
  }
  return false;
}

/** Walks a subtree after a change and runs the scripts whose state changed. */
export function refreshActive(o: THREE.Object3D): void {
  walkRefresh(o, o.parent ? aih(o.parent) : !!o._live);
}

const lastState = new WeakMap<THREE.Object3D, boolean>();

function walkRefresh(o: THREE.Object3D, parentLive: boolean): void {
  const live = (parentLive || !!o._live) && o._active !== false && !o._destroyed;
  if ((lastState.get(o) ?? false) !== live) {
    lastState.set(o, live);
    if (o._scripts?.length) syncScripts(o, live);
    if (o._parts) for (const p of o._parts) p.onLive?.(live);
  }
  for (const c of [...o.children]) walkRefresh(c, live);
}

/** Makes `root` the root of a live tree (a scene on the stage) or takes that away. */
export function markLiveRoot(root: THREE.Object3D, live: boolean): void {
  root._live = live;
  walkRefresh(root, false);
}

/** Adds a part to its owner node; a live owner's part hears so at once. */
export function addPart<T extends NodePart>(part: T): T {
  const o = part.owner;
  (o._parts ??= []).push(part);
  const live = aih(o);
  lastState.set(o, live);
  if (live) part.onLive?.(true);
  return part;
}

/** Takes a part off its owner (it hears that it is no longer live). */
export function removePart(part: NodePart): void {
  const list = part.owner._parts;
  const i = list ? list.indexOf(part) : -1;
  if (i < 0) return;
  list!.splice(i, 1);
  if (aih(part.owner)) part.onLive?.(false);
}

let installed = false;
const was = new Float64Array(16);

export function installNodeExtensions(): void {
  if (installed) return;
  installed = true;
  (THREE.Euler as unknown as { DEFAULT_ORDER: string }).DEFAULT_ORDER = "YXZ";
  // a copied mesh is made with these until `copy` gives it the source's geometry and material (three.js
  // makes a geometry and a material for each copy, only to drop them)
  const blankGeometry = new THREE.BufferGeometry();
  const blankMaterial = new THREE.MeshBasicMaterial();
  const ownClone = P.clone as (recursive?: boolean) => THREE.Object3D;
  P.clone = function (this: THREE.Object3D, recursive?: boolean) {
    const C = this.constructor;
    if (C === THREE.Mesh || C === THREE.SkinnedMesh)
      return new (C as typeof THREE.Mesh)(blankGeometry, blankMaterial).copy(this as THREE.Mesh, recursive);
    return ownClone.call(this, recursive);
  };
  Object.defineProperty(P, "active", {
    get(this: THREE.Object3D) {
      return this._active !== false;
    },
    set(this: THREE.Object3D, v: boolean) {
      v = !!v;
      if ((this._active !== false) === v) return;
      this._active = v;
      refreshActive(this);
    },
    configurable: true,
  });
  // a read of a world matrix through its parents (`getWorldPosition`, `attach`, the layer's transforms)
  // makes the whole chain from the poses: a frame leaves hidden subtrees as they were, and a node whose
  // matrix is made by hand would otherwise keep the world matrix of its parent's old place; a node whose
  // world matrix changed without its children's is noted, so the frame makes them
  P.updateWorldMatrix = function (this: THREE.Object3D, parents: boolean, children: boolean, force = false) {
    const p = this.parent;
    if (parents === true && p !== null) p.updateWorldMatrix(true, false);
    if (this.matrixAutoUpdate) this.updateMatrix();
    if (this.matrixWorldNeedsUpdate || force || parents === true) {
      if (this.matrixWorldAutoUpdate) {
        const w = this.matrixWorld.elements;
        const kids = children !== true && this.children.length > 0;
        if (kids) for (let i = 0; i < 16; i++) was[i] = w[i];
        if (p === null) this.matrixWorld.copy(this.matrix);
        else this.matrixWorld.multiplyMatrices(p.matrixWorld, this.matrix);
        if (kids && !this._behind)
          for (let i = 0; i < 16; i++)
            if (was[i] !== w[i]) {
              this._behind = true;
              break;
            }
      }
      this.matrixWorldNeedsUpdate = false;
      force = true;
    }
    if (children === true) for (const c of this.children) c.updateWorldMatrix(false, true, force);
  };
  // an inactive node draws nothing: three.js reads `visible`, which is the own visible flag and active
  Object.defineProperty(P, "visible", {
    get(this: THREE.Object3D) {
      return shows(this);
    },
    set(this: THREE.Object3D, v: boolean) {
      this._visible = !!v;
    },
    configurable: true,
  });
  Object.defineProperty(P, "activeInHierarchy", {
    get(this: THREE.Object3D) {
      return aih(this);
    },
    configurable: true,
  });
  Object.defineProperty(P, "destroyed", {
    get(this: THREE.Object3D) {
      return !!this._destroyed;
    },
    configurable: true,
  });
  Object.defineProperty(P, "numChildren", {
    get(this: THREE.Object3D) {
      return this.children.length;
    },
    configurable: true,
  });
  Object.defineProperty(P, "localRotationEuler", {
    get(this: THREE.Object3D) {
      const r = this.rotation;
      return new THREE.Vector3(r.x / RAD, r.y / RAD, r.z / RAD);
    },
    set(this: THREE.Object3D, v: THREE.Vector3Like) {
      this.rotation.set(v.x * RAD, v.y * RAD, v.z * RAD);
    },
    configurable: true,
  });

  const add = P.add;
  P.add = function (this: THREE.Object3D, ...objs: THREE.Object3D[]) {
    add.apply(this, objs);
    for (const o of objs)
      if (o && o.parent === this) {
        // under a new parent its world matrix is made again, even where its own pose stays
        o.matrixWorldNeedsUpdate = true;
        refreshActive(o);
      }
    return this;
  };
  const remove = P.remove;
  P.remove = function (this: THREE.Object3D, ...objs: THREE.Object3D[]) {
    const gone = objs.filter((o) => o && o.parent === this);
    remove.apply(this, objs);
    for (const o of gone) if (o.parent === null) walkRefresh(o, false);
    return this;
  };
  const attach = P.attach;
  P.attach = function (this: THREE.Object3D, o: THREE.Object3D) {
    attach.call(this, o);
    refreshActive(o);
    return this;
  };

  P.addComponent = function (this: THREE.Object3D, Cls: ScriptClass) {
    const s = addScript(this, Cls, false);
    if (s) lastState.set(this, aih(this));
    return s;
  };
  P.getComponent = function (this: THREE.Object3D, Cls: ScriptClass) {
    const s = getScript(this, Cls);
    if (s) return s;
    const parts = this._parts;
    if (parts) for (const p of parts) if (p instanceof (Cls as unknown as PartClass)) return p;
    return null;
  };
  P.getComponents = function (this: THREE.Object3D) {
    return [...(this._scripts ?? [])];
  };
  P.getChildByName = function (this: THREE.Object3D, name: string) {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  };
  P.getChildByPath = function (this: THREE.Object3D, path: string) {
    let n: THREE.Object3D | null = this;
    for (const part of String(path).split("/")) {
      if (part === "") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  };
  P.getChildAt = function (this: THREE.Object3D, i: number) {
    return this.children[i] ?? null;
  };
  const scan = (root: THREE.Object3D, test: (name: string) => boolean) => {
    const out: THREE.Object3D[] = [];
    const visit = (n: THREE.Object3D) => {
      for (const c of n.children) {
        if (test(c.name)) out.push(c);
        visit(c);
      }
    };
    visit(root);
    return out;
  };
  P.findNameContains = function (this: THREE.Object3D, text: string) {
    return scan(this, (n) => n.includes(text));
  };
  P.findNameStartsWith = function (this: THREE.Object3D, text: string) {
    return scan(this, (n) => n.startsWith(text));
  };
  P.setWorldPosition = function (this: THREE.Object3D, p: THREE.Vector3Like) {
    tmpV.set(p.x, p.y, p.z);
    if (this.parent) {
      this.parent.updateWorldMatrix(true, false);
      this.parent.worldToLocal(tmpV);
    }
    this.position.copy(tmpV);
    return this;
  };
  P.setWorldQuaternion = function (this: THREE.Object3D, q: THREE.Quaternion) {
    if (this.parent) {
      this.parent.updateWorldMatrix(true, false);
      this.parent.matrixWorld.decompose(tmpV, tmpQ, tmpS);
      this.quaternion.copy(tmpQ.invert().multiply(q));
    } else this.quaternion.copy(q);
    return this;
  };
  P.setWorldScale = function (this: THREE.Object3D, s: THREE.Vector3Like) {
    if (this.parent) {
      this.parent.updateWorldMatrix(true, false);
      this.parent.matrixWorld.decompose(tmpV, tmpQ, tmpS);
      this.scale.set(s.x / (tmpS.x || 1), s.y / (tmpS.y || 1), s.z / (tmpS.z || 1));
    } else this.scale.set(s.x, s.y, s.z);
    return this;
  };
  P.destroy = function (this: THREE.Object3D, destroyChildren = true) {
    if (this._destroyed) return;
    this.removeFromParent();
    const visit = (n: THREE.Object3D) => {
      if (destroyChildren) for (const c of [...n.children]) visit(c);
      destroyScripts(n);
      const mat = (n as THREE.Mesh).isMesh ? (n as THREE.Mesh).material : null;
      if (mat) for (const m of Array.isArray(mat) ? mat : [mat]) if (ownMaterials.delete(m)) m.dispose();
      if (n._parts) {
        for (const p of n._parts) p.onDestroy?.();
        n._parts = undefined;
      }
      n._destroyed = true;
      n._events?.offAll();
      // taken out rather than left to the collector: a weak table keeps its size when dead keys are
      // dropped, so copies made and destroyed in turn grew it to all of theirs between collections
      lastState.delete(n);
    };
    visit(this);
  };
  Object.defineProperty(P, "transform", {
    get(this: THREE.Object3D) {
      return this._destroyed ? null : this;
    },
    configurable: true,
  });
  // one rule for every node: its −Z turns towards the target (three.js's own turns a camera's −Z but
  // any other node's +Z)
  P.lookAt = function (
    this: THREE.Object3D,
    x: THREE.Vector3Like | number,
    y?: THREE.Vector3Like | number,
    z?: number,
  ) {
    if (typeof x === "number") {
      aim.set(x, y as number, z as number);
      upV.copy(this.up);
    } else {
      aim.set(x.x, x.y, x.z);
      if (y && typeof y === "object") upV.set(y.x, y.y, y.z);
      else upV.copy(this.up);
    }
    this.updateWorldMatrix(true, false);
    eye.setFromMatrixPosition(this.matrixWorld);
    tmpM.lookAt(eye, aim, upV);
    this.quaternion.setFromRotationMatrix(tmpM);
    if (this.parent) {
      tmpM.extractRotation(this.parent.matrixWorld);
      tmpQ.setFromRotationMatrix(tmpM);
      this.quaternion.premultiply(tmpQ.invert());
    }
  };
  P.rotateLocal = function (this: THREE.Object3D, axis: "x" | "y" | "z" | THREE.Vector3Like, degrees: number) {
    const a = typeof axis === "string" ? AXES[axis] : axis ? tmpV.set(axis.x, axis.y, axis.z).normalize() : null;
    if (!a || !Number.isFinite(degrees)) return this;
    return this.rotateOnAxis(a as THREE.Vector3, degrees * RAD);
  };
  P.pointToWorld = function (this: THREE.Object3D, p: THREE.Vector3Like, out = new THREE.Vector3()) {
    this.updateWorldMatrix(true, false);
    return out.set(p.x, p.y, p.z).applyMatrix4(this.matrixWorld);
  };
  P.pointToLocal = function (this: THREE.Object3D, p: THREE.Vector3Like, out = new THREE.Vector3()) {
    this.updateWorldMatrix(true, false);
    return out.set(p.x, p.y, p.z).applyMatrix4(tmpM.copy(this.matrixWorld).invert());
  };
  for (const name of ["on", "once", "off", "offAll", "offAllCaller", "event", "hasListener"] as const) {
    P[name] = function (this: THREE.Object3D, ...args: unknown[]) {
      const d = (this._events ??= new Dispatcher());
      const r = (d[name] as (...a: unknown[]) => unknown).apply(d, args);
      return r === d ? this : r;
    };
  }
}

/** Euler → degrees vector helper for code that keeps its own Euler objects. */
export function eulerToDegrees(e: THREE.Euler, out = new THREE.Vector3()): THREE.Vector3 {
  return out.set(e.x / RAD, e.y / RAD, e.z / RAD);
}
