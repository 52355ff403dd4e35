// The race HUD: the start countdown ("GAME_START" 3666 ms after the page is enabled), the level, the
// progress bar with one icon per lane, the player's size bar, the plus-one and minus-one cues, the rating
// cue where a flight lands, the "launch" cue while a quick tap can cut a flight, the finger guide until the
// first touch, and the replay button. The promotion panel stays behind its gate (closed in this game).
import {
  buildPage,
  type FontClip,
  findPath,
  type Image,
  loader,
  pages,
  Script,
  stage,
  type TimelineAnim,
  timer,
  tweens,
  type UINode,
} from "@engine/3d";
import { ADConfig } from "../../qm/adapter/ADConfig";
import { ExportLeftPop } from "../../qm/adapter/promotion/widgets";
import { AppMain } from "../../qm/framework/AppMain";
import { EventId } from "../../qm/framework/EventId";
import { DuelStageCtrl } from "../../runner/DuelStageCtrl";
import { RoleCtrl } from "../../runner/RoleCtrl";
import { RunnerDataMgr } from "../../runner/RunnerDataMgr";
import { RunnerEvent } from "../../runner/RunnerEvent";

type Anim = TimelineAnim | null;

/**
 * The script only displays: runners and the stage send events, and the handlers bound in onEnable
 * turn them into pictures, tweens and animations. Nodes and animations are looked up once in
 * onAwake, and a missing one is null and skipped. What the script sends back is GAME_START, REPLAY
 * and the flight break.
 */
export class GamePlayUI extends Script {
  static readonly COUNTDOWN_MS = 3666;
  /**
   * The shortest flight distance; playerFlyDis below is the span from it to the longest, not a
   * distance of its own.
   */
  playerFly = 0;
  playerFlyDis = 0;
  roadWidth = 0;
  /**
   * Holds the full height of the size mask, in spite of its name; setBar scales against it.
   */
  hiplineWidth = 0;
  /**
   * In page order (player, ai1, ai2) after onAwake, in lane order once placeIcons has run.
   */
  roleImg: (UINode | null)[] = [];
  /**
   * Indexed by size level 0 to 7; neighbouring levels may share a picture.
   */
  readonly arseImgUrl = [
    "Game/tips/xs.png",
    "Game/tips/s.png",
    "Game/tips/s.png",
    "Game/tips/m.png",
    "Game/tips/l.png",
    "Game/tips/xl.png",
    "Game/tips/xl.png",
    "Game/tips/xl.png",
  ];
  /**
   * Levels 0 and 1 give "ok", 2 to 5 "good", 6 and 7 "perfct".
   */
  readonly touchImgUrl = [0, 1, 2, 3, 4, 5, 6, 7].map(
    (l) => `Game/tips/${l < 2 ? "ok" : l < 6 ? "good" : "perfct"}.png`,
  );
  leftPopView: UINode | null = null;

  private root!: UINode;
  private levelLab: FontClip | null = null;
  private replayBtn: UINode | null = null;
  private roadBgImg: UINode | null = null;
  private pointerBg: UINode | null = null;
  private pointer: UINode | null = null;
  private countdown: UINode | null = null;
  private launch: UINode | null = null;
  private sizeMask: UINode | null = null;
  private guideImg: UINode | null = null;
  private arrowsBox: UINode | null = null;
  private arseImg: Image | null = null;
  private hiplineImg: Image | null = null;
  private touchImg: Image | null = null;
  private leftUIGame: UINode | null = null;
  private anims: Record<string, Anim> = {};
  /** The page's own timers (the countdown, the end-of-race picture); the "super" repeat runs on the stage's. */
  private readonly pageTimer = {};
  private readonly stageTimer = {};

  /**
   * All three must hold: a public version and both switches on.
   */
  private get gateOpen(): boolean {
    return ADConfig.isPublicVersion() && !!ADConfig.qm_switch && !!ADConfig.qm_jump_switch;
  }

