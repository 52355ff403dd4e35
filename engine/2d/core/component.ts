// Component base class, lifecycle bookkeeping and the component registry (explicit names, never derived
// from class names, so bundling cannot change them).

import { type ListenerOwner, releaseListenerOwner } from "./event";
import { DEV, type Drawn, engine, markTreeDirty, touchUp } from "./internal";
import type { Node } from "./node";
import { REPEAT_FOREVER, scheduler } from "./scheduler";
import { tweenManager } from "./tween";

/** Any component class, abstract ones included (for lookups). */
export type ComponentType<T extends Component = Component> = abstract new () => T;
/** A component class that can be created. */
export type ComponentClass<T extends Component = Component> = new () => T;

/** 0 alive, 1 destroyed and waiting for the end of the frame, 2 freed. */
type LifeState = 0 | 1 | 2;

export class Component implements ListenerOwner {
  /** The node this component sits on; null for components made by code as plain scheduler targets. */
  node: Node = null as unknown as Node;

  /** @internal */ _$enabled = true;
  /** @internal onEnable ran and onDisable did not since. */ _$enabledInHierarchy = false;
  /** @internal Index in the engine's list of drawables asked each frame (-1: not in it). */ _$drawSlot = -1;
  /** @internal True (on the prototype) for render components and others whose state the renderer
   * asks about each frame (`contentChanged()`, see RenderComponent). */ declare _$drawable?: boolean;
  /** @internal */ _$preloaded = false;
  /** @internal */ _$loaded = false;
  /** @internal */ _$started = false;
  /** @internal */ _$state: LifeState = 0;
  /** @internal */ _$listenedOn: ListenerOwner["_$listenedOn"] = null;

  /** False once the component has been freed (end of the frame of its destroy). */
  get isValid(): boolean {
    return this._$state !== 2;
  }

  /** Toggling it on an active node runs onEnable / onDisable at once. */
  get enabled(): boolean {
    return this._$enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._$enabled === v) return;
    this._$enabled = v;
    const n = this.node;
    if (!n?._$activeInHierarchy || !this._$loaded || this._$state !== 0) return;
    if (v) {
      if (!this._$enabledInHierarchy) enableComp(this);
    } else if (this._$enabledInHierarchy) {
      disableComp(this);
    }
  }

  /** True between onEnable and onDisable. */
  get enabledInHierarchy(): boolean {
    return this._$enabledInHierarchy;
  }

  /** The node's name ("" for a node-less component). */
  get name(): string {
    return this.node ? this.node.name : "";
  }

  get uuid(): string {
    return this.node ? this.node.uuid : "";
  }

  // Lifecycle hooks: plain methods, override freely (calling super is optional, the bases are empty).

  /** Runs once, the first time the component's node becomes active. */
  onLoad(): void {}
  /** Runs once, before the component's first update. */
  start(): void {}
  /** Runs when the component becomes enabled in an active node (right after onLoad the first time). */
  onEnable(): void {}
  /** Runs when the component is disabled, its node deactivated, or it is destroyed while enabled. */
  onDisable(): void {}
  /** Runs every frame while enabled, in tree order. */
  update(_dt: number): void {}
  /** Runs every frame after all updates, tweens and systems. */
  lateUpdate(_dt: number): void {}
  /** Runs at the real destroy, at the end of the frame (only for components that loaded). */
  onDestroy(): void {}

  /** Step before onLoad, once per component. Classes may wrap it (registries that must see every
   * component before any load hook). */
  __preload(): void {}
  /** Step before onDestroy. Classes may wrap it. */
  __preDestroy(): void {}

  // Shortcuts to the node.

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent<T extends Component = Component>(type: string): T | null;
  getComponent(type: ComponentType | string): Component | null {
    return this.node ? this.node.getComponent(type as string) : null;
  }
  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents<T extends Component = Component>(type: string): T[];
  getComponents(type: ComponentType | string): Component[] {
    return this.node ? this.node.getComponents(type as string) : [];
  }
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren<T extends Component = Component>(type: string): T | null;
  getComponentInChildren(type: ComponentType | string): Component | null {
    return this.node ? this.node.getComponentInChildren(type as string) : null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren<T extends Component = Component>(type: string): T[];
  getComponentsInChildren(type: ComponentType | string): Component[] {
    return this.node ? this.node.getComponentsInChildren(type as string) : [];
  }
  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent<T extends Component = Component>(type: string): T | null;
  addComponent(type: ComponentClass | string): Component | null {
    if (!this.node) {
      if (DEV) console.error("[lume] addComponent on a component without a node");
      return null;
    }
    return this.node.addComponent(type as string);
  }

  // Timers, owned by this component: paused while it is not enabled in an active node, ended with it.

  /** Calls fn every `interval` s (at most once per frame), `repeat` more times after the first call,
   * the first call after `delay` s (after `interval` when delay is 0). */
  schedule(fn: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(fn, this, interval, repeat, delay);
  }
  /** Calls fn once after `delay` s; 0 means the next frame, never now. */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    scheduler.scheduleOnce(fn, this, delay);
  }
  unschedule(fn: (dt: number) => void): void {
    scheduler.unschedule(fn, this);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }
  isScheduled(fn: (dt: number) => void): boolean {
    return scheduler.isScheduled(fn, this);
  }

  /** Disables the component at once and takes it off its node; onDestroy runs at the end of the frame. */
  destroy(): boolean {
    if (this._$state !== 0) return false;
    this._$state = 1;
    if (this._$enabledInHierarchy) disableComp(this);
    const n = this.node;
    if (n) {
      const list = n._$components;
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      markTreeDirty();
    }
    engine.destroyQueue.push(this);
    return true;
  }

  /** @internal The real destroy. */
  _$destroyNow(): void {
    if (this._$state === 2) return;
    this._$state = 1;
    if (this._$enabledInHierarchy) disableComp(this);
    if (this._$preloaded) this.__preDestroy();
    if (this._$loaded) this.onDestroy();
    this._$state = 2;
    releaseListenerOwner(this);
    scheduler.unscheduleAllForTarget(this);
    tweenManager.stopAllByTarget(this);
  }
}

