// An item dragged onto its target area: it follows the finger, drops as soon as its anchor enters the
// target rectangle (strictly inside half its width and height), glides to the snap point, moves into
// the target node and plays the pour of the current step. Released outside, it glides back to its rest
// point and can be taken again 0.3 s later.
import { Animation, Component, type EventTouch, find, type Node, register, tween, type Vec2, v2 } from "@engine/2d";
import { GameManager } from "./GameManager";
import { dragItemTurn, making, positionIn, stopHand } from "./making";
import { placeEffect } from "./SceneBase";

/** Item clip, target clip, sound, looped, sound delay — by recipe and step. */
type Pour = [string | null, string | null, number, boolean, number];
/**
 * The key is gamePhase:curType, read once the item has landed. A null item clip plays the
 * component without a name; a null target clip leaves the target still. A looped sound runs until
 * the matching AnimationEvent method stops the same index, as glueOut does with 2 for "1:0". The
 * colorants of "2:4" have no entry because pourColorant handles them.
 */
const POURS: Record<string, Pour> = {
  "0:0": [null, "G-pourIn1", 2, false, 0],
  "0:2": ["G-boxPour", "G-pourIn2", 4, false, 0],
  "0:3": ["G-waterPour", "G-pourIn3", 2, false, 0],
  "0:5": ["G-L-bottlePour", null, 6, true, 0],
  "1:0": ["F-gluePour", "F-pourIn1", 2, true, 0.6],
  "1:1": ["F-foamPour", "F-pourIn2", 3, true, 0],
  "1:3": ["F-foodcolorPour", "F-pourIn3", 5, true, 0.85],
  "1:4": ["F-L-bottlePour", "F-pourIn4", 5, true, 0],
  "1:5": ["F-essentialoilPour", "F-pourIn5", 5, true, 1.25],
  "1:7": ["G-boxPour", "F-bowlPour1", 7, false, 0],
  "1:8": ["G-waterPour", "F-bowlPour2", 8, false, 0],
  "1:10": ["F-bowlPour3", "F-pourIn6", 8, false, 0],
  "2:1": ["G-boxPour", "R-bowl1pour1", 3, false, 0],
  "2:2": ["F-gluePour", "R-bowl1pour2", 4, true, 0.6],
  "2:5": ["R-S_bowlminiPour", "R-panPour", 6, false, 0],
};

export class DragItem extends Component {
  targetArea: Node | null = null;
  targetPoint: Node | null = null;
  targetParent: Node | null = null;
  type = -1;
  /**
   * Counts from 1 for the colorants, while the scene's lists count from 0: the item with index 2
   * pours into bowls[1] and is followed by colorant[2].
   */
  index = 0;
  /**
   * False while the item glides. After a miss it turns true again; after a hit this class leaves
   * it false, so the poured item cannot be picked up.
   */
  isMove = true;
  /**
   * Where a missed drop returns to. Other classes overwrite it when a clip or tween has carried
   * the item to its place.
   */
  startPos: Vec2 = v2(0, 0);
  oldParent: Node | null = null;
  private listening = false;

  override onLoad(): void {
    this.oldParent = this.node.parent;
    this.startPos = v2(this.node.x, this.node.y);
    // Colorants load without touch handling, since they are poured in order; pourColorant switches
    // the next one on.
    const colorant = GameManager.gamePhase === 2 && this.type === 4;
    if (!colorant) this.touchOn();
  }

  touchOn(): void {
    // Keeps a second call from registering the handlers twice.
    if (this.listening) return;
    this.listening = true;
    this.node.on("touch-start", this.onStart, this);
    this.node.on("touch-move", this.onMove, this);
    this.node.on("touch-end", this.onEnd, this);
    this.node.on("touch-cancel", this.onEnd, this);
  }

  touchOff(): void {
    this.listening = false;
    this.node.off("touch-start", this.onStart, this);
    this.node.off("touch-move", this.onMove, this);
    this.node.off("touch-end", this.onEnd, this);
    this.node.off("touch-cancel", this.onEnd, this);
  }

  private usable(): boolean {
    return this.isMove && dragItemTurn(this.type);
  }

  private follow(event: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    // The touch comes in world coordinates while setPosition expects the parent's space, and the
    // parent changes after a drop, so it is looked up each time.
    const p = parent.convertToNodeSpaceAR(event.getLocation());
    this.node.setPosition(p.x, p.y);
  }

  private colorantStep(): boolean {
    return GameManager.gamePhase === 2 && GameManager.curType === 4;
  }

  /** A node's position in the item's parent's space (the colorants read it from the grandparent). */
  private place(of: Node): Vec2 {
    const parent = this.node.parent as Node;
    if (this.colorantStep()) {
      const grand = of.parent?.parent;
      const from = this.oldParent?.parent;
      if (grand && from) return parent.convertToNodeSpaceAR(grand.convertToWorldSpaceAR(of.position));
    }
    return positionIn(of, parent);
  }

