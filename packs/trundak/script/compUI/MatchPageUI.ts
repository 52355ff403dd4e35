// The match page before a three-lane race: the bar fills in three 500 ms steps while the two rival slots
// get invented names (never one twice) and their runner pictures, the dots run every 200 ms, then the page
// closes and the race page opens ("GAME_PREPARE").
import { Ease, type Image, type Label, pageName, pages, stage, timer, tweens, type UINode } from "@engine/3d";
import { AppMain } from "../../qm/framework/AppMain";
import { EventId } from "../../qm/framework/EventId";
import { MarvoView } from "../../qm/framework/views";
import { RunnerDataMgr } from "../../runner/RunnerDataMgr";

/**
 * Slots, lanes and the pool of undrawn lanes share one numbering: playerImgAry[i] is the slot of
 * lane i. onAwake fills the player's own slot and takes that lane out of the pool; the bar's tween
 * chain started by onEnable then draws the rivals from what is left.
 */
export class MatchPageUI extends MarvoView {
  /**
   * Lanes still without a runner. With the player on lane 1 it becomes [0, 2], and each drawRival
   * takes one out.
   */
  matchPlayer = [0, 1, 2];
  playerImgAry: UINode[] = [];
  playerName = ["AAA", "?", "C-Top", "NO1", "?0?", "!L!", "Petter"];
  /**
   * Indexed by runner type, not by lane: type 0 shows role_03.
   */
  readonly playerIcon = ["match/role_03.png", "match/role_02.png", "match/role_01.png"];
  matchWidth = 0;
  matchCutTime = 0;
  private matchPanel: UINode | null = null;
  private matchLab: Label | null = null;

  override onAwake(): void {
    super.onAwake();
    this.matchPanel = this.find("bottomUI/matchPanel");
    this.matchLab = this.find("bottomUI/matchLab") as Label | null;
    // The full width has to be read here, because onEnable shrinks the bar to 1 before the fill
    // starts.
    this.matchWidth = this.matchPanel?.width ?? 0;
    const box = this.find("middleUI/playerBox");
    for (let i = 0; box && i < box.numChildren; i++) {
      const s = box.getChildAt(i)!;
      const icon = s.getChildByName("playerIcon") as Image | null;
      if (icon) icon.skin = "";
      const lab = s.getChildByName("playerLab") as Label | null;
      if (lab) lab.text = "";
      this.playerImgAry.push(s);
    }
    const lane = RunnerDataMgr.Instance.GetPlayerPositionSwitch();
    this.playerInit(lane);
    this.matchPlayer = this.matchPlayer.filter((l) => l !== lane);
  }

  override onEnable(): void {
    super.onEnable();
    this.matchCutTime = 0;
    if (this.matchPanel) this.matchPanel.width = 1;
    this.MatchPanel();
  }

  override onDisable(): void {
    super.onDisable();
    // Stops the fill with the page, so that no later step of the chain names a rival or starts the
    // race from a disabled page.
    if (this.matchPanel) tweens.clearAll(this.matchPanel);
  }

  override onUpdate(): void {
    const dt = timer.delta;
    // A frame of more than a second, such as after a pause, is left out of the dots' clock.
    if (dt > 1000) return;
    this.matchCutTime += dt;
    if (this.matchCutTime >= 200) {
      // The remainder is dropped, not carried over: with 30 ms frames the dots change every 210
      // ms.
      this.matchCutTime = 0;
      this.matchChange();
    }
  }

  matchChange(): void {
    const lab = this.matchLab;
    if (lab) lab.text = lab.text.length < 3 ? `${lab.text}.` : ".";
  }

  /** One rival lane drawn at random from those left, and its slot filled. */
  private drawRival(): void {
    if (this.matchPlayer.length === 0) return;
    const i = Math.floor(Math.random() * this.matchPlayer.length);
    const [lane] = this.matchPlayer.splice(i, 1);
    this.playerInit(lane);
  }

  /**
   * Each step starts in the completion handler of the one before, so the order is fixed: for a bar
   * 600 wide, 300 at 500 ms with the first rival, 516 at 1000 ms with the second, 600 at 1500 ms
   * and then GameStart.
   */
  MatchPanel(): void {
    const bar = this.matchPanel;
    if (!bar) return;
    const w = this.matchWidth;
    tweens.to(bar, { width: 0.5 * w }, 500, Ease.linearNone, () => {
      this.drawRival();
      tweens.to(bar, { width: 0.86 * w }, 500, Ease.linearNone, () => {
        this.drawRival();
        tweens.to(bar, { width: w }, 500, Ease.linearNone, () => this.GameStart());
      });
    });
  }

  playerInit(lane: number): void {
    const slot = this.playerImgAry[lane];
    if (!slot) return;
    const d = RunnerDataMgr.Instance;
    const icon = slot.getChildByName("playerIcon") as Image | null;
    // the type the lane's first runner will have
    const type = d.RoleTypeDis[lane]?.[d.RoleCutType[lane] ?? 0] ?? 0;
    if (icon) icon.skin = this.playerIcon[type] ?? this.playerIcon[0];
    const lab = slot.getChildByName("playerLab") as Label | null;
    if (!lab) return;
    if (lane === d.GetPlayerPositionSwitch()) lab.text = "You";
    else if (this.playerName.length > 0) {
      // Splicing the name out of the pool is what keeps the two rivals from sharing one.
      const [name] = this.playerName.splice(Math.floor(Math.random() * this.playerName.length), 1);
      lab.text = name;
    }
  }

  GameStart(): void {
    RunnerDataMgr.Instance.GamePlayerCutRank = 0;
    const match = AppMain.appConfig?.viewMap?.match;
    if (match) pages.close(pageName(match));
    stage.event(EventId.GAME_PREPARE);
  }
}
