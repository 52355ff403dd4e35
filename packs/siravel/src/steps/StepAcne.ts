// Step 1, acne: two or three spots (three in level 1, one per zone at most), pierced by a needle, then
// pressed out with a second tool. A spot is worked on when the tool's tip comes within 30 units of it.
import { type EventTouch, type Node, type Prefab, ProgressBar, register, type SpriteFrame, tween } from "@engine/2d";
import { Extension } from "../Extension";
import type { GameScene } from "../GameScene";
import { GameUtils } from "../GameUtils";
import { type Box, convert, StepBase, setFrame } from "./StepBase";

/**
 * Limits for the tool's own position in the step node's space, not for its tip.
 */
const BOX: Box = { x: [-230, 330], y: [-700, 200] };
/**
 * Sine and cosine of the tool's fixed tilt; they must match the angle set in createNeedle, or work
 * puts the tip beside the spot.
 */
const SIN15 = Math.sin((15 * Math.PI) / 180);
const COS15 = Math.cos((15 * Math.PI) / 180);

export class StepAcne extends StepBase {
  ancePrefab: Prefab | null = null;
  needlePrefab: Prefab | null = null;
  toolsSP: SpriteFrame | null = null;

  /**
   * Candidate places per zone, in the face node's space, which is also the parent space of the
   * spots.
   */
  anceT: { x: number; y: number }[] = [];
  anceL: { x: number; y: number }[] = [];
  anceR: { x: number; y: number }[] = [];
  anceArray: Node[] = [];
  anceTotal = 0;
  toolsPierce: Node | null = null;
  /**
   * Phase: 1 piercing, 2 pressing, 3 finished. It decides which flag of a spot counts, and onTouch
   * ignores the tool above 2.
   */
  dealAnceStep = 1;
  ringProgress: Node | null = null;
  handNode: Node | null = null;

  initAcne(scene: GameScene): void {
    this.scene = scene;
    GameUtils.MAKEUPSTEP = 1;
    if (scene.BomUI) scene.BomUI.active = false;
    if (GameUtils.NumGateTT === 1) {
      // Loading is asynchronous: if the tool arrives before the hand does, hint simply shows
      // nothing.
      this.load("Main/Game/hand", (p) => {
        this.handNode = this.make(p, this.node, "hand");
        this.handNode.active = false;
        this.handNode.zIndex = 20;
      });
    }
    const face = this.faceNode;
    const zone = (name: string) => face.children.filter((c) => c.name === name).map((c) => ({ x: c.x, y: c.y }));
    this.anceT = zone("Acne_T");
    this.anceL = zone("Acne_L");
    this.anceR = zone("Acne_R");
    this.createSpots();
    this.createNeedle();
    const ring = this.node.getChildByName("ringprogress");
    this.ringProgress = ring;
    if (ring) {
      ring.zIndex = 1;
      ring.active = false;
      const bar = ring.getComponent(ProgressBar);
      if (bar) bar.progress = 0;
    }
    // Start and move share one handler, so a press without movement also tests the distance to the
    // spots.
    this.onTouches({ start: (e) => this.onTouch(e), move: (e) => this.onTouch(e) });
    scene.changeStepProgress();
    scene.switchEyeState("blink", scene.faceNode, 2);
  }

  private createSpots(): void {
    const count = GameUtils.NumGateTT === 1 ? 3 : Extension.randInt(2, 3);
    const zones = [this.anceT, this.anceL, this.anceR].filter((z) => z.length > 0);
    for (let i = 0; i < count && zones.length > 0; i++) {
      // Taking the zone out of the list is what keeps spots to one per zone. The loop also ends
      // when zones run out: a count of 3 with two filled zones gives two spots.
      const z = zones.splice(Extension.randInt(0, zones.length - 1), 1)[0];
      const at = z[Extension.randInt(0, z.length - 1)];
      const spot = this.make(this.ancePrefab, this.faceNode, "realAcne");
      spot.setPosition(at.x, at.y);
      spot.scale = 1.5;
      spot.userData.isPierce = false;
      spot.userData.isPress = false;
      // One angle for both parts, so they stay aligned with each other.
      const turn = Extension.randInt(-180, 180);
      for (const part of ["ance1", "ance2"]) {
        const p = spot.getChildByName(part);
        if (p) p.angle = turn;
      }
      const head = spot.getChildByName("ance3");
      if (head) head.active = false;
      const ring = spot.getChildByName("tagging");
      if (ring)
        tween(ring)
          .repeatForever(tween().by(1.2, { angle: -90 }))
          .start();
      this.anceArray.push(spot);
    }
    this.anceTotal = this.anceArray.length;
  }

  private createNeedle(): void {
    const tool = this.make(this.needlePrefab, this.node, "needle");
    tool.zIndex = 2;
    tool.angle = 15;
    this.toolsPierce = tool;
    this.slideIn(tool, () => {
      this.dealAnceStep = 1;
      this.hint();
    });
  }

  private slideIn(tool: Node, then: () => void): void {
    // isWork makes onTouch ignore the tool while it travels from beyond the right edge. It is
    // cleared before the callback runs.
    tool.userData.isWork = true;
    tool.active = true;
    tool.setPosition(this.scene.winSizeWidth / 2 + 200, -210);
    tween(tool)
      .to(0.4, { x: 65, y: -210 })
      .call(() => {
        tool.userData.isWork = false;
        then();
      })
      .start();
  }

