// The base of the obstacle scripts, and the script of obstacles that stand still but hurt once: its
// collider is on at wake and goes off on "HIDE_COLLIDER" (the first hit); "GAME_START" on the node starts
// the motion (none here). `Remove` stops the motion, puts the obstacle back and drops the script.
import { colliderOf, Script, timer, tweens } from "@engine/3d";
import type * as THREE from "three";
import { EventId } from "../qm/framework/EventId";
import { RunnerEvent } from "./RunnerEvent";

export class TrapCtrl extends Script {
  mObj: THREE.Object3D | null = null;

  protected get node(): THREE.Object3D {
    return this.owner as THREE.Object3D;
  }

  override onAwake(): void {
    this.mObj = this.node;
    const c = colliderOf(this.node);
    if (c) c.enabled = true;
    this.stopMotion();
  }

  override onEnable(): void {
    this.node.on(EventId.GAME_START, this, this.Start);
    this.node.on(RunnerEvent.HIDE_COLLIDER, this, this.HideCollider);
  }

  override onDisable(): void {
    this.node.off(EventId.GAME_START, this, this.Start);
    this.node.off(RunnerEvent.HIDE_COLLIDER, this, this.HideCollider);
  }

  override onDestroy(): void {
    timer.clearAll(this);
  }

  /** Starts the motion (a still obstacle has none). */
  Start(): void {}

  HideCollider(): void {
    const c = colliderOf(this.node);
    if (c) c.enabled = false;
  }

  /** Stops the motion, puts the obstacle back where it started and drops the script. */
  Remove(): void {
    this.stopMotion();
    this.putBack();
    this.destroy();
  }

  protected stopMotion(): void {
    timer.clearAll(this);
    tweens.clearAll(this.node.position);
  }

  protected putBack(): void {}

  /** Sets the node's world height, keeping x and z. */
  protected setWorldY(y: number): void {
    const n = this.node;
    const w = n.getWorldPosition(n.position.clone());
    w.y = y;
    n.setWorldPosition(w);
  }

  /** The local height that a world height is at under the node's parent. */
  protected localY(worldY: number): number {
    const n = this.node;
    const w = n.getWorldPosition(n.position.clone());
    w.y = worldY;
    return n.parent ? n.parent.worldToLocal(w).y : worldY;
  }
}
