// A dropped person as a body: it freezes (turns static, scores, may move the camera) on a sticky
// surface at once, or at rest once it has fallen 1 s; on the floor it bursts and ends the round.
import { Tools } from "@common/studio";
import {
  Component,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  RigidBody,
  RigidBodyType,
  register,
  tween,
  v2,
} from "@engine/2d";
import { GameModel } from "./GameModel";
import type { MainGame } from "./MainGame";
import { interTag } from "./OtherModel";

/**
 * Watches one dropped body until it either freezes or breaks on the floor. Contacts and update
 * both lead to frozen, which makes the stars, reports the height and lets judgement move the
 * camera. Both routes test and set isStatic first, so a body is scored once.
 */
const game = () => GameModel._ins.mainGame as MainGame;

export class RigidItem extends Component {
  rig: RigidBody | null = null;
  isStatic = false;
  time = 1;
  kind = 1;
  once = false;

  override start(): void {
    this.rig = this.getComponent(RigidBody) as RigidBody | null;
  }

  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isStatic) return;
    if (other.tag === interTag.sticky_Tag) {
      this.isStatic = true;
      // Box2D-style physics does not allow a body's type to change while contacts are being
      // reported, so the change waits for the scheduler.
      this.scheduleOnce(() => {
        if (this.rig) this.rig.type = RigidBodyType.Static;
      }, 0);
      this.frozen();
    } else if (other.tag === interTag.floor_Tag && !this.once) {
      // One fall can report several floor contacts; the flag lets only the first end the round.
      this.once = true;
      const g = game();
      g.rigidPointsArr.pop();
      g.fragmentationEffect(this.kind, this.node.x);
      g.resurrection();
      this.node.destroy();
    }
  }
  onEndContact(): void {}
  onPreSolve(): void {}
  onPostSolve(): void {}

  override update(dt: number): void {
    if (this.isStatic || !this.rig) return;
    this.time -= dt;
    // A body just dropped has no speed yet and would pass for one at rest, so the test waits until
    // the second is used up.
    if (this.time >= 0) return;
    const world = (this.node.parent as Node).convertToWorldSpaceAR(v2(this.node.x, this.node.y));
    const v = this.rig.getLinearVelocityFromWorldPoint(world);
    if (v.x !== 0 || v.y !== 0) return;
    this.isStatic = true;
    this.rig.type = RigidBodyType.Static;
    this.frozen();
  }

  private frozen(): void {
    const g = game();
    this.setStar();
    g.addScore(this.node.y);
    g.checkHight(this.node.y);
    this.judgement();
  }

  setStar(): void {
    const parent = game().starNode as Node;
    let count = 0;
    const make = () => {
      const star = Tools.newPrefab("star", parent, v2(this.node.x, this.node.y), 1) as Node;
      star.scale = 0.8 + 0.4 * Math.random();
      const a = (360 * Math.random() * Math.PI) / 180;
      const len = 150 + 100 * Math.random();
      tween(star)
        .by(0.5, { angle: 1000 * Math.random() - 500 })
        .start();
      tween(star)
        .by(0.3, { position: v2(len * Math.sin(a), len * Math.cos(a)) })
        .call(() => star.destroy())
        .start();
      count++;
    };
    while (count < 7) make();
    // The limit is drawn anew on each pass: at 8 stars only a draw above 8 adds another, so 7 to 9
    // appear.
    while (count < Tools.random(7, 9)) make();
  }

  judgement(): void {
    const g = game();
    g.finishedPersonCount += 1;
    if (g.gameoverFlag) return;
    if (g.terminal_camera === g.changeLimit) g.pullCamera2(this);
    else {
      const i = g.zoomArr.indexOf(g.terminal_camera);
      // With gameHeight 1920, zoom 0.5 and a heightArr entry of 100 the limit is 2020, so a body
      // at y = 1800 with height 300 pulls the camera. A zoom not found in zoomArr makes the limit
      // NaN, and nothing moves.
      if (this.node.y + this.node.height > g.gameHeight / 2 / g.terminal_camera + g.heightArr[i]) g.pullCamera(this);
    }
  }
}
register("RigidItem", RigidItem, { props: { kind: "number" } });