  /** Level 1: the hand shows the way from the tool to the first spot. */
  private hint(): void {
    const tool = this.toolsPierce;
    const first = this.anceArray[0];
    if (!this.handNode || !tool || !first) return;
    // The hand is a child of the step node while the spot sits under the face, so the spot's
    // position is converted first.
    this.runHand(this.handNode, { x: tool.x, y: tool.y }, convert(first, this.node));
  }

  private onTouch(e: EventTouch): void {
    this.stopHand(this.handNode);
    const tool = this.toolsPierce;
    if (!tool?.active || tool.userData.isWork || this.dealAnceStep > 2) return;
    this.drag(tool, e, BOX);
    const tip = convert(tool.getChildByName("target") ?? tool, this.node);
    for (const spot of this.anceArray) {
      // Spots already finished in the current phase are passed over; the same spot counts again in
      // the next phase.
      if (this.dealAnceStep === 1 ? spot.userData.isPierce : spot.userData.isPress) continue;
      const s = convert(spot, this.node);
      // The first spot in array order within reach is taken, not the nearest. An offset of 18 and
      // 24 gives exactly 30 and still counts.
      if (Math.hypot(s.x - tip.x, s.y - tip.y) <= 30) {
        this.work(spot);
        break;
      }
    }
  }

  private work(spot: Node): void {
    const tool = this.toolsPierce as Node;
    // Locked before anything else, because move events keep coming while the finger is down and
    // would start the work again.
    tool.userData.isWork = true;
    const s = convert(spot, this.node);
    const tipY = tool.getChildByName("target")?.y ?? 0;
    // Places the tool so that its tip, tipY along the tilted axis, lands on the spot. For a spot
    // at 0, 0 and tipY 100 the tool goes to about 25.9, -96.6. This takes the tip to have x 0 and
    // the tool to be unscaled.
    const at = { x: s.x + SIN15 * tipY, y: s.y - COS15 * tipY };
    tween(tool)
      .to(0.3, at)
      .call(() => {
        const ring = spot.getChildByName("tagging");
        if (ring) ring.active = false;
        // A stroke of 20 units along the tool's own axis, about 5.2 sideways and 19.3 down, and
        // back.
        tween(tool)
          .to(0.4, { x: at.x + 20 * SIN15, y: at.y - 20 * COS15 })
          .to(0.4, at)
          .start();
        const bar = this.ringProgress;
        const pb = bar?.getComponent(ProgressBar);
        if (bar && pb) {
          bar.setPosition(tool.x - 10, tool.y + 200);
          pb.progress = 0;
          bar.active = true;
        }
        GameUtils.playVibrate(50);
        // A plain object is tweened rather than the bar, so spotDone still follows after 0.7 s
        // when there is no progress ring.
        const fill = { v: 0 };
        tween(fill)
          .delay(0.2)
          .to(0.5, { v: 1 }, { onUpdate: () => pb && (pb.progress = fill.v) })
          .call(() => this.spotDone(spot))
          .start();
      })
      .start();
  }

  private spotDone(spot: Node): void {
    // The fill tween is not bound to a node, so it can end after the step has been destroyed.
    if (!this.node.isValid) return;
    const tool = this.toolsPierce as Node;
    // Freed before checkPhase, which locks the tool again when the phase changes; the other order
    // would undo that lock.
    tool.userData.isWork = false;
    const head = spot.getChildByName("ance3");
    if (this.dealAnceStep === 1) {
      spot.userData.isPierce = true;
      if (head) head.active = true;
    } else {
      spot.userData.isPress = true;
      const mark = spot.getChildByName("ance2");
      if (head) {
        // The head grows and shifts, fades out, and then the mark fades, 0.9 s in all. These nodes
        // belong to the face, not to the step node, so destroying the step after the last spot
        // does not remove them.
        tween(head)
          .to(0.3, { scale: 1.5, x: 10.411, y: 5.136 })
          .to(0.3, { opacity: 0 })
          .call(() => {
            head.active = false;
            if (mark)
              tween(mark)
                .delay(0.1)
                .to(0.2, { opacity: 0 })
                .call(() => {
                  mark.active = false;
                })
                .start();
          })
          .start();
      }
    }
    GameUtils.playAudio("soundance");
    this.checkPhase();
    const bar = this.ringProgress;
    if (bar) {
      bar.active = false;
      const pb = bar.getComponent(ProgressBar);
      if (pb) pb.progress = 0;
    }
    this.scene.switchEyeState("blink", this.scene.faceNode, Extension.randInt(1, 2));
  }

  private checkPhase(): void {
    const tool = this.toolsPierce as Node;
    if (this.dealAnceStep === 1 && this.anceArray.every((s) => s.userData.isPierce)) {
      tool.active = false;
      tool.userData.isWork = true;
      // The picture is swapped while the tool is hidden. With no toolsSP frame, setFrame does
      // nothing and the needle's picture stays.
      setFrame(tool, this.toolsSP);
      this.dealAnceStep = 2;
      this.slideIn(tool, () => {
        // work hid each ring during piercing; they return only once the second tool has arrived
        // and can be used.
        for (const s of this.anceArray) {
          const ring = s.getChildByName("tagging");
          if (ring) ring.active = true;
        }
        this.hint();
      });
    } else if (this.dealAnceStep === 2 && this.anceArray.every((s) => s.userData.isPress)) {
      // Phase 3 and the lock both shut out further touches before the level moves on and the step
      // node is destroyed.
      this.dealAnceStep = 3;
      tool.userData.isWork = true;
      tool.active = false;
      this.advance();
      this.node.destroy();
    }
  }
}
register("StepAcne", StepAcne, { props: { ancePrefab: "prefab", needlePrefab: "prefab", toolsSP: "spriteFrame" } });
