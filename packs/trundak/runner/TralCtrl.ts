// A road piece ("way" + its type). Each time it becomes active it listens for "TRAL_CREATE_BEANS" and
// "PAUSE_TRAP", gives its moving obstacles their motion scripts and starts them ("GAME_START" on each),
// and paints itself in the race's road theme; hidden, or on "PAUSE_TRAP", it stops them (motion scripts
// removed, obstacles back at their start). "TRAL_CREATE_BEANS" (count) puts a pooled bean at each marker
// of the first child whose name begins with the count's digit. `Remove` returns the piece to the pool.
import { colliderOf, Script, timer } from "@engine/3d";
import type * as THREE from "three";
import { BeanCtrl } from "./BeanCtrl";
import { BobTrapCtrl } from "./BobTrapCtrl";
import { DoorTrapCtrl } from "./DoorTrapCtrl";
import { PrefabPool } from "./PrefabPool";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { RunnerEvent } from "./RunnerEvent";
import { ShoveTrapCtrl } from "./ShoveTrapCtrl";
import { SpinTrapCtrl } from "./SpinTrapCtrl";
import { TrapCtrl } from "./TrapCtrl";

/** Texts an obstacle child's name contains (letter case as written). */
export const OBSTACLE_NAMES = [
  "mod_obstacle_4",
  "mod_Obstacle_1",
  "mod_Obstacle_2",
  "mod_Obstacle_3",
  "mod_obstacle_5",
  "mod_Obstacle_5",
  "mod_obstacle_7",
  "mod_Obstacle_6",
  "mod_obstacle_6",
];
const SURFACES = ["mod_Platform_Flat", "mod_Platform_Ramp"];

const has = (name: string, texts: readonly string[]) => texts.some((t) => name.includes(t));

/** The motion script an obstacle child gets by its name, or null (fixed blocks and door assemblies). */
export function trapScriptFor(name: string): (new () => TrapCtrl) | null {
  if (name.includes("mod_obstacle_4")) return null;
  if (has(name, ["mod_Obstacle_1", "mod_Obstacle_2", "mod_Obstacle_3"])) return SpinTrapCtrl;
  if (has(name, ["mod_obstacle_5", "mod_Obstacle_5"])) return ShoveTrapCtrl;
  if (name.includes("mod_obstacle_7")) return BobTrapCtrl;
  return null;
}

function paint(node: THREE.Object3D, mat: THREE.Material | null): void {
  const mesh = node as THREE.Mesh;
  if (mat && mesh.isMesh) mesh.material = mat;
}

export class TralCtrl extends Script {
  mType = 0;
  mStartPos: THREE.Object3D | null = null;
  mEndPos: THREE.Object3D | null = null;
  mLeftPos: THREE.Object3D | null = null;
  mRightPos: THREE.Object3D | null = null;
  /** the obstacle children, in child order */
  mObstacles: THREE.Object3D[] = [];
  /** the obstacle nodes that carry a motion script */
  mAnimated: THREE.Object3D[] = [];

  protected get node(): THREE.Object3D {
    return this.owner as THREE.Object3D;
  }

  override onAwake(): void {
    const n = this.node;
    this.mType = Number.parseInt(n.name.replace(/^way/, ""), 10);
    this.mStartPos = n.getChildByName("startPos");
    this.mEndPos = n.getChildByName("endPos");
    this.mLeftPos = n.getChildByName("leftPos");
    this.mRightPos = n.getChildByName("rightPos");
  }

  GetType(): number {
    return this.mType;
  }

  /** The piece's length along z (between "startPos" and "endPos"). */
  GetLength(): number {
    return Math.abs((this.mEndPos?.position.z ?? 0) - (this.mStartPos?.position.z ?? 0));
  }

  override onEnable(): void {
    const n = this.node;
    n.on(RunnerEvent.TRAL_CREATE_BEANS, this, this.CreateBeans);
    n.on(RunnerEvent.PAUSE_TRAP, this, this.PauseTrap);
    this.mObstacles = n.children.filter((c) => has(c.name, OBSTACLE_NAMES));
    this.mAnimated = [];
    for (const o of this.mObstacles) {
      if (o.name.includes("mod_obstacle_4")) {
        for (const part of o.children) {
          if (part.name.includes("mod_obstacle_4_2")) this.animate(part, DoorTrapCtrl);
          else if (colliderOf(part)) this.animate(part, TrapCtrl);
        }
      } else {
        const Cls = trapScriptFor(o.name);
        if (Cls) this.animate(o, Cls);
      }
    }
    for (const a of this.mAnimated) a.event("GAME_START");
    this.Paint();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(RunnerEvent.TRAL_CREATE_BEANS, this, this.CreateBeans);
    n.off(RunnerEvent.PAUSE_TRAP, this, this.PauseTrap);
    this.PauseTrap();
  }

  private animate(node: THREE.Object3D, Cls: new () => TrapCtrl): void {
    if (node.addComponent(Cls)) this.mAnimated.push(node);
  }

  /** The race's road material on every road surface, its obstacle material on the obstacles. */
  Paint(): void {
    const d = RunnerDataMgr.Instance;
    for (const c of this.node.children) {
      if (has(c.name, SURFACES)) for (const m of c.children) paint(m, d.GameRoadCutMaterial);
    }
    for (const o of this.mObstacles) {
      paint(o, d.GameObsCutMatrial);
      for (const c of o.children) paint(c, d.GameObsCutMatrial);
    }
  }

  /** Stops the moving obstacles: their scripts removed, the obstacles back where they started. */
  PauseTrap(): void {
    for (let i = this.mAnimated.length - 1; i >= 0; i--) {
      const s = this.mAnimated[i].getComponent(TrapCtrl);
      s?.Remove();
    }
    this.mAnimated = [];
  }

  CreateBeans(count: unknown): void {
    const c = Number(count);
    if (!Number.isInteger(c) || c <= 0) return;
    const group = this.node.children.find((g) => g.name.startsWith(String(c)));
    if (!group) return;
    const d = RunnerDataMgr.Instance;
    for (const mark of group.children) {
      const bean = PrefabPool.GetPoolPrefab(d.BeansSing, d.BeansPrefab);
      if (!bean) return;
      this.node.add(bean);
      d.BeansList.push(bean);
      bean.addComponent(BeanCtrl);
      bean.setWorldPosition(mark.getWorldPosition(bean.position.clone()));
    }
  }

  /** End of the race: obstacles stopped, the piece back in the pool, the script gone. */
  Remove(): void {
    this.mObstacles = [];
    this.PauseTrap();
    timer.clearAll(this);
    const n = this.node;
    n.removeFromParent();
    PrefabPool.CollectObject(RunnerDataMgr.Instance.TralSings[this.mType] ?? n.name, n);
    this.destroy();
  }
}
