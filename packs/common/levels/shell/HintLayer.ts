// The three-step hint pop-up of the level host: hint, second hint and answer, each bought once with a
// rewarded video and free to open again afterwards; purchases are saved per level. A level whose hint
// holds "Img-" offers only the answer: the picture named after "Img-". It shows at once (no way in),
// holds the level timer while open and closes with the base's way out.
import { type Node, register, Sprite, type SpriteFrame } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { GameData, GameGlobal, type HintProgress } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { profile } from "./profile";
import { Utils } from "./Utils";
import { VideoManager } from "./VideoManager";

const IMG = "Img-";

/** The picture path a hint names: the text after the first "Img-", up to a further one. */
export function hintPicture(hint: string): string {
  // "Img-aImg-b" gives "a": the slice drops everything up to the first marker, and the split cuts
  // at the next one. Without a marker the result is "".
  const at = hint.indexOf(IMG);
  if (at < 0) return "";
  return hint.slice(at + IMG.length).split(IMG)[0] ?? "";
}

/** Button heights by build: with a second hint [hint, hint1, answer], without [hint, answer]. */
const POSITIONS = {
  velmora: { three: [110, -70, -250], two: [30, -170] },
  lullwick: { three: [100, -35, -175], two: [70, -100] },
} as const;

/**
 * These names are also field names of the progress entry, so one string picks the flag to test and
 * to set.
 */
type Step = "hint" | "hint1" | "answer";

/**
 * onEnable picks the level's progress entry, upBtnUI draws the buttons from it, and a tap runs
 * onStep, which changes that same entry, saves, opens the content and draws again.
 */
export class HintLayer extends BaseLayer {
  btn_close: Node | null = null;
  btn_hint: Node | null = null;
  btn_hint1: Node | null = null;
  btn_answer: Node | null = null;
  /**
   * Index 0 is the frame of a step not yet bought, index 1 that of a bought one.
   */
  btn_sprite: (SpriteFrame | null)[] = [];
  AD1: Node | null = null;
  AD2: Node | null = null;
  AD3: Node | null = null;
  TIPSTEXT1: Node | null = null;
  TIPSTEXT2: Node | null = null;
  TIPSTEXT3: Node | null = null;

  /**
   * Sent along with the content when a step opens: 1 for a picture answer, 0 for the ordinary
   * steps. upBtnUI sets it.
   */
  type = 0;
  currHintData: HintProgress = { hint: false, hint1: false, answer: false };

  override onLoad(): void {
    this.setAnimationState("scaleTo");
    this.btn_close?.on("touch-end", this.onClose, this);
    this.btn_hint?.on("touch-end", () => this.onStep("hint"), this);
    this.btn_hint1?.on("touch-end", () => this.onStep("hint1"), this);
    this.btn_answer?.on("touch-end", () => this.onStep("answer"), this);
  }

  override onEnable(): void {
    // currectlevel counts from 1 and needs the - 1; currPopularLevelIndex is used as an index as
    // it stands.
    const entry = GameGlobal.currLevelIsPopularLevel
      ? GameData.popularHintData[GameGlobal.currPopularLevelIndex]
      : GameData.hintData[GameData.leveltype]?.[GameData.currectlevel - 1];
    // The entry is held by reference, not copied: saveHintData writes the lists in GameData, so a
    // flag set on a copy would be missing from the save.
    if (entry) this.currHintData = entry;
    else console.warn("[HintLayer] the level has no hint entry; purchases are not saved");
    this.upBtnUI();
    ListenerManager.getInstance().trigger(ListenerType.STOP_TIME);
  }

  private get record() {
    return GameGlobal.currLevelData;
  }

  private look(btn: Node | null, bought: boolean): void {
    if (!btn) return;
    const frame = this.btn_sprite[bought ? 1 : 0];
    const sprite = btn.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
    // The badge is found by position, so it must stay the button's first child.
    const badge = btn.children[0];
    if (badge) badge.active = !bought;
  }

  private place(btn: Node | null, y: number): void {
    if (btn) btn.y = y;
  }

  private show(btn: Node | null, on: boolean): void {
    if (btn) btn.active = on;
  }

