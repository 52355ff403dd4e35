// The award page after a won duel: the player's place, the stars, and the level's award given once
// ("nextBtn") or three times for a watched rewarded video ("awardBtn"); the coins fly to the star counter
// and the arrival of the last one wins the level: level + 1 saved, `GAME_WIN`, the page closed, the
// player's last runner turned back and "GAMECLEAR". One reward path runs per page.
import { Ease, type FontClip, Image, type Label, pageName, pages, stage, timer, tweens, type UINode } from "@engine/3d";
import { ADConfig } from "../../qm/adapter/ADConfig";
import { AppMain } from "../../qm/framework/AppMain";
import { EventId } from "../../qm/framework/EventId";
import { UIService } from "../../qm/framework/UIService";
import { MarvoView } from "../../qm/framework/views";
import { BtnTween } from "../../runner/BtnTween";
import { RoleCtrl } from "../../runner/RoleCtrl";
import { RunnerDataMgr } from "../../runner/RunnerDataMgr";
import { RunnerEvent } from "../../runner/RunnerEvent";
import { showRewardedVideo } from "./video";

type Point = { x: number; y: number };

/** The centre of a node in stage units. */
const centre = (n: UINode): Point => n.localToGlobal({ x: n.width / 2, y: n.height / 2 });

export class AwardPageUI extends MarvoView {
  readonly rankingSkin = ["1st.png", "2nd.png", "3th.png"];
  private rankingBg: Image | null = null;
  private rankingImg: Image | null = null;
  private starImg: UINode | null = null;
  private starLab: FontClip | null = null;
  private awardBtn: UINode | null = null;
  private awardLabThree: Label | null = null;
  private nextBtn: UINode | null = null;
  private awardLab: Label | null = null;
  private shownStars = 0;
  private won = false;
  /** the coins' timers: coins still in flight when the page closes finish their flight */
  private readonly coinTimer = {};

  override onAwake(): void {
    super.onAwake();
    this.rankingBg = this.find("topUI/rankingBg") as Image | null;
    this.rankingImg = this.find("topUI/rankingImg") as Image | null;
    this.starImg = this.find("topUI/starImg");
    this.starLab = this.find("topUI/starImg/starLab") as FontClip | null;
    this.awardBtn = this.find("middleUI/awardBtn");
    this.awardLabThree = this.find("middleUI/awardBtn/awardLabThree") as Label | null;
    this.nextBtn = this.find("middleUI/nextBtn");
    this.awardLab = this.find("middleUI/awardLab") as Label | null;
  }

  override onEnable(): void {
    super.onEnable();
    const d = RunnerDataMgr.Instance;
    const award = d.GetLevelWinAward();
    if (this.awardLabThree) this.awardLabThree.text = String(3 * award);
    if (this.awardLab) this.awardLab.text = String(award);
    const place = Math.max(1, Math.min(3, Math.floor(d.GamePlayerCutRank) || 1));
    if (this.rankingBg) this.rankingBg.skin = place === 1 ? "Result/title_01.png" : "Result/title_02.png";
    if (this.rankingImg) this.rankingImg.skin = `Result/${this.rankingSkin[place - 1]}`;
    const ranked = d.GetRoadAmount() > 1;
    if (this.rankingBg) this.rankingBg.visible = ranked;
    if (this.rankingImg) this.rankingImg.visible = ranked;
    this.shownStars = Number(AppMain.playerInfo.gold) || 0;
    this.showStars();
    this.nextBtn?.on("click", this, this.onNextBtnClick);
    this.awardBtn?.on("click", this, this.onAwardBtnClick);
    if (this.awardBtn) this.awardBtn.visible = ADConfig.isPublicVersion();
  }

  override onDisable(): void {
    super.onDisable();
    this.nextBtn?.off("click", this, this.onNextBtnClick);
    this.awardBtn?.off("click", this, this.onAwardBtnClick);
  }

  private showStars(): void {
    if (this.starLab && !this.starLab.destroyed) this.starLab.value = String(this.shownStars);
  }

  private setInput(on: boolean): void {
    if (this.owner) this.owner.mouseEnabled = on;
  }

  /** The stars added to the player's record (saved), the toast, and the coins from `from`. */
  private give(amount: number, from: UINode | null): void {
    UIService.showToast(`Star +${amount}`);
    const info = AppMain.playerInfo;
    info.gold = (Number(info.gold) || 0) + amount;
    AppMain.saveLocalPlayerInfo();
    const to = this.starImg ? centre(this.starImg) : { x: 0, y: 0 };
    this.GoldTweenTo("Result/money.png", amount, 1, from ? centre(from) : to, to);
  }

  onNextBtnClick(): void {
    this.setInput(false);
    BtnTween.ClickBtnTweenTo(this.nextBtn, 0.8, 1, this, () =>
      this.give(RunnerDataMgr.Instance.GetLevelWinAward(), this.nextBtn),
    );
  }

  onAwardBtnClick(): void {
    this.setInput(false);
    BtnTween.ClickBtnTweenTo(this.awardBtn, 0.8, 1, this, () =>
      showRewardedVideo((watched) => {
        if (this.destroyed) return;
        if (watched) this.give(3 * RunnerDataMgr.Instance.GetLevelWinAward(), this.awardBtn);
        else this.setInput(true);
      }),
    );
  }

  /** Coin s of n = ⌊total / per⌋ flies out and then to `to`; the next follows (s + 1) / n × 100 ms later. */
  GoldTweenTo(picture: string, total: number, per: number, from: Point, to: Point, index = 0): void {
    const n = Math.floor(total / per);
    if (n <= 0) {
      this.GameWin();
      return;
    }
    const s = index;
    const coin = new Image();
    coin.skin = picture;
    coin.size(60, 60);
    coin.pivot(30, 30);
    coin.pos(from.x, from.y);
    coin.mouseEnabled = false;
    coin.zOrder = 9000;
    stage.addChild(coin);
    const angle = Math.random() * 2 * Math.PI;
    const dist = (60 + 80 * Math.random()) * (1 + s / total);
    tweens.to(coin, { x: from.x + dist * Math.cos(angle), y: from.y + dist * Math.sin(angle) }, 500, Ease.circOut, () =>
      tweens.to(coin, { x: to.x, y: to.y, scaleX: 0.4, scaleY: 0.4 }, 1200 + 200 * Math.random(), Ease.circOut, () => {
        this.shownStars += per;
        this.showStars();
        coin.destroy();
        if (s === n - 1) this.GameWin();
      }),
    );
    if (s + 1 < n)
      timer.once(
        ((s + 1) / n) * 100,
        this.coinTimer,
        () => this.GoldTweenTo(picture, total, per, from, to, s + 1),
        null,
        false,
      );
  }

  GameWin(): void {
    if (this.won) return;
    this.won = true;
    const info = AppMain.playerInfo;
    info.level_id = (Number(info.level_id) || 1) + 1;
    AppMain.saveLocalPlayerInfo();
    stage.event(EventId.GAME_WIN);
    const win = AppMain.appConfig?.viewMap?.win;
    if (win) pages.close(pageName(win));
    const d = RunnerDataMgr.Instance;
    const lane = d.RoleList[d.GetPlayerPositionSwitch()] ?? [];
    lane[lane.length - 1]?.getComponent(RoleCtrl)?.RestorePrefab();
    stage.event(RunnerEvent.GAMECLEAR);
  }
}