  override onAwake(): void {
    const root = (this.root = this.owner as UINode);
    const f = (p: string) => findPath(root, p);
    this.levelLab = f("topUI/levelBg/levelLab") as FontClip | null;
    this.replayBtn = f("topUI/replayBtn");
    this.roadBgImg = f("topUI/roadBgImg");
    this.roleImg = [f("topUI/playerIcon"), f("topUI/ai1Icon"), f("topUI/ai2Icon")];
    this.pointerBg = f("topUI/pointerBg");
    this.pointer = f("topUI/pointerBg/pointer");
    this.countdown = f("middleUI/countdown");
    this.launch = f("middleUI/launch");
    this.sizeMask = f("middleUI/size/mask");
    const fg = f("middleUI/size/fg") as Image | null;
    // The fill is cut by the mask, so setBar changes only the mask to show a different size.
    if (fg && this.sizeMask) fg.mask = this.sizeMask;
    this.guideImg = f("bottomUI/guideImg");
    this.arrowsBox = f("arrowsBox");
    this.arseImg = f("arseImg") as Image | null;
    this.hiplineImg = f("hiplineImg") as Image | null;
    this.touchImg = f("touchImg") as Image | null;
    this.leftUIGame = f("leftUIGame");
    for (const n of ["countDown", "fingerAni", "launch", "super", "size", "pointerAni"])
      this.anims[n] = root.getAnimation?.(n) ?? null;
    this.roadWidth = this.roadBgImg?.width ?? 0;
    // Read before setBar first shrinks the mask; later the node no longer has its full height.
    this.hiplineWidth = this.sizeMask?.height ?? 0;
    for (const n of [
      this.pointerBg,
      this.arrowsBox,
      this.hiplineImg,
      this.launch,
      this.countdown,
      this.guideImg,
      this.arseImg,
      this.touchImg,
    ])
      if (n) n.visible = false;
    // The start of the road bar, the same place onUpdateRoad gives for progress 0.
    for (const icon of this.roleImg) if (icon) icon.x = this.roadBgImg?.x ?? 0;
    const d = RunnerDataMgr.Instance;
    this.playerFly = d.GetRoleFlyMinDis();
    this.playerFlyDis = d.GetRoleFlyMaxDis() - d.GetRoleFlyMinDis();
  }

  override onEnable(): void {
    const d = RunnerDataMgr.Instance;
    const lane = d.GetPlayerPositionSwitch();
    const first = d.RoleList[lane]?.[0]?.getComponent(RoleCtrl);
    const levels = first?.mAssLevelData?.length || 1;
    // Levels count from 0, so level 3 of 8 fills 4/8 of the bar. Without a runner the fallbacks
    // give 1/1, a full bar.
    this.setBar(((first?.mAssLevel ?? 0) + 1) / levels);
    if (this.levelLab) this.levelLab.value = String(AppMain.playerInfo.level_id ?? 1);
    this.replayBtn?.on("click", this, this.ReplayBtnClick);
    if (this.countdown) this.countdown.visible = true;
    this.anims.countDown?.play(0, false);
    // Set on the page's own timer key, so onDisable cancels it and a page closed during the
    // countdown does not start the race.
    timer.once(GamePlayUI.COUNTDOWN_MS, this.pageTimer, () => this.startRace());
    this.placeIcons(lane, d.GetRoadAmount());
    // Played without looping; GameAni starts it again after each end, which leaves a pause between
    // the rounds.
    this.anims.super?.on("complete", this, this.GameAni);
    this.anims.super?.play(0, false);
    stage.on(RunnerEvent.PLAYER_FLY, this, this.onPlayerFly);
    stage.on(RunnerEvent.PLAYER_FLY_END, this, this.onPlayerFlyEnd);
    stage.on(RunnerEvent.UPDATE_ROAD, this, this.onUpdateRoad);
    stage.on(RunnerEvent.UPDATE_HIPLINE, this, this.UpdateHipline);
    stage.on(RunnerEvent.PLAYER_UPDATE_HIPLINE, this, this.PlayerUpdateHipline);
    stage.on(RunnerEvent.ASAR_FLY_END_SHOW, this, this.ArseFlyEndShow);
    stage.on(RunnerEvent.PLAYER_FLY_DOWN, this, this.onPlayerFlyBreak);
    stage.on(RunnerEvent.PLAYER_DIE_PAUSE, this, this.GamePause);
    stage.on(RunnerEvent.GAME_END, this, this.GamePause);
    stage.on(RunnerEvent.PLAYER_REVIVE, this, this.GameRevive);
    stage.on(RunnerEvent.ASAR_GAME_END_SHOW, this, this.ArseGameEndShow);
    stage.on("SHOW_LEFTPOP_start", this, this.showLeftPop);
    this.ArrowsInit();
  }

  override onDisable(): void {
    this.anims.fingerAni?.stop();
    this.replayBtn?.off("click", this, this.ReplayBtnClick);
    this.anims.super?.off("complete", this, this.GameAni);
    // Drops every stage listener bound with this script as caller, including the one-time ones of
    // the left pop that have not fired yet.
    stage.offAllCaller(this);
    // The one-time listener is still bound if the player has not touched the page since the race
    // started.
    this.root.off("mousedown", this, this.HideGuideAni);
    timer.clearAll(this.pageTimer);
    timer.clearAll(this.stageTimer);
    if (this.gateOpen && this.leftPopView) {
      this.leftPopView.destroy();
      this.leftPopView = null;
    }
  }