const BASE = Component.prototype;
/** Instance fields of the base class: engine state, never copied by clones or written by scene data. */
export const BASE_FIELDS: ReadonlySet<string> = new Set(Object.keys(new Component()));

export function hasUpdate(c: Component): boolean {
  return c.update !== BASE.update;
}
export function hasLateUpdate(c: Component): boolean {
  return c.lateUpdate !== BASE.lateUpdate;
}

/** @internal */
export function enableComp(c: Component): void {
  c._$enabledInHierarchy = true;
  markTreeDirty();
  if (c._$drawable && c._$drawSlot < 0) {
    c._$drawSlot = engine.drawables.length;
    engine.drawables.push(c as unknown as Drawn);
    touchUp(c.node);
  }
  if (!c._$started) engine.startQueue.push(c);
  c.onEnable();
}

/** @internal */
export function disableComp(c: Component): void {
  c._$enabledInHierarchy = false;
  markTreeDirty();
  const slot = c._$drawSlot;
  if (slot >= 0) {
    touchUp(c.node);
    // the last one takes the freed slot
    const list = engine.drawables;
    const last = list.pop() as (typeof list)[number];
    if (last !== (c as unknown)) {
      list[slot] = last;
      last._$drawSlot = slot;
    }
    c._$drawSlot = -1;
  }
  c.onDisable();
}

// ---------------------------------------------------------------------------------------------
// Registry

/** Types of editor properties, used by the scene loader to coerce and check data. A one-element array
 * is a list of that type. */
export type PropType =
  | "number"
  | "boolean"
  | "string"
  | "Vec2"
  | "Size"
  | "Color"
  | "node"
  | AssetKind
  | { comp: string | ComponentType }
  | { enum: Record<string, number | string> }
  | { record: string | RecordClass }
  | { asset: AssetKind }
  | readonly [PropType];

