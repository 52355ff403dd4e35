// What the three eye steps share: the zoom on the right eye, the slide to the left one, the tool's trip
// from the parking place and back, the paint layer under `eyeclose` and the completion protocol.
import { instantiate, type Node, type Prefab, Sprite, tween } from "@engine/2d";
import type { GameScene } from "../GameScene";
import type { XY } from "../MaskGrid";
import { convert, StepBase, setFrame } from "./StepBase";

export type Side = "R" | "L";

export const EYE_BOX = { x: [-270, 270] as [number, number], y: [-420, 420] as [number, number] };

export class EyeStep extends StepBase {
  /** Hides the bar, keeps the holder's scale, closes the eyes and zooms on the right eye. */
  startEyes(scene: GameScene, then: () => void): void {
    this.scene = scene;
    if (scene.BomUI) scene.BomUI.active = false;
    const holder = this.holder;
    holder.userData.initScale = holder.scale;
    scene.switchEyeState("close");
    tween(holder)
      .to(0.8, {
        scale: 2,
        x: holder.x - scene.winSizeWidth / 2,
        y: holder.y - scene.node.height / 2,
      })
      .call(then)
      .start();
    scene.changeStepProgress();
  }

  /** Slides the face so that the left eye stands where the right one stood. */
  slideToLeft(then: () => void): void {
    const holder = this.holder;
    tween(holder)
      .to(0.8, { x: holder.x + this.scene.winSizeWidth })
      .call(then)
      .start();
  }

  eyeOf(side: Side): Node {
    return (side === "R" ? this.scene.REye : this.scene.LEye) as Node;
  }

  /** A tool at the parking place, on its way (busy) to `target` of the eye node's space. */
  sendTool(prefab: Prefab | null, eye: Node, target: XY, side: Side, arrived: (tool: Node) => void): Node {
    const tool = this.make(prefab, this.node, "tool");
    tool.zIndex = 10;
    const park = this.parking(tool);
    tool.setPosition(park.x, park.y);
    tool.userData.initPos = park;
    tool.userData.isWork = true;
    tool.userData.siteType = side;
    const to = convert(eye, this.node, target);
    tween(tool)
      .to(0.6, { x: to.x, y: to.y })
      .call(() => {
        tool.userData.isWork = false;
        arrived(tool);
      })
      .start();
    return tool;
  }

  /** The tool goes back to its parking place (busy) in 0.5 s. */
  sendBack(tool: Node, then: () => void): void {
    tool.userData.isWork = true;
    const park = tool.userData.initPos as XY;
    tween(tool).to(0.5, { x: park.x, y: park.y }).call(then).start();
  }

  /** A paint layer under `eyeclose`: its before picture is the closed eye as it is, lashes on top. */
  closedEyeLayer(prefab: Prefab | null, eye: Node, side: Side): Node {
    const closed = eye.getChildByName("eyeclose") as Node;
    const layer = this.make(prefab, closed, "eyeLayer");
    layer.setPosition(0, 0);
    layer.setContentSize(closed.width, closed.height);
    layer.scaleX = side === "L" ? -1 : 1;
    const top = this.topImageOf(layer);
    if (top) {
      setFrame(top, closed.getComponent(Sprite)?.spriteFrame);
      top.setContentSize(closed.width, closed.height);
      const lash = closed.getChildByName("eyelash");
      if (lash) {
        const copy = instantiate(lash);
        copy.active = true;
        top.addChild(copy);
      }
    }
    return layer;
  }

  /** An outline hint in the eye node over `eyeclose` (mirrored for the left eye), swapping its two pictures. */
  eyeHint(prefab: Prefab | null, eye: Node, side: Side, a: string, b: string): Node {
    const closed = eye.getChildByName("eyeclose") as Node;
    const hint = this.make(prefab, eye, "eyeHint");
    hint.zIndex = 5;
    hint.setPosition(closed.x, closed.y);
    if (side === "L") hint.scaleX = -1;
    this.outline(hint, a, b);
    return hint;
  }

  /** Ends the step: capture button (0.8 s) when last, else the face back and the next button. */
  finishEyes(): void {
    const scene = this.scene;
    if (this.isLast()) {
      scene.initCaptureButton(0.8);
      scene.switchEyeState("blink", scene.faceNode, 1);
      scene.makeUpPage = null;
      this.node.destroy();
      return;
    }
    scene.switchEyeState("blink", scene.faceNode, 1);
    const holder = this.holder;
    tween(holder)
      .to(0.8, { scale: 0.5, x: 0, y: holder.userData.initY as number })
      .call(() => {
        scene.makeUpPage = null;
        this.node.destroy();
        this.advance();
      })
      .start();
  }
}