  override onDestroy(): void {
    timer.clearAll(this.pageTimer);
    timer.clearAll(this.stageTimer);
    // Both pictures may still be moving when the page is destroyed, and their tweens would go on
    // writing to them.
    for (const n of [this.hiplineImg, this.touchImg]) if (n) tweens.clearAll(n);
  }

  /** The countdown's end: the guide shows and the race starts. */
  private startRace(): void {
    if (this.countdown) this.countdown.visible = false;
    if (this.guideImg) this.guideImg.visible = true;
    stage.event(EventId.GAME_START);
    this.anims.fingerAni?.play(0, true);
    this.anims.countDown?.stop();
    // Bound only now, so a touch during the countdown does not use up the guide.
    this.root.once("mousedown", this, this.HideGuideAni);
  }

  /** The player's lane gets the player's icon, the others in order the rivals'; lanes without runners none. */
  private placeIcons(playerLane: number, lanes: number): void {
    const [player, ai1, ai2] = this.roleImg;
    const rivals = [ai1, ai2];
    const byLane: (UINode | null)[] = [];
    // The rivals are taken in turn for the lanes that are not the player's: with the player on
    // lane 1 the order is ai1, player, ai2.
    for (let lane = 0; lane < 3; lane++) byLane[lane] = lane === playerLane ? player : (rivals.shift() ?? null);
    this.roleImg = byLane;
    byLane.forEach((icon, lane) => {
      // With two lanes, the icon of lane 2 is hidden.
      if (icon) icon.visible = lane < lanes;
    });
  }

  GameAni(): void {
    timer.once(1000, this.stageTimer, () => this.anims.super?.play(0, false));
  }

  HideGuideAni(): void {
    this.anims.fingerAni?.stop();
    if (this.guideImg) this.guideImg.visible = false;
  }

  ReplayBtnClick(): void {
    stage.event(RunnerEvent.REPLAY);
  }

  /**
   * The box itself is shown while each arrow in it is hidden, so an arrow appears only when its
   * own visible flag is set.
   */
  ArrowsInit(): void {
    if (!this.arrowsBox) return;
    this.arrowsBox.visible = true;
    for (let i = 0; i < this.arrowsBox.numChildren; i++) {
      const a = this.arrowsBox.getChildAt(i);
      if (a) a.visible = false;
    }
  }

  /** Nothing calls it: the arrows would point at the current runners of lanes 0 and 2 while they are off screen. */
  UpdateArrows(): void {}

  onPlayerFly(): void {
    if (this.launch) this.launch.visible = true;
    this.anims.launch?.play(0, true);
  }

  onPlayerFlyEnd(): void {
    if (this.launch) this.launch.visible = false;
    this.anims.launch?.stop();
  }

  onUpdateRoad(progress: number, lane: number): void {
    const icon = this.roleImg[lane];
    // A progress that is NaN or infinite leaves the icon where it was.
    if (!icon || !this.roadBgImg || !Number.isFinite(progress)) return;
    // The icon's width is taken off the way: on a road 600 wide, a 40 wide icon at progress 0.5
    // stands 280 from the start, and at 1 it stands 560 from it.
    icon.x = this.roadBgImg.x + progress * (this.roadWidth - icon.width);
  }

  private setBar(fraction: number): void {
    const m = this.sizeMask;
    if (!m) return;
    // Kept between 0 and 1, and a value that is not finite empties the bar.
    const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    // With a full height of 200, a fraction of 0.25 gives height 50 and y 150, so the lower edge
    // stays at 200.
    m.height = f * this.hiplineWidth;
    // the fill rises from the bar's foot
    m.y = this.hiplineWidth - m.height;
  }

  PlayerUpdateHipline(fraction: number): void {
    this.setBar(fraction);
  }

  /**
   * Kind 0 shows the minus-one picture, any other kind the plus-one; a call without a position is
   * ignored.
   */
  UpdateHipline(pos: { x: number; y: number }, kind: number): void {
    const img = this.hiplineImg;
    if (!img || !pos) return;
    img.skin = kind === 0 ? "Game/tips/-1.png" : "Game/tips/+1.png";
    // The position is divided by the stage's client scale to place it in stage units; a scale of 0
    // counts as 1.
    const k = stage.clientScale || 1;
    img.x = pos.x / k;
    img.y = pos.y / k;
    timer.clearAll(this.pageTimer);
    // One image serves all the cues, so a cue still fading must be stopped, or its tween would go
    // on moving and hiding the new one.
    tweens.clearAll(img);
    img.alpha = 1;
    img.visible = true;
    tweens.to(img, { y: img.y - 60, alpha: 0 }, 400, null, () => {
      img.visible = false;
    });
  }