/** Asset kinds that scene data can refer to. */
export type AssetKind =
  | "prefab"
  | "spriteFrame"
  | "texture"
  | "audioClip"
  | "json"
  | "text"
  | "atlas"
  | "animationClip"
  | "skeletonData"
  | "asset";

export type PropsDecl = Record<string, PropType>;

export interface RegisterOptions {
  /** Editor properties: the fields scene data may set, with their types. */
  props?: PropsDecl;
  /** Components that must sit on the same node; added first when missing. */
  requires?: (ComponentClass | string)[];
}

interface ComponentMeta {
  name: string;
  cls: ComponentClass;
  props: PropsDecl | undefined;
  requires: (ComponentClass | string)[];
}

export type RecordClass = new () => object;

interface RecordMeta {
  name: string;
  cls: RecordClass;
  props: PropsDecl;
}

const byName = new Map<string, ComponentMeta>();
const byClass = new Map<Function, ComponentMeta>();
const records = new Map<string, RecordMeta>();
const recordByClass = new Map<Function, RecordMeta>();

/** Registers a component class under an exact name (digits first, spaces and trailing blanks kept). */
export function register<C extends ComponentClass>(name: string, cls: C, options: RegisterOptions = {}): C {
  if (typeof name !== "string" || name === "") throw new Error("[lume] register: a component needs a name");
  if (typeof cls !== "function" || !(cls.prototype instanceof Component || cls === (Component as unknown))) {
    throw new Error(`[lume] register("${name}"): not a Component class`);
  }
  const old = byName.get(name);
  if (DEV && old && old.cls !== cls)
    console.warn(`[lume] component name "${name}" registered again; the newer class wins`);
  const prevMeta = byClass.get(cls);
  if (prevMeta && prevMeta.name !== name) byName.delete(prevMeta.name);
  const meta: ComponentMeta = { name, cls, props: options.props, requires: options.requires ?? [] };
  byName.set(name, meta);
  byClass.set(cls, meta);
  return cls;
}

export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name)?.cls ?? null;
}

/** The registered name of a class or instance (the nearest registered ancestor for unregistered
 * subclasses); "" when none. */
export function getComponentName(clsOrComp: Function | Component): string {
  let p: Function | null = typeof clsOrComp === "function" ? clsOrComp : clsOrComp.constructor;
  while (p && p !== Object) {
    const m = byClass.get(p);
    if (m) return m.name;
    p = Object.getPrototypeOf(p);
  }
  return "";
}

/** Resolves a class or registered name to a class; null for an unknown name. */
export function resolveComponentType(type: ComponentType | string): ComponentType | null {
  if (typeof type === "function") return type;
  return byName.get(type)?.cls ?? null;
}

/** Editor properties of a class, inherited ones included (a subclass's own declarations win). */
export function getPropsOf(cls: Function): PropsDecl | undefined {
  const chain: PropsDecl[] = [];
  let p: Function | null = cls;
  while (p && p !== Component && p !== Object) {
    const m = byClass.get(p);
    if (m?.props) chain.push(m.props);
    p = Object.getPrototypeOf(p);
  }
  if (!chain.length) return undefined;
  return chain.length === 1 ? chain[0] : Object.assign({}, ...chain.reverse());
}

/** Classes a class requires (inherited requirements included). */
export function getRequiresOf(cls: Function): (ComponentClass | string)[] {
  const out: (ComponentClass | string)[] = [];
  let p: Function | null = cls;
  while (p && p !== Component && p !== Object) {
    const m = byClass.get(p);
    if (m) out.push(...m.requires);
    p = Object.getPrototypeOf(p);
  }
  return out;
}

/** Registers a serialisable record type used in editor properties (`{ record: name }`). */
export function registerRecord<C extends RecordClass>(name: string, cls: C, props: PropsDecl = {}): C {
  const meta = { name, cls, props };
  records.set(name, meta);
  recordByClass.set(cls, meta);
  return cls;
}

export function getRecordType(ref: string | RecordClass): RecordMeta | null {
  if (typeof ref === "string") return records.get(ref) ?? null;
  return recordByClass.get(ref) ?? { name: "", cls: ref, props: {} };
}
