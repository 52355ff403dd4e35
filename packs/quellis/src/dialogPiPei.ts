// Matchmaking before dress-up and the contest after it: a rival found after 2–4 s, then a score race
// the player always wins, paid once.
import {
  Component,
  Label,
  type Node,
  register,
  Skeleton,
  Sprite,
  type SpriteFrame,
  systemEvent,
  tween,
} from "@engine/2d";
import { AD } from "./AD";
import { EV } from "./events";
import { globalData } from "./globalData";
import { G } from "./globals";
import { Tools } from "./Tools";
import { unlockNext } from "./unlockNext";

/**
 * The argument of reset picks one of two flows: true searches for a rival and leads into
 * gameScene, false runs the score race and ends with the buttons and sucess. Both are chains of
 * timers. G.iconIndex and G.nameIndex join them, because the rival drawn in the first flow is
 * shown again in the second.
 */
export class dialogPiPei extends Component {
  anim: Node | null = null;
  showNodePiPei: Node | null = null;
  showGameOver: Node | null = null;
  icon: Node | null = null;
  nameLabel: Node | null = null;
  iconOver: Node | null = null;
  nameLabelOver: Node | null = null;
  tipsWin: Node | null = null;
  scoreSelf: Node | null = null;
  scoreOther: Node | null = null;
  btnsOver: Node | null = null;
  private multiplier = 1;
  private tapped = false;
  /**
   * Only its being non-null is used: it tells update that the contest has begun, while the numbers
   * on the labels come from scores.
   */
  private counting: { self: number; other: number } | null = null;
  /** scores being counted: value and target per label */
  readonly scores = { self: 0, other: 0, selfTarget: 0, otherTarget: 0 };

  override onLoad(): void {
    for (const n of [this.showNodePiPei, this.showGameOver, this.btnsOver]) if (n) n.active = false;
  }

  private play(name: string, loop = false): void {
    this.anim?.getComponent(Skeleton)?.setAnimation(0, name, loop);
  }

  /**
   * An index without a picture leaves the sprite as it was, but an index without a name blanks the
   * label.
   */
  private showRival(icon: Node | null, name: Node | null): void {
    const frame = G.iconArr[G.iconIndex] as SpriteFrame | undefined;
    const spr = icon?.getComponent(Sprite);
    if (spr && frame) spr.spriteFrame = frame;
    const label = name?.getComponent(Label);
    if (label) label.string = G.nameArr[G.nameIndex] ?? "";
  }

  reset(matchmaking: boolean): void {
    if (matchmaking) {
      systemEvent.emit(EV.sfx, "开始匹配");
      this.play("匹配");
      this.scheduleOnce(() => {
        if (this.showNodePiPei) this.showNodePiPei.active = true;
        this.play("匹配中", true);
        // The draw is in tenths of a second, so 27 gives 2.7 s; with the 0.7 s before it and the
        // 1.5 s in sucessPiPei, the curtain then falls 4.9 s after reset.
        this.scheduleOnce(() => {
          systemEvent.emit(EV.sfx, "匹配成功");
          this.sucessPiPei();
        }, 0.1 * Tools.random(20, 40));
      }, 0.7);
      return;
    }
    unlockNext();
    systemEvent.emit(EV.sfx, "开始匹配");
    this.play("结算");
    // No rival is drawn here; the indices are those that matchmaking left in G.
    this.showRival(this.iconOver, this.nameLabelOver);
    this.scheduleOnce(() => {
      if (this.showGameOver) this.showGameOver.active = true;
    }, 0.2);
    const self = Tools.random(90, 98);
    // The rival is placed below the player by at least 5, which is what makes the player win: 94
    // with a draw of 8 gives 86.
    const other = self - Tools.random(5, 15);
    this.scores.selfTarget = self;
    this.scores.otherTarget = other;
    // Counted from reset, the player's score starts at 0.5 s, the rival's at 0.8 s and winTips at
    // 1.3 s. Each count takes 1 s, so the tips and buttons come up while the rival's number is
    // still running.
    this.scheduleOnce(() => {
      systemEvent.emit(EV.sfx, "得分");
      tween(this.scores).to(1, { self }).start();
      this.scheduleOnce(() => {
        systemEvent.emit(EV.sfx, "得分");
        tween(this.scores).to(1, { other }).start();
        this.scheduleOnce(() => this.winTips(), 0.5);
      }, 0.3);
    }, 0.5);
    // Set at once and not with the first tween, so the labels already follow scores, still at 0,
    // during the first half second.
    this.counting = { self, other };
  }

  sucessPiPei(): void {
    systemEvent.emit(EV.sfx, "气泡");
    // The indices are kept in G and not in this component, because they must outlive the change to
    // the dress-up scene.
    G.iconIndex = Tools.random(1, 19);
    G.nameIndex = Tools.random(0, G.nameArr.length - 1);
    this.showRival(this.icon, this.nameLabel);
    this.play("匹配成功");
    this.scheduleOnce(() => {
      // This has to be set before the curtain, since gameScene reads G.modeType when it starts to
      // choose its prefab.
      G.modeType = "换装";
      systemEvent.emit(EV.curtain, "gameScene", true);
    }, 1.5);
  }

  winTips(): void {
    const win = this.tipsWin;
    if (win) tween(win).to(0.2, { scale: 1, opacity: 255 }, { easing: "sineInOut" }).start();
    // Scheduled outside the check on tipsWin, so the buttons appear even when there is no tips
    // node to animate.
    this.scheduleOnce(() => {
      systemEvent.emit(EV.sfx, "结算");
      if (this.btnsOver) this.btnsOver.active = true;
    }, 0.2);
  }

  override update(): void {
    if (!this.counting) return;
    const a = this.scoreSelf?.getComponent(Label);
    const b = this.scoreOther?.getComponent(Label);
    // Rounding down keeps a running 93.7 at 93, so the label reaches the target only when the
    // tween does.
    if (a) a.string = String(Math.floor(this.scores.self));
    if (b) b.string = String(Math.floor(this.scores.other));
  }

  /** One tap is taken: after it (and while its video runs) both buttons do nothing. */
  btnCallBack(_e: unknown, data: string): void {
    systemEvent.emit(EV.buttonSfx);
    if (this.tapped) return;
    if (data === "广告") {
      this.tapped = true;
      this.multiplier = 10;
      // a video that is not watched gives the buttons back
      AD.showAD(this.sucess, this, (watched) => {
        if (!watched) this.tapped = false;
      });
    } else if (data === "关闭") {
      this.tapped = true;
      // Needed after an unwatched video, which gives the buttons back but leaves the multiplier at
      // 10.
      this.multiplier = 1;
      this.sucess();
    }
  }

  private paid = false;

  sucess(): void {
    // The flag guards the curtain as well as the coins, so a second call cannot start another
    // change of scene.
    if (this.paid || !this.isValid) return;
    this.paid = true;
    globalData.setCoinNum(100 * this.multiplier);
    systemEvent.emit(EV.flyCoins, this.node, 10, "游戏币");
    systemEvent.emit(EV.curtain, "menuScene", true);
  }
}
register("dialogPiPei", dialogPiPei, {
  props: {
    anim: "node",
    showNodePiPei: "node",
    showGameOver: "node",
    icon: "node",
    nameLabel: "node",
    iconOver: "node",
    nameLabelOver: "node",
    tipsWin: "node",
    scoreSelf: "node",
    scoreOther: "node",
    btnsOver: "node",
  },
});