  ArseFlyEndShow(pos: { x: number; y: number }, level: number): void {
    const img = this.touchImg;
    if (!img || !pos) return;
    // Rounded down and held to 0 to 7: level 9 reads as 7, and NaN as 0.
    img.skin = this.touchImgUrl[Math.max(0, Math.min(7, Math.floor(level) || 0))];
    const k = stage.clientScale || 1;
    tweens.clearAll(img);
    // Only the height comes from the landing point; the cue is centred across the stage.
    img.x = stage.width / 2;
    img.y = (pos.y - 50) / k;
    img.alpha = 1;
    img.scaleX = img.scaleY = 0.1;
    img.visible = true;
    // Grows to full size in 300 ms, then rises 70 and fades in another 300 ms.
    tweens.to(img, { scaleX: 1, scaleY: 1 }, 300, null, () =>
      tweens.to(img, { alpha: 0, y: img.y - 70 }, 300, null, () => {
        img.visible = false;
      }),
    );
  }

  /** The flight cut with the power gauge (nothing sends it in this game). */
  onPlayerFlyBreak(): void {
    const d = RunnerDataMgr.Instance;
    const rot = this.pointer?.rotation ?? 0;
    // The nearer the pointer is to upright, the longer the flight: rotation 0 gives the longest,
    // 30 or -30 the middle, 60 or -60 the shortest. With a shortest of 5 and a longest of 20,
    // rotation 30 gives 5 + 0.5 × 15 = 12.5.
    const distance = this.playerFly + (Math.abs(60 - Math.abs(rot)) / 60) * this.playerFlyDis;
    d.RoleCutList[d.GetPlayerPositionSwitch()]?.event(RunnerEvent.PLAYER_FLY_BREAK, [distance]);
    this.onPlayerFlyEnd();
  }

  /**
   * Serves both a player's death and the end of the race; it hides the arrows and stops nothing
   * else.
   */
  GamePause(): void {
    const box = this.arrowsBox;
    if (!box) return;
    for (let i = 0; i < box.numChildren; i++) {
      const a = box.getChildAt(i);
      if (a) a.visible = false;
    }
  }

  GameRevive(): void {}

  /** The end-of-race size picture, then the award or skin-progress page (nothing sends it in this game). */
  ArseGameEndShow(level: number): void {
    const img = this.arseImg;
    if (img) {
      img.skin = this.arseImgUrl[Math.max(0, Math.min(7, Math.floor(level) || 0))];
      img.visible = true;
    }
    this.anims.size?.play(0, false);
    // The picture stays for a second before the next page opens; closing the HUD within that time
    // cancels the step.
    timer.once(1000, this.pageTimer, () => {
      if (img) img.visible = false;
      this.anims.size?.stop();
      // With the gate open the left pop is repositioned and no page is opened from here.
      if (this.gateOpen) this.autoOpen();
      else {
        const map = AppMain.appConfig?.viewMap ?? {};
        const view = RunnerDataMgr.Instance.GetIsSwitch() ? map.win : map.pushShop;
        if (view) pages.open(view);
      }
    });
  }

  showLeftPop(): void {
    if (!this.gateOpen) return;
    loader.load("prefab/wechat/ExportLeftPop.json", (data: unknown) => this.onPrefabReady(data));
  }

  onPrefabReady(data: unknown): void {
    // The prefab arrives later than the request, so the page may be destroyed by then, or the load
    // may have brought no data.
    if (!data || !this.leftUIGame || this.destroyed) return;
    const view = buildPage(data);
    if (!view) return;
    this.leftPopView = view;
    this.leftUIGame.addChild(view);
    view.pos(-524, 46);
    // Takes the pop script if the built prefab already carries one, so that it is not added twice.
    const pop = view.getComponent(ExportLeftPop) ?? view.addComponent(ExportLeftPop);
    pop?.initView({ adType: "promotion" } as never);
    stage.once("SHOW_LEFTPOP", this, this.leftPopViewClose);
  }

  /**
   * Passes from the pop to the duel: it waits for a closed view and goes on only when that view is
   * "FullAd", opening the duel page first and then calling CreatePK on the stage.
   */
  leftPopViewClose(): void {
    stage.once(EventId.UI_VIEW_CLOSED, this, (name: string) => {
      if (name !== "FullAd") return;
      const duel = AppMain.appConfig?.viewMap?.duel;
      if (duel) pages.open(duel, { closeOthers: true });
      RunnerDataMgr.Instance.GameStage?.getComponent(DuelStageCtrl)?.CreatePK();
    });
  }

  /**
   * Does nothing until showLeftPop has built the pop.
   */
  autoOpen(): void {
    this.leftPopView?.getComponent(ExportLeftPop)?.updateFloatPos();
  }
}
