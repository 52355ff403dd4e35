// Step 6, eyeline: on each eye (right, then left) a pencil draws the line through a mask over the
// closed eye as it was, until all 5 cells of the thin band are covered.
import { type EventTouch, type Node, type Prefab, register, type SpriteFrame } from "@engine/2d";
import type { GameScene } from "../GameScene";
import { EYE_BOX, EyeStep, type Side } from "./EyeStep";
import { setFrame } from "./StepBase";

/**
 * One pass per eye, right then left. The line is put on the eye at the start of the pass and
 * hidden by the layer, which the pencil then clears.
 */
export class StepEyeline extends EyeStep {
  lineMaskPre: Prefab | null = null;
  linePencilPre: Prefab | null = null;
  lineMovePre: Prefab | null = null;
  lineOpenSP: SpriteFrame[] = [];
  lineCloseSP: SpriteFrame[] = [];

  eyelineGraphics: Node | null = null;
  eyelineMask: Node | null = null;
  eyelineTools: Node | null = null;
  eyelineMove: Node | null = null;
  moveTime = 0.15;

  initLine(scene: GameScene): void {
    this.startEyes(scene, () => this.startEye("R"));
  }

  private startEye(side: Side): void {
    const eye = this.eyeOf(side);
    const closed = eye.getChildByName("eyeclose") as Node;
    const i = this.scene.GameEyeLineIndex;
    // Built before the line is switched on below, so the layer shows the closed eye without it. In
    // the other order the line would already be visible before any drawing.
    const layer = this.closedEyeLayer(this.lineMaskPre, eye, side);
    this.eyelineGraphics = layer;
    this.eyelineMask = this.maskOf(layer);
    const lineClosed = closed.getChildByName("eyeline");
    const lineOpen = eye.getChildByPath("eye/eyeline");
    if (lineClosed) {
      lineClosed.active = true;
      setFrame(lineClosed, this.lineCloseSP[i]);
    }
    if (lineOpen) {
      // The open eye gets its line at the start as well, so nothing is left to change on it when
      // the pass ends.
      lineOpen.active = true;
      setFrame(lineOpen, this.lineOpenSP[i]);
    }
    this.scene.initMask(layer, this.eyelineMask, 140, 10, 30, -20);
    // Drops a hint left from an earlier pass before the field is overwritten, as the old node
    // could no longer be reached afterwards.
    this.eyelineMove?.destroy();
    this.eyelineMove = this.eyeHint(this.lineMovePre, eye, side, "linemove1", "linemove2");
    this.eyelineTools = this.sendTool(this.linePencilPre, eye, { x: closed.x, y: closed.y }, side, () =>
      this.onTouches({ start: () => this.onStart(), move: (e) => this.onMove(e), end: () => this.onEnd() }),
    );
  }

  private onStart(): void {
    const tool = this.eyelineTools;
    if (!tool || tool.userData.isWork) return;
    this.wobble(tool);
  }

  /**
   * Ignored while the tool is marked as working or before the layer and its mask exist.
   */
  private onMove(e: EventTouch): void {
    const tool = this.eyelineTools;
    const layer = this.eyelineGraphics;
    if (!tool || tool.userData.isWork || !layer || !this.eyelineMask) return;
    this.drag(tool, e, EYE_BOX);
    this.scene.toClearMask(this.toLayer({ x: tool.x, y: tool.y }, layer), this.eyelineMask, 40);
  }

  private onEnd(): void {
    const tool = this.eyelineTools;
    const layer = this.eyelineGraphics;
    if (!tool || tool.userData.isWork || !layer) return;
    this.stopWobble(tool);
    // Four of the 5 cells make 80 %, so the whole band has to be drawn. Letting go earlier just
    // stops the wobble and keeps what is covered.
    if (this.scene.maskProgress(layer) < 90) return;
    this.offTouches();
    const side = tool.userData.siteType as Side;
    // The hint is hidden at once but destroyed only in the callback below, ahead of the slide to
    // the left eye.
    if (this.eyelineMove) this.eyelineMove.active = false;
    this.sendBack(tool, () => {
      tool.destroy();
      layer.destroy();
      // Cleared before the next pass, so the handlers can't act on the destroyed nodes.
      this.eyelineTools = null;
      this.eyelineGraphics = null;
      if (side === "R") {
        this.eyelineMove?.destroy();
        this.eyelineMove = null;
        this.slideToLeft(() => this.startEye("L"));
      } else this.finishEyes();
    });
  }
}
register("StepEyeline", StepEyeline, {
  props: {
    lineMaskPre: "prefab",
    linePencilPre: "prefab",
    lineMovePre: "prefab",
    lineOpenSP: ["spriteFrame"],
    lineCloseSP: ["spriteFrame"],
  },
});
