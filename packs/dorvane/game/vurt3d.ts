// The two script bases of the game's 3D scripts, with hooks like the framework's 2D bases. `Scene3D`: on
// awake `vurtOnAwake`, `vurtNodeDec`, `vurtAdaptive`; on enable it registers itself on its node under its
// class name, then `vurtEventReg`, `vurtOnEnable`, `vurtBtnClick`, `vurtAdaptive`, `vurtOpenAni`; each
// frame `vurtOnUpDate`. `Object3D`: on awake it registers itself and finds its node's rigid body, then
// `vurtNodeDec`; on enable `vurtEventReg`, `vurtOnEnable`; each frame `vurtOnUpdate`. On disable both run
// `vurtOnDisable` and end the script's timers, tweens and hub listeners.
import { bodyOf, type RigidBody, Script, timer, tweens } from "@engine/3d";
import type * as THREE from "three";
import { scriptName } from "../vurt/admin";
import { EventAdmin } from "../vurt/event-admin";

type Node = THREE.Object3D & Record<string, unknown>;

/** Drops the per-frame call of a script whose class keeps the base's empty frame hook. */
function quietUpdate(s: Script, hook: () => void, base: () => void): void {
  if (hook === base) (s as { onUpdate: () => void }).onUpdate = Script.prototype.onUpdate;
}

function end(s: Script): void {
  timer.clearAll(s);
  tweens.clearAll(s);
  EventAdmin.offCaller(s);
}

/** The node's rigid body, or none. */
export function rigidBodyOf(node: THREE.Object3D): RigidBody | null {
  return bodyOf(node);
}

export class Scene3D extends Script {
  self!: Node;
  calssName = "";
  /** The child "Main Camera" of the node, or none. */
  MainCamera: THREE.Object3D | null = null;

  constructor() {
    super();
    quietUpdate(this, this.vurtOnUpDate, Scene3D.prototype.vurtOnUpDate);
  }

  vurtOnAwake(): void {}
  vurtNodeDec(): void {}
  vurtAdaptive(): void {}
  vurtEventReg(): void {}
  vurtOnEnable(): void {}
  vurtBtnClick(): void {}
  vurtOpenAni(): unknown {
    return undefined;
  }
  vurtOnUpDate(): void {}
  vurtOnDisable(): void {}

  override onAwake(): void {
    this.self = this.owner as Node;
    this.calssName = scriptName(this);
    this.MainCamera = this.self.getChildByName("Main Camera") ?? null;
    this.vurtOnAwake();
    this.vurtNodeDec();
    this.vurtAdaptive();
  }

  override onEnable(): void {
    this.self[this.calssName] = this;
    this.vurtEventReg();
    this.vurtOnEnable();
    this.vurtBtnClick();
    this.vurtAdaptive();
    this.vurtOpenAni();
  }

  override onUpdate(): void {
    this.vurtOnUpDate();
  }

  override onDisable(): void {
    this.vurtOnDisable();
    end(this);
  }
}

export class Object3D extends Script {
  self!: Node;
  /** The node's transform (a three.js node is its own transform). */
  selfTransform!: Node;
  rig3D: RigidBody | null = null;

  constructor() {
    super();
    quietUpdate(this, this.vurtOnUpdate, Object3D.prototype.vurtOnUpdate);
  }

  vurtNodeDec(): void {}
  vurtEventReg(): void {}
  vurtOnEnable(): void {}
  vurtOnUpdate(): void {}
  vurtOnDisable(): void {}

  override onAwake(): void {
    this.self = this.owner as Node;
    this.selfTransform = this.self;
    this.self[scriptName(this)] = this;
    this.rig3D = rigidBodyOf(this.self);
    this.vurtNodeDec();
  }

  override onEnable(): void {
    this.vurtEventReg();
    this.vurtOnEnable();
  }

  override onUpdate(): void {
    this.vurtOnUpdate();
  }

  override onDisable(): void {
    this.vurtOnDisable();
    end(this);
  }
}

export const vurt3D = { Scene3D, Object3D };
