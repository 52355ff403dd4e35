// What happens when a tool touches the customer: the blade shortens the strands it crosses (one cut in
// four drops a falling piece) and fails the play at a face line; the shaving tool counts each beard piece
// once and drops it; the razor gives its blade one cutting script; the saw blade spins; the floor takes
// falling hair away.
import { instantiate, timer } from "@engine/3d";
import * as THREE from "three";
import { Admin } from "../vurt/admin";
import { EventAdmin } from "../vurt/event-admin";
import { port } from "../vurt/port";
import { Tools } from "../vurt/tools";
import { bodyOf } from "./content/physics";
import { BEARD_PARTS, GEnum, GSene3D } from "./global";
import { Object3D, Scene3D } from "./vurt3d";

type Node = THREE.Object3D & Record<string, unknown>;

/** The node a contact names (a physics component gives its `owner`). */
export function touched(other: unknown): Node | null {
  const o = other as { owner?: unknown; isObject3D?: boolean } | null;
  if (!o) return null;
  if (o.isObject3D) return o as unknown as Node;
  return (o.owner as Node | undefined) ?? null;
}

function named<T>(name: string, Cls: T): T {
  Object.defineProperty(Cls, "className", { value: name, configurable: true });
  return Cls;
}

/** The result of one cut: the strand's new Y scale, and the falling piece's (none: no piece). */
export interface Cut {
  scale: number;
  piece: number | null;
}

/**
 * The cut rule: a strand of Y scale `s` whose first child has Y scale `h`, its root at height `yS`, turned
 * `theta` degrees about Z, against a blade at height `yB` of height `b`. No cut when the blade's edge lies
 * beyond the strand's vertical extent, or the strand is flat or turned 90 degrees or more.
 */
export function cutRule(
  s: number,
  h: number,
  yS: number,
  theta: number,
  yB: number,
  b: number,
  draw: number,
): Cut | null {
  if (Math.abs(theta) >= 90) return null;
  const L = s * 2 * h;
  const tip = Tools.dotRotateXY(0, yS, 0, yS + L, theta);
  const H = tip.y - yS;
  if (H <= 0.001) return null;
  const D = Math.abs(yB - b / 2 - yS);
  const C = H - D;
  if (C <= 0) return null;
  const r = C / H;
  return { scale: s - s * r, piece: draw === 1 && C >= 0.01 ? s * r : null };
}

export class GameMain3D_Blade extends Object3D {
  override onTriggerEnter(other: unknown): void {
    if (!Admin._gameStart) return;
    const n = touched(other);
    if (!n) return;
    if (n.name === "Hairline") this.cut(n);
    else if (n.name === "standard") this.fail();
  }

  cut(line: Node): void {
    const S = line.parent as Node | null;
    if (!S) return;
    const at = S.getWorldPosition(new THREE.Vector3());
    const blade = this.self.getWorldPosition(new THREE.Vector3());
    const theta = S.localRotationEuler.z;
    const draw = Math.floor(port.random() * 4);
    const c = cutRule(S.scale.y, line.scale.y, at.y, theta, blade.y, this.self.scale.y, draw);
    if (!c) return;
    S.scale.y = c.scale;
    (S.HairLen as { setValue?: (v: number) => void } | undefined)?.setValue?.(c.scale);
    if (c.piece !== null) this.drop(S, c.piece, blade);
  }

  /** A falling copy of the cut-off part, removed 3000 ms later unless the floor takes it first. */
  drop(S: Node, scale: number, blade: THREE.Vector3): void {
    const holder = GSene3D.Level?.getChildByName("CutHairParent");
    if (!holder) return;
    const piece = instantiate(S);
    piece.name = "cutHair";
    piece.scale.y = scale;
    holder.add(piece);
    piece.setWorldPosition(blade);
    const line = piece.children[0];
    if (line) {
      line.name = "cutHairline";
      const b = bodyOf(line);
      if (b) {
        b.isKinematic = false;
        b.isTrigger = true;
        b.gravity = { x: 0, y: -20, z: 0 };
        b.rollingFriction = 0;
        b.restitution = 0;
      }
    }
    timer.once(3000, this, () => {
      if (!piece.destroyed) piece.destroy();
    });
  }

  fail(): void {
    console.log("碰到线了，游戏失败！");
    EventAdmin.notify(GEnum.EventType.lianHong);
    timer.frameOnce(350, this, () => EventAdmin.notify(EventAdmin.EventType.resurgence));
  }
}
named("GameMain3D_Blade", GameMain3D_Blade);

export class GameMain3D_knife extends Scene3D {
  override onTriggerEnter(other: unknown): void {
    const p = touched(other);
    if (p?.name.slice(0, 5) !== "Beard") return;
    if (p.already) return;
    p.already = true;
    const part = p.parent?.name ?? "";
    if ((BEARD_PARTS as readonly string[]).includes(part)) EventAdmin.notify(part);
    const b = bodyOf(p);
    if (b) {
      b.isKinematic = false;
      b.isTrigger = false;
      b.linearVelocity = { x: 0, y: -3, z: 0 };
    }
  }
}
named("GameMain3D_knife", GameMain3D_knife);

export class GameMain3D_Razor extends Scene3D {
  override vurtOnEnable(): void {
    const blade = this.self.getChildByName("Blade");
    if (blade && !blade.getComponent(GameMain3D_Blade)) blade.addComponent(GameMain3D_Blade);
  }
}
named("GameMain3D_Razor", GameMain3D_Razor);

export class GameMain3D_Dianjupian extends Object3D {
  override vurtOnUpdate(): void {
    if (this.self.name === "dianjupian") this.self.rotateZ(THREE.MathUtils.degToRad(-7));
  }
}
named("GameMain3D_Dianjupian", GameMain3D_Dianjupian);

export class GameMain3D_Floor extends Object3D {
  override vurtOnEnable(): void {
    const b = bodyOf(this.self);
    if (b) b.restitution = 0;
  }

  override onTriggerEnter(other: unknown): void {
    const n = touched(other);
    if (n?.name === "cutHairline" && n.parent && !n.parent.destroyed) n.parent.destroy();
  }
}
named("GameMain3D_Floor", GameMain3D_Floor);
