// A bean on the road. `Touch` (the "Arse" node of the runner that met it) switches its collider off, hands
// it to the runner and flies it in: a 250 + 250 ms hop (sine-out) to the height of "Arse" and a 500 ms
// glide (linear) to its x and z while it shrinks to 0.2; then "PLAYER_RECOVER" goes to the runner and the
// bean is removed (back to the pool under "Beans").
import { colliderOf, Ease, Script, tweens } from "@engine/3d";
import * as THREE from "three";
import { PrefabPool } from "./PrefabPool";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { RunnerEvent } from "./RunnerEvent";
import { Util3D } from "./Util3D";

const ONE = new THREE.Vector3(1, 1, 1);
const NONE = new THREE.Quaternion();

export class BeanCtrl extends Script {
  mModel: THREE.Object3D | null = null;

  private get node(): THREE.Object3D {
    return this.owner as THREE.Object3D;
  }

  override onAwake(): void {
    this.mModel = this.node.children[0] ?? null;
    const c = colliderOf(this.mModel);
    if (c) c.enabled = true;
    this.node.setWorldScale(ONE);
    this.node.setWorldQuaternion(NONE);
  }

  Touch(arse: THREE.Object3D | null): void {
    const runner = arse?.parent;
    if (!arse || !runner) return;
    const c = colliderOf(this.mModel);
    if (c) c.enabled = false;
    const node = this.node;
    runner.attach(node);
    const pos = node.position;
    const top = arse.position.y;
    tweens.to(pos, { y: top + 0.2 }, 250, Ease.sineOut, () => tweens.to(pos, { y: top }, 250, Ease.sineOut));
    tweens.to(pos, { x: arse.position.x, z: arse.position.z }, 500, Ease.linearNone, () => {
      runner.event(RunnerEvent.PLAYER_RECOVER);
      this.Remove();
    });
    tweens.to(node.scale, { x: 0.2, y: 0.2, z: 0.2 }, 500, Ease.linearNone);
  }

  /** Drops the script and gives the bean back to the pool. */
  Remove(): void {
    const node = this.node;
    this.destroy();
    node.removeFromParent();
    tweens.clearAll(node.position);
    tweens.clearAll(node.scale);
    Util3D.RemoveArrayKey(RunnerDataMgr.Instance.BeansList, node);
    PrefabPool.CollectObject(RunnerDataMgr.Instance.BeansSing, node);
  }
}
