// Base of the promotion widgets: the engine's script callbacks become six hooks that run in a fixed order,
// awake, start and destroy at most once each, and only while the widget's node is really shown.
import { Box, Script, type UINode } from "@engine/3d";

export class Behaviour extends Script {
  isAwake = false;
  isStart = false;
  isEnable = false;
  isDestroy = false;

  OnAwake(): void {}
  OnStart(): void {}
  OnUpdate(): void {}
  OnEnable(): void {}
  OnDisable(): void {}
  OnDestroy(): void {}

  /** Whether the node counts as shown: its own active flag, and for a box its own visible flag too. */
  static GetActive(node: UINode | null | undefined): boolean {
    if (!node?.active) return false;
    if (node instanceof Box && !node.visible) return false;
    return true;
  }

  static SetActive(node: UINode | null | undefined, value: boolean): void {
    if (!node) return;
    node.active = value;
    if (node instanceof Box) node.visible = value;
  }

  get active(): boolean {
    return Behaviour.GetActive(this.owner);
  }

  set active(value: boolean) {
    Behaviour.SetActive(this.owner, value);
    if (value) this.DoEnable();
    else this.DoDisable();
  }

  DoAwake(): void {
    if (!this.active || this.isAwake) return;
    this.isAwake = true;
    this.OnAwake();
  }

  DoStart(): void {
    if (!this.active || this.isStart) return;
    this.isStart = true;
    this.OnStart();
  }

  DoUpdate(): void {
    if (!this.active || !this.isStart) return;
    this.OnUpdate();
  }

  DoEnable(): void {
    if (!this.active || this.isEnable) return;
    this.isEnable = true;
    this.OnEnable();
  }

  DoDisable(): void {
    if (!this.isEnable) return;
    this.isEnable = false;
    this.OnDisable();
  }

  DoDestroy(): void {
    if (this.isDestroy) return;
    this.isDestroy = true;
    this.OnDestroy();
  }

  override onAwake(): void {
    this.DoAwake();
  }
  override onStart(): void {
    this.DoAwake();
    this.DoStart();
  }
  override onUpdate(): void {
    this.DoAwake();
    this.DoEnable();
    this.DoStart();
    this.DoUpdate();
  }
  override onEnable(): void {
    this.DoAwake();
    this.DoEnable();
    this.DoStart();
  }
  override onDisable(): void {
    this.DoDisable();
  }
  override onDestroy(): void {
    this.DoDestroy();
  }
}
