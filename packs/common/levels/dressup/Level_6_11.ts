// Sticker make-up: stickers of `btnparent` follow the finger (anchor under it) and, released with
// their position inside the polygon of `rect`, stay on the face with "button"; elsewhere they jump back
// to the tray. Eye (type 0) and mouth stickers that count (`isAdd`) are counted once while on the face;
// two eyes and a mouth show the confirm button. Confirm hides the tray and the loose stickers and 1 s
// later offers success (GameWin 1 s after) or back to decorating.
import { Component, type EventTouch, type Node, PolygonCollider, pointInPolygon, register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import { LevelUIBase } from "../shell/LevelUIBase";

/**
 * The two counters are written by the stickers, not here: each `Level_6_11_Btn` adjusts them in
 * `TouchEnd` and then calls `checkSure`. The level owns the phases: decorating, then the end
 * buttons, then success or back to decorating.
 */
export class Level_6_11 extends LevelUIBase {
  surebtn: Node | null = null;
  successbtn: Node | null = null;
  backbtn: Node | null = null;
  di: Node | null = null;
  btnparent: Node | null = null;
  rect: Node | null = null;
  eyesNum = 0;
  mouthNum = 0;

  override onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    this.surebtn?.on("touch-end", this.SureBtnOnClick, this);
    this.successbtn?.on("touch-end", this.SuccessBtnOnClick, this);
    this.backbtn?.on("touch-end", this.BackBtnOnClick, this);
  }

  /** Shows the confirm button while two eyes and a mouth are counted. */
  checkSure(): void {
    // Works in both directions: extra eyes or mouths do no harm, and removing a sticker below the
    // minimum hides the button again.
    if (this.surebtn) this.surebtn.active = this.eyesNum >= 2 && this.mouthNum >= 1;
  }

  SureBtnOnClick(): void {
    void AudioManager.playEffect("finish");
    if (this.di) this.di.active = false;
    if (this.surebtn) this.surebtn.active = false;
    for (const s of this.btnparent?.children ?? []) {
      // Hides whatever is not marked as lying on the face, including a child that has no sticker
      // component.
      if (!(s.getComponent("Level_6_11_Btn") as Level_6_11_Btn | null)?.move) s.active = false;
    }
    this.scheduleOnce(() => {
      if (this.successbtn) this.successbtn.active = true;
      if (this.backbtn) this.backbtn.active = true;
    }, 1);
  }

  SuccessBtnOnClick(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Hidden at once, before the delay, so that a second tap cannot schedule another `GameWin` and
    // back cannot be chosen while it is pending.
    if (this.successbtn) this.successbtn.active = false;
    if (this.backbtn) this.backbtn.active = false;
    this.scheduleOnce(() => this.GameWin(), 1);
  }

  BackBtnOnClick(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Loose stickers need no repositioning, since `TouchEnd` had already returned them to their
    // tray places.
    for (const s of this.btnparent?.children ?? []) s.active = true;
    if (this.di) this.di.active = true;
    if (this.successbtn) this.successbtn.active = false;
    if (this.backbtn) this.backbtn.active = false;
    if (this.surebtn) this.surebtn.active = true;
  }
}

/**
 * Two flags that must not be merged: `move` says the sticker lies on the face, `add` says it is
 * included in the level's counters. A decoration on the face has `move` true and `add` false.
 */
export class Level_6_11_Btn extends Component {
  isAdd = false;
  type = 0;
  Nodezindex = 5;
  startpos = { x: 0, y: 0 };
  level: Level_6_11 | null = null;
  move = false;
  add = false;

  override onLoad(): void {
    // Remembers the tray place in the parent's frame, the same frame `setPosition` uses when the
    // sticker jumps back.
    this.startpos = { x: this.node.x, y: this.node.y };
    // Looks exactly two levels up, sticker to `btnparent` to root. With any other nesting `level`
    // stays null and `TouchEnd` returns without placing or counting.
    this.level = (this.node.parent?.parent?.getComponent("Level_6_11") as Level_6_11 | null) ?? null;
    this.node.zIndex = this.Nodezindex;
    this.node.on("touch-move", this.TouchMove, this);
    this.node.on("touch-end", this.TouchEnd, this);
    // An interrupted touch is handled like a release; otherwise the sticker would stay where the
    // drag broke off, still raised and undecided.
    this.node.on("touch-cancel", this.TouchEnd, this);
  }

  TouchMove(e: EventTouch): void {
    // Lifts the dragged sticker above those at the default 5; `TouchEnd` restores its own value.
    this.node.zIndex = 10;
    const parent = this.node.parent;
    if (parent) this.node.setPosition(parent.convertToNodeSpaceAR(e.getLocation()));
  }

  TouchEnd(): void {
    const level = this.level;
    this.node.zIndex = this.Nodezindex;
    if (!level) return;
    const outline = level.rect?.getComponent(PolygonCollider)?.points ?? [];
    // This position is in `btnparent`'s frame and is compared with the polygon's points as they
    // are, so the outline has to be drawn in that same frame.
    const at = { x: this.node.x, y: this.node.y };
    const eye = this.type === 0;
    // With fewer than three points there is no area, and the release counts as off the face.
    if (outline.length >= 3 && pointInPolygon(at, outline)) {
      this.move = true;
      void AudioManager.playEffect(audioName.BUTTON);
      // `add` makes the count change once per visit to the face. Dropping an eye there twice adds
      // 1, not 2, and the branch below subtracts just what was added before.
      if (this.isAdd && !this.add) {
        this.add = true;
        if (eye) level.eyesNum++;
        else level.mouthNum++;
      }
    } else {
      this.move = false;
      this.node.setPosition(this.startpos.x, this.startpos.y);
      if (this.isAdd && this.add) {
        this.add = false;
        if (eye) level.eyesNum--;
        else level.mouthNum--;
      }
    }
    level.checkSure();
  }
}

register("Level_6_11", Level_6_11, {
  props: {
    surebtn: "node",
    successbtn: "node",
    backbtn: "node",
    di: "node",
    btnparent: "node",
    rect: "node",
  },
});
register("Level_6_11_Btn", Level_6_11_Btn, { props: { isAdd: "boolean", type: "number", Nodezindex: "number" } });

addRule("Level_6_11", (c) => {
  const l = c as Level_6_11;
  const out: string[] = [];
  for (const k of ["surebtn", "successbtn", "backbtn", "di", "btnparent", "rect"] as const)
    if (!l[k]) out.push(`no ${k}`);
  // The stickers find their level through their grandparent, which works only with this nesting.
  if (l.btnparent && l.btnparent.parent !== c.node) out.push("btnparent is not a child of the root");
  if ((l.rect?.getComponent(PolygonCollider)?.points.length ?? 0) < 3) out.push("rect has no outline");
  const counted = (l.btnparent?.children ?? []).map((s) => s.getComponent("Level_6_11_Btn") as Level_6_11_Btn | null);
  // The limits here match `checkSure`: with fewer stickers that count, the confirm button could
  // not be reached.
  if (counted.filter((b) => b?.isAdd && b.type === 0).length < 2) out.push("fewer than two eye stickers");
  if (counted.filter((b) => b?.isAdd && b.type !== 0).length < 1) out.push("no mouth sticker");
  if (!c.node.getChildByName("dd")) out.push('no child "dd"');
  return out;
});
