// The claw hand: takes one animal per drop and hands it to the row, next to the animals of its kind.
import { Tools } from "@common/studio";
import {
  type ArmatureDisplay,
  type Collider,
  Component,
  type Node,
  RigidBody,
  RigidBodyType,
  register,
  tween,
  v2,
} from "@engine/2d";
import { Effect } from "./Effect";
import { type Fish, GameModel } from "./GameModel";
import { type Hook, HookState } from "./Hook";
import { kindOf, play } from "./MainGame";

export class HookCollide extends Component {
  /**
   * The main game's own row array, so changes made here are changes to the row. It is taken in
   * onLoad; without a main game by then it stays empty and no slot is found.
   */
  map: Fish[] = [];
  index1 = 0;
  index2 = 0;
  hookTs: Hook | null = null;

  override onLoad(): void {
    this.map = GameModel._ins.mainGame?.map ?? [];
    const hook = GameModel._ins.mainGame?.hookNode;
    this.hookTs = (hook?.getComponent("Hook") as Hook | null) ?? null;
  }

  /**
   * The order counts: catchElement sets moveTime and findLocation sets both indexes, and moveBack
   * needs all three.
   */
  onCollisionEnter(other: Collider): void {
    const hook = this.hookTs;
    if (!hook?.canCollide || other.tag !== 0) return;
    // Cleared before anything else, so a second contact in the same drop is turned away.
    hook.canCollide = false;
    const node = other.node;
    hook.catchElement(node);
    this.setRbAttribute(node);
    const kind = kindOf(node);
    this.findLocation(node, kind);
    this.moveBack(node, kind);
  }

  /**
   * Takes the animal out of the physics, so that neither gravity nor contacts disturb the tweens
   * that now move it.
   */
  setRbAttribute(node: Node): void {
    for (const c of ["PhysicsCircleCollider", "PhysicsBoxCollider", "PhysicsPolygonCollider"]) {
      const collider = node.getComponent(c) as { enabled: boolean } | null;
      if (collider) collider.enabled = false;
    }
    const box = node.getComponent("BoxCollider") as Collider | null;
    if (box) box.enabled = false;
    const body = node.getComponent(RigidBody) as RigidBody | null;
    if (body) body.type = RigidBodyType.Static;
  }

  /** The free slot takes the catch at once; the target is right of the rightmost animal of its kind. */
  findLocation(node: Node, kind: number): void {
    const map = this.map;
    const f = map.findIndex((s) => !s.fish);
    this.index1 = f;
    this.index2 = f;
    // With a full row index1 stays -1, and moveBack stops on it too.
    if (f < 0) return;
    // Claims the slot before the animal arrives, so the next search cannot pick it as free.
    map[f].fish = node;
    map[f].type = kind;
    map[f].isVisit = false;
    // For kinds 1, 2, 2, 3 and a free slot 4, a caught 2 finds slot 2 and gets target 3, so the 3
    // has to move to slot 4. A kind not yet in the row keeps the free slot as its target.
    for (let j = f - 1; j >= 0; j--)
      if (map[j].type === kind) {
        this.index2 = j + 1;
        break;
      }
  }

  /** The right shift of the animals between target and free slot, then the jump into the target slot. */
  moveBack(node: Node, kind: number): void {
    const main = GameModel._ins.mainGame;
    const hook = this.hookTs;
    if (!main || !hook || this.index1 < 0) return;
    const map = this.map;
    const t = hook.moveTime;
    const f = this.index1;
    const target = this.index2;
    // Runs from right to left so that each record is copied before its own slot is overwritten.
    // With free slot 5 and target 3, slot 4 goes to 5, then 3 to 4, then the catch is written into
    // 3. When target and free slot are equal nothing moves, as findLocation has already filled the
    // record.
    for (let a = f; a >= target + 1; a--) {
      const animal = map[a - 1].fish;
      if (animal) {
        const to = main.slotPoint(a, animal, 30, animal.parent ?? main.node);
        tween(animal)
          .delay(t + 0.1)
          .to(0.1, { position: v2(to.x, to.y) })
          .call(() => {
            map[a].fish = map[a - 1].fish;
            map[a].type = map[a - 1].type;
            map[a].isVisit = map[a - 1].isVisit;
            if (a === target + 1) {
              map[target].fish = node;
              map[target].type = kind;
              map[target].isVisit = false;
            }
          })
          .start();
      }
      const marker = main.marker(a);
      // The marker hides and returns within 0.1 s, the same time the animal takes to slide over.
      if (marker)
        tween(marker)
          .delay(t + 0.1)
          .to(0.01, { scale: 0 })
          .delay(0.04)
          .to(0.05, { scale: 1 })
          .start();
    }
    // The shift ends at t + 0.2, so the target slot is clear when the jump starts.
    this.scheduleOnce(() => this.land(node, target), t + 0.3);
  }

  private land(node: Node, target: number): void {
    const main = GameModel._ins.mainGame;
    const hook = this.hookTs;
    // The animal may have been destroyed during the wait.
    if (!main || !node.isValid) return;
    if (hook) hook.state = HookState.idle;
    play("move", 1);
    // The animal still hangs on the arm, so the jump's target is given in the arm's space; it
    // changes parent after the jump.
    const space = node.parent ?? main.node;
    const to = main.slotPoint(target, node, 20, space);
    const marker = main.marker(target);
    if (marker) tween(marker).to(0.1, { scale: 1 }).start();
    const render = node.getChildByName("renderNode");
    if (render) tween(render).delay(0.1).to(0.08, { scaleY: 0.926 }).to(0.08, { scaleY: 1 }).start();
    tween(node)
      .jumpTo(0.1, v2(to.x, to.y), 170, 1)
      .call(() => {
        if (main.gridNode) Tools.setNodeParent(node, main.gridNode);
        node.zIndex = 130;
        // Undoes the 0.2 added at the catch and takes off 0.1 more: kind 1 goes from 1.34 to 1.54
        // and ends at 1.24.
        node.scale -= 0.3;
        const effect = Effect.Instance;
        const anchor = main.map[target].grid;
        if (effect?.node) {
          const p = effect.node.convertToNodeSpaceAR(anchor.convertToWorldSpaceAR(v2(0, node.height / 2 - 20)));
          effect.gridEffect(p, 1);
        }
        const db = render?.getChildByName("elementDb");
        (db?.getComponent("ArmatureDisplay") as ArmatureDisplay | null)?.playAnimation("wait", 0);
        // Called last, when the row's records have been settled since t + 0.2 and the animal is in
        // its slot.
        main.mapType(target);
      })
      .start();
  }
}
register("HookCollide", HookCollide);