  private onStart(event: EventTouch): void {
    if (!this.usable()) return;
    this.follow(event);
    console.log("onTouchStart");
  }

  private onMove(event: EventTouch): void {
    if (!this.usable()) return;
    stopHand();
    this.follow(event);
    const area = this.targetArea;
    // Without a target area the item still follows the finger but can never land.
    if (!area || !this.node.parent) return;
    const c = this.place(area);
    // For an area 200 wide and 100 high centred on the origin, (99, 49) is inside and (100, 0) is
    // not.
    const inside = Math.abs(this.node.x - c.x) < area.width / 2 && Math.abs(this.node.y - c.y) < area.height / 2;
    if (!inside) return;
    console.log("在范围内");
    // Must come before the glide: later moves and the release then fail usable(), so onEnd cannot
    // start a return glide against this one.
    this.isMove = false;
    const snap = this.targetPoint ? this.place(this.targetPoint) : c;
    tween(this.node)
      .to(0.3, { x: snap.x, y: snap.y })
      .call(() => this.dropIn())
      .start();
  }

  private onEnd(): void {
    if (!this.usable()) return;
    this.isMove = false;
    console.log("onTouchEnd");
    tween(this.node).to(0.3, { x: this.startPos.x, y: this.startPos.y }).start();
    // Same 0.3 s as the glide back; a shorter wait would let the finger take the item while the
    // tween still moves it.
    this.scheduleOnce(() => {
      this.isMove = true;
    }, 0.3);
  }

  /** Into the target node, keeping the world position; then the step's pour. */
  private dropIn(): void {
    const target = this.targetParent;
    if (target) {
      // Read before the node is detached, because the conversion needs the old parent.
      const world = this.node.parent!.convertToWorldSpaceAR(this.node.position);
      this.node.removeFromParent();
      target.addChild(this.node);
      const p = target.convertToNodeSpaceAR(world);
      this.node.setPosition(p.x, p.y);
    }
    if (this.colorantStep()) {
      this.pourColorant();
      return;
    }
    const pour = POURS[`${GameManager.gamePhase}:${GameManager.curType}`];
    if (!pour) return;
    const [itemClip, targetClip, sound, loop, delay] = pour;
    const anim = this.node.getComponent(Animation);
    if (itemClip) anim?.play(itemClip);
    else anim?.play();
    if (targetClip) target?.getComponent(Animation)?.play(targetClip);
    // The wait lets the item tip before the sound begins, 0.6 s for the glue and 1.25 s for the
    // oil.
    if (delay > 0) this.scheduleOnce(() => GameManager.audioManager?.PlaySound(sound, loop), delay);
    else GameManager.audioManager?.PlaySound(sound, loop);
  }

  private pourColorant(): void {
    this.touchOff();
    GameManager.numFlag += 1;
    // The landing point, taken once so that the rise of 40 and the move of 50 to the side are
    // measured from it and not from wherever the tween has got to.
    const { x, y } = this.node;
    const scene = making();
    this.targetParent?.getComponent(Animation)?.play();
    this.scheduleOnce(() => GameManager.audioManager?.PlaySound(7, false), 0.9);
    tween(this.node)
      .to(0.8, { angle: 180 })
      .to(0.8, { x, y: y + 40 })
      .to(0.8, { x, y, angle: 45 })
      .to(0.5, { x: x + 50, y })
      .to(0.8, { x: -1700, y })
      .call(() => placeEffect("doneEffect", scene?.bowls?.[this.index - 1]))
      .start();
    // 3.7 s is the sum of the tween's parts, 0.8 + 0.8 + 0.8 + 0.5 + 0.8, so the next colorant
    // opens as this one has left the screen. Change both together.
    this.scheduleOnce(() => {
      console.log("colorant", this.index, GameManager.numFlag);
      // The fifth colorant is the last: shelf and bowl leave and no further item is switched on.
      if (this.index === 5) {
        findPlay("Canvas/shelf", "R-shelfOut");
        findPlay("Canvas/S_bowl", "R-S_bowlOut");
        return;
      }
      const nextItem = scene?.colorant?.[this.index];
      nextItem?.getComponent(DragItem)?.touchOn();
      const bowl = scene?.bowls?.[this.index];
      if (nextItem && bowl) GameManager.Tutorial?.StartDragTutorial(nextItem, bowl);
    }, 3.7);
  }
}

function findPlay(path: string, clip: string): void {
  find(path)?.getComponent(Animation)?.play(clip);
}

register("DragItem", DragItem, {
  props: { targetArea: "node", targetPoint: "node", targetParent: "node", type: "number", index: "number" },
});
