// The level host on "Canvas/game": one level attempt per activation. Enabling it loads the current
// record's prefab into `levelContent` (only while that record and attempt are still current), runs the
// 180 s level timer, and opens the shell's pop-ups over the level on the bus events; disabling it
// destroys the level. Restart and next switch the node off and on. At most one result or fail layer
// opens per attempt; later reports of that attempt are logged and ignored. lullwick has no timer and
// pays no energy here (the win pays): exit goes to the level page, back to the title page, and the hint
// buttons follow the record's hint.
import {
  audioEngine,
  Component,
  find,
  instantiate,
  Label,
  type Node,
  type Prefab,
  register,
  tween,
  tweenManager,
  type Vec2,
} from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { FloatManager } from "./FloatManager";
import { GameData, GameGlobal } from "./GameData";
import { type Listener, ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { PrefabManager } from "./PrefabManager";
import { weixinH5HGameAPI } from "./platform/weixinH5HGameAPI";
import { type LevelRecord, profile } from "./profile";
import { focusGameCanvas } from "./Utils";
import { VideoManager } from "./VideoManager";

/** The argument of `answerCrrect` and `answerWrong`. */
export interface AnswerMark {
  /**
   * Given to `setPosition` of a child of the host's node, so it is in that node's space. Only x
   * and y are read.
   */
  position: Vec2 | { x: number; y: number };
  /**
   * True makes a right answer win the level once its mark is hidden; left out, it counts as false.
   * `answerWrong` doesn't read it.
   */
  show?: boolean;
}

/** Seconds of a level's countdown. */
export const LEVEL_TIME = 180;

/**
 * Records write "nothing here" either as an empty string or as "无"; both must count, or a "无"
 * answer would be sold for a video.
 */
const none = (v: string) => v === "" || v === "无";

/** A record runs the timer when it has a hint, or no answer of its own. */
export function passesTimerTest(r: LevelRecord | null): boolean {
  // Without a record there is nothing to time, so the controls are hidden.
  if (!r) return false;
  // Hint "" with answer "x" gives false; hint "" with answer "无" gives true; a real hint gives
  // true whatever the answer is.
  return !none(r.hint ?? "") || none(r.answer ?? "");
}

export class Game extends Component {
  levelContent: Node | null = null;
  btn_exit: Node | null = null;
  btn_restart: Node | null = null;
  btn_hint: Node | null = null;
  btn_jump: Node | null = null;
  blockEventNode: Node | null = null;
  titleLabel: Label | null = null;
  timelabel: Node | null = null;
  btn_addtime: Node | null = null;
  btn_hint2: Node | null = null;
  /**
   * Seconds of ticking, counted in `recordhinttime`, after which the finger starts to move.
   */
  hintTime = 30;
  /**
   * Set once the finger's endless tween runs, so that later ticks don't start another.
   */
  ishint = false;
  /**
   * Seconds one add-time video adds to `totalTime`; the floating label shows the same number.
   */
  addtime = 60;
  finger: Node | null = null;

  currectLevel = 0;
  /**
   * Whether the answer has been bought in this attempt; `setupTimer` clears it when it starts the
   * countdown.
   */
  isshowhint = false;
  /**
   * Grows with add-time videos. The time left is this minus `usedTime`, so neither value is the
   * remaining time by itself.
   */
  totalTime = LEVEL_TIME;
  usedTime = 0;
  /**
   * Both the interval of `tick` in seconds and the amount it adds to `usedTime`; the two uses must
   * stay equal for the countdown to follow real seconds.
   */
  step = 1;
  recordhinttime = 0;
  ispause = false;
  isRecord = false;
  /** The time label's text; "$1" becomes the seconds left followed by "s". */
  timeFormat = "$1";

  /**
   * Goes up by one on each activation. A load keeps the number it started with, and a mismatch on
   * arrival marks it as stale.
   */
  private attempt = 0;
  /**
   * Whether this attempt has had its win or loss; cleared on activation.
   */
  private reported = false;
  /**
   * Stays true during a pause; `timerRunning` combines it with `ispause`.
   */
  private timerOn = false;

  override onLoad(): void {
    const bus = ListenerManager.getInstance();
    const on = (event: string, fn: Listener) => bus.register(event, this, fn);
    on(ListenerType.SUCCESS_LAYER, this.showResultLayer);
    on(ListenerType.FAIL_LAYER, this.showFailLayer);
    // The build is looked at when the event comes. The arrow also passes no event arguments on, so
    // none can land in the `touch` parameter of `restart`.
    on(ListenerType.RESTART_GAME, () => (this.lullwick ? this.restartGame() : this.restart()));
    on(ListenerType.NEXT_GAME, this.nextGame);
    on(ListenerType.BACK_TO_MAIN, this.backToMain);
    on(ListenerType.OPENTITLELAYER, this.showOpenTitleLayer);
    on(ListenerType.STOP_TIME, this.pause);
    on(ListenerType.RECOVER_TIME, this.recover);
    on(ListenerType.BOXLAYER, this.showBoxLayer);
    on(ListenerType.OPENBOXLAYER, this.showOpenBoxLayer);
    on(ListenerType.SHOW_POPULARLEVELLAYER, this.showPopularLevelLayer);
    on(ListenerType.RESET_Time, this.resumer_Time);
    // the skip pop-up's key changes: applied to the keys and saved
    on(ListenerType.GOLD, (by: unknown) => {
      // Bus arguments are untyped; a missing value or NaN would otherwise be added to the saved
      // key count.
      if (typeof by !== "number" || !Number.isFinite(by)) return;
      GameData.addKey(by);
      GameData.storage();
    });
    const tap = (n: Node | null, fn: () => void) => n?.on("touch-end", fn, this);
    if (this.lullwick) {
      tap(this.btn_exit, this.onClickExit);
      tap(this.btn_restart, this.onClickRestart);
      tap(this.btn_hint, this.onClickHint);
      // The skip, add-time and answer buttons get no handler in this build.
      return;
    }
    tap(this.btn_exit, () => {
      PrefabManager.open(PrefabManager.prefabName.EXIT_LAYER, this.node);
      void AudioManager.playEffect(audioName.BUTTON);
    });
    tap(this.btn_restart, () => {
      this.restart();
      void AudioManager.playEffect(audioName.BUTTON);
    });
    tap(this.btn_hint, () => {
      void AudioManager.playEffect(audioName.BUTTON);
      this.showHintLayer();
    });
    // The win is reported through the bus once the video callback runs, so a skip obeys the same
    // one-result rule as a solved level.
    tap(this.btn_jump, () =>
      VideoManager.getInstance().showVideo(() => ListenerManager.getInstance().trigger(ListenerType.SUCCESS_LAYER)),
    );
    tap(this.btn_addtime, this.onAddTime);
    tap(this.btn_hint2, this.onAnswer);
    this.isshowhint = false;
  }

  override onDestroy(): void {
    // Covers the arrow listeners too, since each was registered with this component as its caller.
    ListenerManager.getInstance().removeByCaller(this);
  }

  private get lullwick(): boolean {
    return profile().build === "lullwick";
  }

  /** lullwick's exit: back to the level page. */
  onClickExit(): void {
    focusGameCanvas();
    // Switching the node off runs `onDisable`, which destroys the loaded level.
    this.node.active = false;
    const level = find("Canvas/level");
    if (level) level.active = true;
  }

  onClickRestart(): void {
    focusGameCanvas();
    this.restartGame();
    void AudioManager.playEffect(audioName.BUTTON);
  }

  onClickHint(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.showHintLayer();
  }

  /** lullwick: the same level again, no energy paid. */
  restartGame(): void {
    this.reload();
  }

  /** Level n (1-based) of the current mode becomes the current level. */
  setCurLevel(n: number): void {
    this.currectLevel = n;
    // Kept equal to the field above: `nextGame` tests this one against the number of levels and
    // counts on from the other.
    GameData.currectlevel = n;
    GameGlobal.currLevelIsPopularLevel = false;
    // Level 1 is index 0. A number outside the list gives null, and an activation with null loads
    // no level.
    GameGlobal.currLevelData = GameData.modeLevels()[n - 1] ?? null;
  }

  /**
   * Begins an attempt. The record is read once here and handed on, so `setCurLevel` must have run
   * before the node is switched on.
   */
  override onEnable(): void {
    const record = GameGlobal.currLevelData;
    const attempt = ++this.attempt;
    this.reported = false;
    this.ispause = false;
    const title = record?.level ?? "";
    if (this.titleLabel) this.titleLabel.string = title;
    if (this.lullwick) {
      this.loadLevel(record, attempt);
      const hint = record?.hint ?? "";
      if (hint !== "" && this.btn_hint) this.btn_hint.active = true;
      const top = this.node.getChildByPath("top/btn_hint");
      if (top) top.active = !none(hint);
      return;
    }
    // The bar is the title label's parent and is switched on the next frame; a record with an
    // empty task line hides it.
    this.scheduleOnce(() => {
      const bar = this.titleLabel?.node.parent;
      if (bar) bar.active = title !== "";
    });
    audioEngine.stopAllEffects();
    // This only schedules the load, so the countdown set up on the next line already runs while
    // the prefab is on its way.
    this.loadLevel(record, attempt);
    this.setupTimer(record);
    setTimeout(() => {
      weixinH5HGameAPI.getInstance().startRecordScreen();
      // Lets `tick` end the recording once 20 s of the level are used.
      this.isRecord = true;
    }, 0);
  }

  /** On the next frame, the record's prefab into `levelContent` while that record and attempt are current. */
  private loadLevel(record: LevelRecord | null, attempt: number): void {
    const asked = record?.preName ?? "";
    this.scheduleOnce(() => {
      // A quick restart or exit may come before this frame, and then the prefab isn't even asked
      // for.
      if (!record || attempt !== this.attempt) return;
      PrefabManager.getLevelPrefab(asked, (prefab: Prefab) => {
        // The three tests cover different cases: another level was chosen, the same level was
        // restarted (same name, new attempt), or the player left, which keeps record and attempt
        // but makes the node inactive.
        if (GameGlobal.currLevelData?.preName !== asked || attempt !== this.attempt || !this.node.activeInHierarchy) {
          return;
        }
        this.levelContent?.addChild(instantiate(prefab));
      });
    });
  }

  override onDisable(): void {
    // Iterates over a copy, so that changes to the child list caused by destroying can't make the
    // loop skip a level node.
    for (const child of [...(this.levelContent?.children ?? [])]) child.destroy();
    this.stopTimer();
  }

  private setupTimer(record: LevelRecord | null): void {
    const show = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    if (passesTimerTest(record)) {
      this.resumer_Time();
      this.isshowhint = false;
      // Must follow the reset of `isshowhint`, which it reads: the video mark returns and the
      // caption moves back beside it.
      this.refreshAnswer();
      show(this.btn_restart, true);
      show(this.timelabel, true);
      show(this.btn_addtime, true);
      // This branch with a real answer implies a real hint as well, so the control appears just
      // for records that have both.
      show(this.btn_hint2, !none(record?.answer ?? ""));
      return;
    }
    for (const n of [this.timelabel, this.btn_addtime, this.btn_hint2, this.btn_hint, this.btn_restart]) show(n, false);
    this.stopTimer();
    console.log(1);
  }

  /** Restarts the countdown at 180 s (also on RESET_Time). */
  resumer_Time(): void {
    // RESET_Time can arrive while the countdown runs; dropping the old schedule first prevents two
    // ticks a second.
    this.unschedule(this.tick);
    this.totalTime = LEVEL_TIME;
    this.usedTime = 0;
    // Shows "180s" at once instead of leaving the old text until the first tick.
    this.showTime();
    this.timerOn = true;
    this.schedule(this.tick, this.step);
  }

  pause(): void {
    weixinH5HGameAPI.getInstance().pauseRecordScreen();
    // The schedule keeps firing and `tick` returns early. Being a flag, it is undone by one
    // recovery however many stops came before.
    this.ispause = true;
  }

  recover(): void {
    weixinH5HGameAPI.getInstance().resumeRecordScreen();
    this.ispause = false;
  }

  private showTime(): void {
    const label = this.timelabel?.getChildByName("lbl")?.getComponent(Label);
    // Rounds up, so a label of "0s" means that no time is left: 9.5 s would read "10s".
    if (label) label.string = this.timeFormat.replace("$1", `${Math.ceil(this.totalTime - this.usedTime)}s`);
  }

  /**
   * One step of the countdown. The label is written before the end is tested, so the last tick
   * shows "0s" and then opens the time-over layer.
   */
  tick(): void {
    if (this.ispause) return;
    this.usedTime += this.step;
    this.recordhinttime += this.step;
    this.showTime();
    // True on the 30th counted second and on each tick after it; `startFinger` itself lets one
    // start through.
    if (this.recordhinttime >= this.hintTime) this.startFinger();
    // Reached on tick 180, or on tick 240 after one add-time video.
    if (this.usedTime >= this.totalTime) {
      this.unschedule(this.tick);
      this.showTimeoverLayer();
      return;
    }
    // Clearing `isRecord` makes this happen once; later ticks past 20 s find it false.
    if (this.usedTime >= 20 && this.isRecord) {
      weixinH5HGameAPI.getInstance().stopRecordScreen();
      this.isRecord = false;
    }
  }

  /** Whether the timer is counting now. */
  get timerRunning(): boolean {
    return this.timerOn && !this.ispause;
  }

  /**
   * Ends the countdown and the recording together. A result layer and the later switching off of
   * the node both call it, so it has to bear being run twice in one attempt.
   */
  private stopTimer(): void {
    this.unschedule(this.tick);
    this.timerOn = false;
    const rec = weixinH5HGameAPI.getInstance();
    rec.Recordtime = this.usedTime;
    rec.stopRecordScreen();
    this.isRecord = false;
  }

  private startFinger(): void {
    if (this.ishint || !this.finger) return;
    this.finger.active = true;
    // The two halves cancel out (x -20 then +20, scale -0.3 then +0.3), so the finger is back
    // where it began after each second and doesn't drift.
    tween(this.finger)
      .repeatForever(tween(this.finger).by(0.5, { x: -20, y: 20, scale: -0.3 }).by(0.5, { x: 20, y: -20, scale: 0.3 }))
      .start();
    this.ishint = true;
  }

  private onAddTime(): void {
    VideoManager.getInstance().showVideo(() => {
      // Raises the total and leaves the used time alone: 170 of 180 s used becomes 170 of 240, so
      // 70 s are left. The time label follows on the next tick, with "69s".
      this.totalTime += this.addtime;
      const template = this.timelabel?.getChildByName("addlbl");
      // The seconds are already added at this point; without a template, or with the label gone by
      // the end of the video, just the animation is left out.
      if (!template || !this.timelabel?.isValid) return;
      const float = instantiate(template);
      float.name = "1";
      float.active = true;
      const label = float.getComponent(Label);
      if (label) label.string = `+${this.addtime}`;
      // Starts 100 below the template and rises by 100, so a template at y 30 gives a flight from
      // -70 to 30, ending on the template's place.
      float.setPosition(template.x, template.y - 100);
      this.timelabel.addChild(float);
      tween(float)
        .parallel(tween(float).by(1, { y: 100 }), tween(float).to(1, { opacity: 0 }))
        .call(() => float.destroy())
        .start();
    });
  }

  private refreshAnswer(): void {
    const ad = this.btn_hint2?.getChildByName("ad");
    const label = this.btn_hint2?.getChildByName("Label");
    if (ad) ad.active = !this.isshowhint;
    // At 40 the caption leaves room for the video mark; without the mark it stands at 0.
    if (label) label.x = this.isshowhint ? 0 : 40;
  }

  private onAnswer(): void {
    // Read at the tap, so the video's callback shows the answer of the level on which the button
    // was pressed.
    const answer = GameGlobal.currLevelData?.answer ?? "";
    // Already bought in this attempt: the answer opens again without another video.
    if (this.isshowhint) {
      this.refreshAnswer();
      ListenerManager.getInstance().trigger(ListenerType.OPENTITLELAYER, 0, answer);
      return;
    }
    void AudioManager.playEffect(audioName.BUTTON);
    VideoManager.getInstance().showVideo(() => {
      // Set before the refresh, which reads it to hide the video mark.
      this.isshowhint = true;
      this.refreshAnswer();
      ListenerManager.getInstance().trigger(ListenerType.OPENTITLELAYER, 0, answer);
    });
  }

  /**
   * Shows the named child at the given point for 0.3 s with `blockEventNode` on, then hides both
   * and runs `then`. Without a child of that name, the block, the sound and the follow-up still
   * take place.
   */
  private mark(name: "crrect" | "wrong", sound: string, m: AnswerMark, then?: () => void): void {
    const block = this.blockEventNode;
    if (block) block.active = true;
    const node = this.node.getChildByName(name);
    if (node) {
      node.setPosition(m.position.x, m.position.y);
      node.active = true;
    }
    void AudioManager.playEffect(sound);
    this.scheduleOnce(() => {
      if (block) block.active = false;
      if (node) node.active = false;
      // Runs after the block is off, so a result layer opened here doesn't start with it.
      then?.();
    }, 0.3);
  }

  answerCrrect(m: AnswerMark): void {
    // The win goes through `showResultLayer` and so through the one-report rule; without `show`
    // the mark has no consequence.
    this.mark("crrect", audioName.CRRECT, m, m.show ? () => this.showResultLayer() : undefined);
  }

  answerWrong(m: AnswerMark): void {
    this.mark("wrong", audioName.WRONG, m);
  }

  /** The first report of this attempt; later ones are logged. */
  private firstReport(what: string): boolean {
    if (this.reported) {
      console.log(`[Game] ${what} after this attempt's result: ignored`);
      return false;
    }
    this.reported = true;
    return true;
  }

  showResultLayer(): void {
    // The order matters: a report while the node is inactive returns before `firstReport`, so it
    // doesn't use up the attempt's single result.
    if (!this.node.activeInHierarchy || !this.firstReport("a win")) return;
    // A win can come during the 0.3 s of a mark, when the block is still on; it is lifted before
    // the pop-up opens.
    if (this.blockEventNode) this.blockEventNode.active = false;
    PrefabManager.open(PrefabManager.prefabName.RESULT_LAYER, this.node);
    this.stopTimer();
  }

  showFailLayer(): void {
    if (!this.node.activeInHierarchy || !this.firstReport("a loss")) return;
    if (this.blockEventNode) this.blockEventNode.active = false;
    PrefabManager.open(PrefabManager.prefabName.FAIL_LAYER, this.node);
    this.stopTimer();
  }

  /**
   * Leaves `reported` untouched, so after RESET_Time starts the countdown again the same attempt
   * can still be won or lost.
   */
  showTimeoverLayer(): void {
    this.stopTimer();
    if (this.blockEventNode) this.blockEventNode.active = false;
    PrefabManager.open(PrefabManager.prefabName.Timeover_LAYER, this.node);
  }

  showOpenTitleLayer(type: number, content: string): void {
    const layer = PrefabManager.open(PrefabManager.prefabName.TITLE_LAYER, this.node);
    const title = layer?.getComponent("TitleLayer") as { init?(t: number, c: string): void } | null | undefined;
    // The component is found by name and `init` is optional, so a layer without it opens with the
    // text it already has.
    title?.init?.(type, content);
  }

  showPopularLevelLayer(): void {
    PrefabManager.open(PrefabManager.prefabName.POPULARLEVEL_LAYER, this.node);
  }

  showBoxLayer(): void {
    PrefabManager.open(PrefabManager.prefabName.BOX_LAYER, this.node);
  }

  showOpenBoxLayer(): void {
    PrefabManager.open(PrefabManager.prefabName.OPENBOX_LAYER, this.node);
  }

  showHintLayer(): void {
    PrefabManager.open(PrefabManager.prefabName.HINT_LAYER, this.node);
  }

  /** Pays the level's energy and reloads it, on the next turn; short of energy: the add-energy pop-up. */
  restart(touch?: { getLocation(): unknown }): void {
    setTimeout(() => {
      // The node may have been destroyed between the call and this turn.
      if (!this.isValid) return;
      const cost = GameGlobal.currLevelData?.energy ?? 0;
      // Exactly enough is enough: 3 energy against a cost of 3 pays and leaves 0, while 2 opens
      // the pop-up and the level stays as it is.
      if (GameData.localData.energy < cost) {
        PrefabManager.open(PrefabManager.prefabName.ADDENERGY_LAYER, this.node);
        return;
      }
      this.pay(cost);
      if (touch) {
        const bus = (globalThis as { listenerMag?: ListenerManager | null }).listenerMag;
        bus?.trigger(ListenerType.SHOW_TAP, touch.getLocation());
      }
      this.reload();
    }, 0.1);
  }

  /** On to the next level, paying the finished level's energy (lullwick: none); after the last one the level page. */
  nextGame(): void {
    const levels = GameData.modeLevels();
    // The level number is 1-based, so 46 of 46 is the last level. This comes before the price, so
    // leaving the last level costs nothing.
    if (GameData.currectlevel >= levels.length) {
      this.node.active = false;
      ListenerManager.getInstance().trigger(ListenerType.LEVELUI);
      return;
    }
    if (this.lullwick) {
      this.setCurLevel(this.currectLevel + 1);
      this.reload();
      return;
    }
    // Taken before `setCurLevel` puts the next level's record in place, so the price is that of
    // the level just finished.
    const cost = GameGlobal.currLevelData?.energy ?? 0;
    if (GameData.localData.energy < cost) {
      PrefabManager.open(PrefabManager.prefabName.ADDENERGY_LAYER, this.node);
      return;
    }
    // Paid before the level changes; a refused payment has returned above with the current level
    // unchanged.
    this.pay(cost);
    this.setCurLevel(this.currectLevel + 1);
    this.reload();
  }

  backToMain(): void {
    this.node.active = false;
    // The page to return to depends on the build; if it can't be found, the level is closed all
    // the same.
    const level = find(this.lullwick ? "Canvas/PreStartUI" : "Canvas/level");
    if (level) level.active = true;
  }

  private pay(cost: number): void {
    GameData.addEnergy(-cost);
    // One falling icon for each unit paid, so a cost of 3 drops three. Without a live
    // `FloatManager` the payment goes through with no icons.
    FloatManager.ins?.showFloatIcon_energy_use(cost);
    GameData.storage();
  }

  private reload(): void {
    tweenManager.stopAllByTarget(this.node);
    // Off destroys the level and stops the timer; on starts a new attempt from
    // `GameGlobal.currLevelData`. A caller that changes level must therefore call `setCurLevel`
    // first.
    this.node.active = false;
    this.node.active = true;
  }
}
// The name given here is the one that `getComponent("Game")` looks up.
register("Game", Game, {
  props: {
    levelContent: "node",
    btn_exit: "node",
    btn_restart: "node",
    btn_hint: "node",
    btn_jump: "node",
    blockEventNode: "node",
    titleLabel: { comp: "Label" },
    timelabel: "node",
    btn_addtime: "node",
    btn_hint2: "node",
    hintTime: "number",
    ishint: "boolean",
    addtime: "number",
    finger: "node",
  },
});
