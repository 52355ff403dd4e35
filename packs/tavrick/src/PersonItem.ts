// A person in a box: a tap changes its pose, a drag lifts it, a release drops it into the world as a
// body unless its outline overlaps a placed body (then that body flashes and the person goes back).
import { GameCtrl, Tools } from "@common/studio";
import {
  Color,
  Component,
  type EventTouch,
  instantiate,
  type Node,
  PolygonCollider,
  type Prefab,
  polygonsIntersect,
  register,
  tween,
  tweenManager,
  v2,
  type XY,
} from "@engine/2d";
import { GameModel } from "./GameModel";
import type { MainGame } from "./MainGame";
import type { RigidItem } from "./RigidItem";

/**
 * Turns touches on a box into moves of the person that belongs to it. The listeners sit on the box
 * node, not on the person, so the finger has to land on the box first. While it moves, onMove
 * keeps the person above it in objectNode's space. onEnd then chooses between a new pose, a return
 * to the box and setPerson_R, which swaps the picture for a physics body and destroys this node.
 */
const game = () => GameModel._ins.mainGame as MainGame;

/** A collider outline placed at a world point, turned by `angle` degrees (counter-clockwise). */
export function placedOutline(points: XY[], at: XY, angle: number): XY[] {
  const a = (angle * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  // The point (10, 0) turned by 90 degrees and placed at (100, 50) lands on (100, 60).
  return points.map((p) => v2(at.x + p.x * c - p.y * s, at.y + p.x * s + p.y * c));
}

export class PersonItem extends Component {
  kind = 1;
  action = 1;
  belongTo = 1;
  isMoving = false;
  cameraZoom = 1;
  private box: Node | null = null;
  /** Where the current touch started. */
  touchStart: XY = v2(0, 0);

  override start(): void {
    const box = game().chooseArr[this.belongTo];
    // Kept so that onDestroy can take the listeners off this same box without asking the game for
    // it again.
    this.box = box;
    box.on("touch-start", this.onStart, this);
    box.on("touch-move", this.onMove, this);
    box.on("touch-end", this.onEnd, this);
    box.on("touch-cancel", this.onEnd, this);
  }

  override onDestroy(): void {
    this.box?.targetOff(this);
  }

  private allowed(): boolean {
    const g = game();
    return GameCtrl._ins.boolTouch && !g.gameoverFlag && !g.resFlag;
  }

  private onStart(e: EventTouch): void {
    if (!this.allowed()) return;
    this.touchStart = e.getLocation();
    this.cameraZoom = game().terminal_camera;
  }

  /** The screen point raised by 2/3 of the person's height (as drawn). */
  private raised(p: XY): XY {
    // With a height of 300 and a zoom of 0.5 the point rises by 100. onMove and onEnd share this
    // lift, so the drop point matches where the person was shown.
    return v2(p.x, p.y + (this.node.height * this.cameraZoom * 2) / 3);
  }

  private onMove(e: EventTouch): void {
    if (!this.allowed()) return;
    const p = e.getLocation();
    if (!this.isMoving) {
      const d = e.getDelta();
      // Until one move passes this threshold the touch still counts as a tap; once isMoving is
      // set, later moves skip the test.
      if (d.x < 1.5 && d.y < 1.5) return;
    }
    this.isMoving = true;
    const obj = game().objectNode as Node;
    // Dividing by objectNode's scale cancels it for a person drawn under that node: zoom 0.5 under
    // a scale of 2 gives 0.25.
    this.node.scale = this.cameraZoom / obj.scale;
    const at = obj.convertToNodeSpaceAR(this.raised(p));
    this.node.setPosition(at.x, at.y);
  }

  private onEnd(e: EventTouch): void {
    if (!this.allowed()) return;
    const g = game();
    const screen = this.raised(e.getLocation());
    const world = g.camera ? g.camera.getScreenToWorldPoint(screen) : v2(screen.x, screen.y);
    const drag = this.isMoving;
    // Cleared before the guide branches, because some of them return early and the next touch has
    // to begin as a tap.
    this.isMoving = false;
    // The guide has two steps: the first accepts only a tap, the second only a drag. The wrong
    // gesture puts the person back and leaves the step open.
    if (g.guideFlags && !g.guideTouchFlags) {
      if (drag) {
        this.reductionPos();
        return;
      }
      this.stopGuideTouch();
    } else if (g.guideFlags && g.guideTouchFlags) {
      if (!drag) {
        this.reductionPos();
        return;
      }
      this.stopGuideMove();
    }
    if (!drag) this.changeSprite();
    else if (this.node.y < this.node.height / 2) this.reductionPos();
    else this.setPerson_R(world);
  }

  stopGuideTouch(): void {
    const g = game();
    g.guideTouchFlags = true;
    if (g.guide) tweenManager.stopAllByTarget(g.guide);
    g.guideMove();
  }

  stopGuideMove(): void {
    const g = game();
    g.guideMoveFlags = true;
    if (g.guide) tweenManager.stopAllByTarget(g.guide);
    if (g.guide?.isValid) {
      g.guide.opacity = 0;
      g.guide.destroy();
    }
  }

  changeSprite(): void {
    // Poses run 1, 2, 3, 1. Kind 4 in pose 2 shows frame "42" and later drops prefab "person42",
    // so picture and body agree.
    this.action = (this.action % 3) + 1;
    Tools.setSpriteFrame(this.node, `${this.kind}${this.action}`);
  }

  reductionPos(): void {
    const g = game();
    const obj = g.objectNode as Node;
    const p = Tools.getToNodePosForNode(g.chooseArr[this.belongTo], obj);
    this.node.setPosition(p.x, p.y);
    this.node.scale = g.proportionBoxPerson / obj.scale;
  }

  /** Drops the person at a world point, or refuses the drop when it overlaps a placed body. */
  setPerson_R(world: XY): void {
    const g = game();
    const prefab = Tools.PrefabDic.get(`person${this.kind}${this.action}`) as Prefab;
    // built apart from the scene: a refused body never reaches the physics world
    const body = instantiate(prefab) as Node;
    body.angle = this.node.angle;
    const collider = body.getComponent(PolygonCollider) as PolygonCollider;
    const candidate = placedOutline(collider.points, world, body.angle);
    for (const placed of g.rigidPointsArr) {
      if (!placed.isValid) continue;
      const other = placed.getComponent(PolygonCollider) as PolygonCollider | null;
      if (!other || !polygonsIntersect(candidate, other.getWorldPoints())) continue;
      console.log("有重复 放回");
      // A refusal returns before any list or count has changed, so the person can be dragged
      // again.
      this.reductionPos();
      flash(placed);
      body.destroy();
      return;
    }
    const rigid = g.rigidNode as Node;
    const p = rigid.convertToNodeSpaceAR(world);
    // Placed before it joins the scene, so the body does not first appear at the prefab's own
    // position.
    body.setPosition(p.x, p.y);
    rigid.addChild(body, 1);
    (body.getComponent("RigidItem") as RigidItem).kind = this.kind;
    g.personCountArr.push(this.kind);
    // Appended last: RigidItem removes the last entry when a body hits the floor.
    g.rigidPointsArr.push(body);
    g.setPerson(this.belongTo);
    const i = g.personArr.indexOf(this.node);
    // Without the check, an index of -1 would make splice remove the last person in the list.
    if (i >= 0) g.personArr.splice(i, 1);
    this.node.destroy();
  }
}
register("PersonItem", PersonItem, {
  props: { kind: "number", action: "number", belongTo: "number" },
});

/** Red, white, red, white, 0.1 s apart. */
function flash(node: Node): void {
  const red = new Color(255, 0, 0, 255);
  const white = new Color(255, 255, 255, 255);
  node.color = red;
  // The first red is set directly; the last call leaves white, which removes the tint after 0.3 s.
  tween(node)
    .delay(0.1)
    .call(() => (node.color = white))
    .delay(0.1)
    .call(() => (node.color = red))
    .delay(0.1)
    .call(() => (node.color = white))
    .start();
}
