// Jigsaw puzzles: piece n of `moveIcon` belongs to target n of `rect`. A piece follows the finger
// exactly; released with its offset from its own target inside the target's outline, it snaps onto the
// target with "correctTitle" and stays fixed. When every piece is placed the success node shows, `guang`
// sweeps to x 500 in 1 s, then the level wins: `Level_13_31` through the shell's `LevelUIBase.GameWin`
// (it also has a picture panel), `LC_13_32` through its own mark sequence.
import {
  Component,
  type ComponentClass,
  type EventTouch,
  type Node,
  PolygonCollider,
  pointInPolygon,
  register,
  tween,
  tweenManager,
} from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import { LevelUIBase } from "../shell/LevelUIBase";
import { ListenerManager } from "../shell/ListenerManager";
import { ListenerType } from "../shell/ListenerType";

/**
 * What the shared functions below need from a level, so that two classes with different bases can
 * use them. A piece calls `CheckGameWin` when it is placed, and `GameWin` follows once all pieces
 * are in and the sweep has ended.
 */
export interface JigsawHost extends Component {
  moveIcon: Node | null;
  /**
   * Its children must stand in the same order as those of `moveIcon`, because the index is the
   * only link between a piece and its target.
   */
  rect: Node | null;
  successNode: Node | null;
  guang: Node | null;
  CheckGameWin(): void;
  GameWin(): void;
}

/** The mark sequence of the levels that report by themselves: "crrect", the mark at z-order 999 grows
 * in place to full opacity and scale 1 in 1 s, 0.5 s later it vanishes and the result layer is asked for. */
export function markWin(dd: Node | null): void {
  void AudioManager.playEffect(audioName.CRRECT);
  const send = () => ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER);
  // Without a mark node there is nothing to animate, so the win is reported at once and the level
  // can still end.
  if (!dd) {
    send();
    return;
  }
  dd.zIndex = 999;
  tween(dd)
    .to(1, { opacity: 255, scale: 1 })
    .delay(0.5)
    .call(() => {
      // Hidden by scale, not by `active`, and before the event goes out, so the mark is gone when
      // listeners react.
      dd.scale = 0;
      send();
    })
    .start();
}

/**
 * Numbers the pieces by child index; `piece` is the registered component name. A child without
 * that component still uses up its index, so the pieces after it stay in step with their targets.
 */
function loadJigsaw(l: JigsawHost, piece: string): void {
  if (l.successNode) l.successNode.active = false;
  (l.moveIcon?.children ?? []).forEach((p, i) => {
    const c = p.getComponent(piece) as JigsawPiece | null;
    if (c) c.id = i;
  });
}

function checkJigsaw(l: JigsawHost, piece: string): void {
  const pieces = l.moveIcon?.children ?? [];
  // A child without the piece component yields undefined here and so blocks the win for good; the
  // prefab rule below reports such a child.
  if (!pieces.every((p) => (p.getComponent(piece) as JigsawPiece | null)?.isover)) return;
  if (l.successNode) l.successNode.active = true;
  const g = l.guang;
  if (!g) {
    l.GameWin();
    return;
  }
  tween(g)
    .to(1, { x: 500 })
    .call(() => l.GameWin())
    .start();
}

/**
 * `dd` and `GameWin` are inherited from `LevelUIBase`; this class adds the puzzle hooks and the
 * picture panel.
 */
export class Level_13_31 extends LevelUIBase implements JigsawHost {
  moveIcon: Node | null = null;
  rect: Node | null = null;
  successNode: Node | null = null;
  guang: Node | null = null;
  titlebtn: Node | null = null;
  titleNode: Node | null = null;
  closebtn: Node | null = null;

  override onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    loadJigsaw(this, "Level_13_31_Move");
    if (this.titleNode) {
      this.titleNode.active = true;
      // Shut means scale 0 while the node stays active, so opening and closing are plain scale
      // tweens.
      this.titleNode.scale = 0;
    }
    this.titlebtn?.on("touch-end", this.TitleBtnClick, this);
    this.closebtn?.on("touch-end", this.CloseBtnClick, this);
  }

  CheckGameWin(): void {
    checkJigsaw(this, "Level_13_31_Move");
  }

  TitleBtnClick(): void {
    const panel = this.titleNode;
    if (!panel) return;
    tweenManager.stopAllByTarget(panel);
    // The open button goes deaf until a close has finished, so repeated taps cannot restart the
    // opening.
    this.titlebtn?.off("touch-end", this.TitleBtnClick, this);
    panel.scale = 0;
    tween(panel).to(0.5, { scale: 1 }).start();
  }

  CloseBtnClick(): void {
    const panel = this.titleNode;
    if (!panel) return;
    // Stops an opening that is still running; otherwise two tweens would write the scale at the
    // same time.
    tweenManager.stopAllByTarget(panel);
    // Closing starts from full size even if the panel was only partly open, for example from 0.4
    // it jumps to 1 and then shrinks.
    panel.scale = 1;
    tween(panel)
      .to(0.5, { scale: 0 })
      .call(() => {
        // Removing the handler before adding it leaves exactly one registration, even if it was
        // still attached.
        this.titlebtn?.off("touch-end", this.TitleBtnClick, this);
        this.titlebtn?.on("touch-end", this.TitleBtnClick, this);
      })
      .start();
  }
}

export class LC_13_32 extends Component implements JigsawHost {
  moveIcon: Node | null = null;
  rect: Node | null = null;
  successNode: Node | null = null;
  guang: Node | null = null;
  dd: Node | null = null;

