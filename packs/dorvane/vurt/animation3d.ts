// 3D glides: a node's world position, local rotation (Euler degrees, component by component) or local
// scale glides to a target. Each glide tweens its own vector copy and a frame loop on the node writes the
// copy back every `frame` frames (so the node follows one frame behind at most); the end step sets the
// target exactly. Glides are kept per node id until `ClearTween`, which stops them without their end step.
import { type EaseFn, type Tween, timer, tweens } from "@engine/3d";
import * as THREE from "three";

type Kind = "position" | "rotation" | "scale";
type Fn = ((...a: unknown[]) => unknown) | null | undefined;

function read(node: THREE.Object3D, kind: Kind): THREE.Vector3 {
  if (kind === "position") return node.getWorldPosition(new THREE.Vector3());
  if (kind === "rotation") return node.localRotationEuler;
  return node.scale.clone();
}

function write(node: THREE.Object3D, kind: Kind, v: THREE.Vector3): void {
  if (kind === "position") node.setWorldPosition(v);
  else if (kind === "rotation") node.localRotationEuler = v;
  else node.scale.copy(v);
}

/** A node that still has its transform (not destroyed). */
function alive(node: THREE.Object3D): boolean {
  return !node.destroyed;
}

function glide(
  kind: Kind,
  target: THREE.Object3D,
  to: THREE.Vector3Like,
  duration?: number,
  caller?: unknown,
  ease?: EaseFn | null,
  complete?: Fn,
  delay?: number,
  coverBefore?: boolean,
  update?: Fn,
  frame?: number,
): void {
  const done = () => {
    if (typeof complete === "function") complete.call(caller);
  };
  const value = read(target, kind);
  if (!duration) {
    write(target, kind, new THREE.Vector3(to.x, to.y, to.z));
    done();
    return;
  }
  const every = frame && frame > 0 ? frame : Animation3D.frame;
  const wait = delay ?? 0;
  const writeBack = () => {
    if (alive(target)) write(target, kind, value);
    if (typeof update === "function") update.call(caller);
  };
  const start = () => timer.frameLoop(every, target, writeBack);
  if (wait > 0) timer.once(wait, target, start);
  else start();
  const tween = tweens.to(
    value,
    { x: to.x, y: to.y, z: to.z },
    duration,
    ease ?? null,
    () => {
      if (alive(target)) {
        write(target, kind, new THREE.Vector3(to.x, to.y, to.z));
        timer.clear(target, writeBack);
      }
      done();
    },
    wait,
    coverBefore,
  );
  const list = Animation3D.tweenMap.get(target.id) ?? [];
  list.push(tween);
  Animation3D.tweenMap.set(target.id, list);
}

export const Animation3D = {
  /** Glides started per node id, in start order. */
  tweenMap: new Map<number, Tween[]>(),
  /** Default interval of the write-back, in frames. */
  frame: 1,

  _build(): void {
    Animation3D.tweenMap = new Map();
    Animation3D.frame = 1;
  },

  MoveTo(
    target: THREE.Object3D,
    toPos: THREE.Vector3Like,
    duration?: number,
    caller?: unknown,
    ease?: EaseFn | null,
    complete?: Fn,
    delay?: number,
    coverBefore = true,
    update?: Fn,
    frame?: number,
  ): void {
    glide("position", target, toPos, duration, caller, ease, complete, delay, coverBefore, update, frame);
  },

  RotateTo(
    target: THREE.Object3D,
    toRotation: THREE.Vector3Like,
    duration?: number,
    caller?: unknown,
    ease?: EaseFn | null,
    complete?: Fn,
    delay?: number,
    coverBefore = false,
    update?: Fn,
    frame?: number,
  ): void {
    glide("rotation", target, toRotation, duration, caller, ease, complete, delay, coverBefore, update, frame);
  },

  ScaleTo(
    target: THREE.Object3D,
    toScale: THREE.Vector3Like,
    duration?: number,
    caller?: unknown,
    ease?: EaseFn | null,
    complete?: Fn,
    delay?: number,
    coverBefore = false,
    update?: Fn,
    frame?: number,
  ): void {
    glide("scale", target, toScale, duration, caller, ease, complete, delay, coverBefore, update, frame);
  },

  /** Stops every glide of the node (no end step, no completion) and its write-backs and delays. */
  ClearTween(target: THREE.Object3D): void {
    const list = Animation3D.tweenMap.get(target.id);
    if (list) {
      for (const tw of list) if (tw.live) tw.clear();
      list.length = 0;
    }
    timer.clearAll(target);
  },
};