  upBtnUI(): void {
    const r = this.record;
    const d = this.currHintData;
    const hint = r?.hint ?? "";
    if (hint.includes(IMG)) {
      this.show(this.btn_hint, false);
      this.show(this.btn_hint1, false);
      this.show(this.btn_answer, true);
      this.place(this.btn_answer, -70);
      // The picture case has no hint steps to buy, yet onStep refuses the answer until hint1 is
      // set. Both flags are therefore set here; they reach storage with the next save, such as the
      // one after the answer is bought.
      d.hint = true;
      d.hint1 = true;
      this.look(this.btn_answer, d.answer);
      this.type = 1;
      return;
    }
    this.type = 0;
    const second = (r?.hint1 ?? "") !== "";
    const pos = POSITIONS[profile().build];
    if (second) {
      this.place(this.btn_hint, pos.three[0]);
      this.place(this.btn_hint1, pos.three[1]);
      this.place(this.btn_answer, pos.three[2]);
    } else {
      this.place(this.btn_hint, pos.two[0]);
      this.place(this.btn_answer, pos.two[1]);
    }
    if (!d.hint) {
      this.look(this.btn_hint, false);
      if (!second) this.show(this.btn_hint1, false);
      return;
    }
    this.look(this.btn_hint, true);
    // From here the first hint is bought. Either hint1 is already set and the answer can be had,
    // or a second hint is still to be bought, or the level has none.
    if (d.hint1) {
      this.show(this.btn_hint1, second);
      if (second) this.look(this.btn_hint1, true);
      this.look(this.btn_answer, d.answer);
    } else if (second) {
      this.look(this.btn_hint1, false);
    } else {
      this.show(this.btn_hint1, false);
      // With no second hint, the step is marked as done for free; otherwise the guard in onStep
      // would block the answer for good. The next call takes the hint1 branch, so this save is not
      // repeated.
      d.hint1 = true;
      GameData.saveHintData();
      this.look(this.btn_answer, false);
    }
  }

  private content(step: Step): string {
    const r = this.record;
    if (!r) return "";
    if (step === "hint") return r.hint;
    if (step === "hint1") return r.hint1;
    return r.answer !== "" ? r.answer : hintPicture(r.hint);
  }

  private onStep(step: Step): void {
    const d = this.currHintData;
    // The steps unlock in order, and a tap on one that is too early ends here without sound or
    // video.
    if (step === "hint1" && !d.hint) return;
    if (step === "answer" && !d.hint1) return;
    void AudioManager.playEffect(audioName.BUTTON);
    // Content and entry are fixed at the tap, before the video, so the later callback opens and
    // marks what the player asked for.
    const content = this.content(step);
    const open = () => ListenerManager.getInstance().trigger(ListenerType.OPENTITLELAYER, this.type, content);
    if (d[step]) {
      open();
      return;
    }
    // The flag is set and saved before anything opens. The layer may be gone when the video ends:
    // the purchase still counts, and only the redraw depends on isValid.
    const grant = () => {
      d[step] = true;
      GameData.saveHintData();
      open();
      if (this.isValid) this.upBtnUI();
    };
    if (profile().build === "lullwick") {
      profile().bridge.showVideo((watched) => {
        if (watched === true) grant();
      });
      return;
    }
    VideoManager.getInstance().showVideo(() => {
      Utils.showTextTips("观看成功，获得提示");
      grant();
    });
  }

  override update(): void {
    if (profile().build !== "lullwick") return;
    // look() switches badges without moving anything, so positions are worked out anew on each
    // frame: beside an active badge the caption sits at 36, without one at 0.
    const pairs: [Node | null, Node | null][] = [
      [this.AD1, this.TIPSTEXT1],
      [this.AD2, this.TIPSTEXT2],
      [this.AD3, this.TIPSTEXT3],
    ];
    for (const [badge, caption] of pairs) {
      if (!caption) continue;
      if (badge?.active) {
        badge.x = -54;
        caption.x = 36;
      } else caption.x = 0;
    }
  }

  private onClose(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Counterpart of the STOP_TIME sent in onEnable; it goes out before the closing animation
    // starts.
    ListenerManager.getInstance().trigger(ListenerType.RECOVER_TIME);
    this.animationOut();
  }
}
register("HintLayer", HintLayer, {
  props: {
    ...BASE_LAYER_PROPS,
    btn_close: "node",
    btn_hint: "node",
    btn_hint1: "node",
    btn_answer: "node",
    btn_sprite: ["spriteFrame"],
    AD1: "node",
    AD2: "node",
    AD3: "node",
    TIPSTEXT1: "node",
    TIPSTEXT2: "node",
    TIPSTEXT3: "node",
  },
});