  override onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    loadJigsaw(this, "MoveNode_13_32");
  }

  CheckGameWin(): void {
    checkJigsaw(this, "MoveNode_13_32");
  }

  GameWin(): void {
    markWin(this.dd);
  }
}

/**
 * Drag behaviour shared by both levels. A piece reaches its level through `scriptsParent`; without
 * a level it can still be dragged inside its parent, but it never snaps.
 */
export class JigsawPiece extends Component {
  scriptsParent: Node | null = null;
  /**
   * Also a prefab property: a piece that starts with true gets no touch listeners and counts as
   * placed from the beginning.
   */
  isover = false;
  /**
   * Index of the piece's own target, set by `loadJigsaw` when the level loads; until then it is 0.
   */
  id = 0;
  level: JigsawHost | null = null;

  /**
   * Component name looked up on `scriptsParent`. Subclasses override it, which works because it is
   * read in `onLoad`, after the fields have been initialised.
   */
  protected levelName = "Level_13_31";

  override onLoad(): void {
    this.level = (this.scriptsParent?.getComponent(this.levelName) as JigsawHost | null) ?? null;
    if (!this.isover) this.BtnOnClick();
  }

  BtnOnClick(): void {
    this.node.on("touch-start", this.TouchStart, this);
    this.node.on("touch-move", this.TouchMove, this);
    this.node.on("touch-end", this.TouchEnd, this);
    // A cancelled touch is treated as a release, so the piece does not stay at the raised z-order
    // and can still snap.
    this.node.on("touch-cancel", this.TouchEnd, this);
  }

  BtnOffClick(): void {
    this.node.off("touch-start", this.TouchStart, this);
    this.node.off("touch-move", this.TouchMove, this);
    this.node.off("touch-end", this.TouchEnd, this);
    this.node.off("touch-cancel", this.TouchEnd, this);
  }

  TouchStart(): void {
    this.node.zIndex = 10;
  }

  TouchMove(e: EventTouch): void {
    const box = this.level?.moveIcon ?? this.node.parent;
    // The finger's position is converted into the space of the pieces' container, and the anchor
    // moves right onto it without keeping the grip offset.
    if (box) this.node.setPosition(box.convertToNodeSpaceAR(e.getLocation()));
  }

  TouchEnd(): void {
    this.node.zIndex = 1;
    const target = this.level?.rect?.children[this.id];
    if (!target) return;
    const outline = target.getComponent(PolygonCollider)?.points ?? [];
    // Outline points are relative to the target, hence the subtraction: a piece at (130, 40) with
    // its target at (100, 50) is tested as (30, -10). The two positions come from different
    // parents, so `moveIcon` and `rect` must share origin, scale and rotation.
    const offset = { x: this.node.x - target.x, y: this.node.y - target.y };
    // Fewer than three points enclose no area, so such a target never accepts its piece. On a miss
    // the piece stays where it was released.
    if (outline.length < 3 || !pointInPolygon(offset, outline)) return;
    // Must be set before `CheckGameWin`, which reads this flag on every piece, the last one
    // included.
    this.isover = true;
    this.node.setPosition(target.x, target.y);
    void AudioManager.playEffect(audioName.CORRECTTITLE);
    this.level?.CheckGameWin();
    // A placed piece can no longer be released, so it cannot trigger the win check again and start
    // a second sweep.
    this.BtnOffClick();
  }
}

const JIGSAW_PROPS = { moveIcon: "node", rect: "node", successNode: "node", guang: "node" } as const;

register("Level_13_31", Level_13_31, {
  props: { ...JIGSAW_PROPS, titlebtn: "node", titleNode: "node", closebtn: "node" },
});
register("LC_13_32", LC_13_32, { props: JIGSAW_PROPS });

/**
 * Makes a separate subclass for each level, as each registered name needs its own `levelName`. The
 * names must match the strings the levels pass to `loadJigsaw` and `checkJigsaw`.
 */
function pieceCopy(name: string, level: string): ComponentClass {
  const cls = class extends JigsawPiece {
    protected override levelName = level;
  };
  return register(name, cls, { props: { scriptsParent: "node", isover: "boolean" } });
}
pieceCopy("Level_13_31_Move", "Level_13_31");
pieceCopy("MoveNode_13_32", "LC_13_32");

/** The prefab rules: one target with an outline per piece, each piece pointing at the level. */
function jigsawRule(piece: string) {
  // Collects every problem instead of stopping at the first, and pairs pieces with targets by
  // index just as the running level does.
  return (c: Component): string[] => {
    const l = c as unknown as JigsawHost;
    const out: string[] = [];
    const pieces = l.moveIcon?.children ?? [];
    const targets = l.rect?.children ?? [];
    if (pieces.length === 0) out.push("no pieces");
    if (targets.length !== pieces.length) out.push(`${targets.length} targets for ${pieces.length} pieces`);
    for (const [i, p] of pieces.entries()) {
      const pc = p.getComponent(piece) as JigsawPiece | null;
      if (!pc) out.push(`${p.name} has no ${piece}`);
      else if (pc.scriptsParent !== c.node) out.push(`${p.name}: scriptsParent is not the level`);
      // Uses the same minimum of three points as `TouchEnd`. A target that does not exist counts
      // as having none, so a short `rect` is reported here as well as in the count.
      if ((targets[i]?.getComponent(PolygonCollider)?.points.length ?? 0) < 3) out.push(`target ${i} has no outline`);
    }
    if (!c.node.getChildByName("dd")) out.push('no child "dd"');
    return out;
  };
}
addRule("Level_13_31", jigsawRule("Level_13_31_Move"));
addRule("LC_13_32", jigsawRule("MoveNode_13_32"));
