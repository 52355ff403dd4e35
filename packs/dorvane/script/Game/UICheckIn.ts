// The check-in screen: the seven days of the cycle; today's day is claimed plainly or, after a rewarded
// video, three times over (the tick, shown at every opening, offers the triple claim). A claim unbinds
// every button, swells the day's cell, bursts stars, records the claim and closes the screen when the
// coins have landed. On a day already claimed no claim buttons show.
import type { Image, Label, UINode } from "@engine/3d";
import { PlatformType } from "../../game/game-control";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { regScript } from "../../vurt/admin";
import { Animation2D } from "../../vurt/animation2d";
import { CheckIn, type CheckInRecord, CheckInScene } from "../../vurt/check-in";
import { Click } from "../../vurt/click";
import { Effects } from "../../vurt/effects";
import { Gold } from "../../vurt/gold";
import { todayText } from "../../vurt/port";
import { Setting } from "../../vurt/setting";
import { closeScene, coinHeap, nodeOf, platform, show, shown } from "./common";

/** Where the star burst of each day stands in `SceneContent`. */
const BURSTS: [number, number][] = [
  [111, 191],
  [296, 191],
  [486, 191],
  [111, 394],
  [296, 394],
  [486, 394],
  [306, 597],
];

/**
 * Maps each button's node name to the action `checkInBtnClick` binds. `btnOffClick` walks the same
 * list, so a button bound anywhere else would stay live after a claim.
 */
const BUTTONS: [string, "get" | "three" | "close" | "select"][] = [
  ["BtnGet_WeChat", "get"],
  ["BtnThreeGet_WeChat", "three"],
  ["BtnThank", "close"],
  ["Select_WeChat", "select"],
  ["BtnGet_OPPO", "get"],
  ["BtnThreeGet_OPPO", "three"],
  ["BtnBack", "close"],
];

/**
 * Compares afresh at every call instead of caching, so the update loop and the claim guard see a
 * changed `_lastCheckDate` at once.
 */
function claimedToday(): boolean {
  return CheckIn._lastCheckDate.date === todayText();
}

export class UICheckIn extends CheckInScene {
  /** Set by the first claim: one claim per opening. */
  claiming = false;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  /**
   * The two button groups exclude each other: OPPO has its own, and every other platform,
   * Bytedance included, uses the `WeChat` group.
   */
  override checkInNodeDec(): void {
    console.log("checkInNodeDec");
    if (claimedToday()) show([this.n("WeChat"), this.n("OPPO")], false);
    else if (platform() === PlatformType.OPPO) {
      show([this.n("OPPO")], true);
      show([this.n("WeChat")], false);
    } else {
      show([this.n("WeChat")], true);
      show([this.n("OPPO")], false);
    }
  }

  override checkInOnEnable(): void {
    console.log("checkInOnEnable");
    ADManager.TAPoint(TaT.BtnShow, "AD3award");
    Setting.setBtnVinish();
    // Day seven stands outside the list, so `checkList_Update` never sets its mark; it starts
    // hidden here and `btnGetUpFunc` shows it.
    show([this.n("BtnSeven")?.getChildByName("ChinkTip")], false);
  }

  override checkList_Update(cell: UINode, index: number): void {
    console.log("checkList_Update");
    const row = CheckIn._checkList?.array[index] as CheckInRecord | undefined;
    if (!row) return;
    // Strict comparison: a row without a state counts as unclaimed and shows its reward.
    const claimed = row.checkInState === true;
    const num = cell.getChildByName("Num") as Label | null;
    show([cell.getChildByName("Pic_Gold"), num], !claimed);
    show([cell.getChildByName("ChinkTip")], claimed);
    if (num) num.text = String(row.rewardNum);
    const board = cell.getChildByName("Pic_Board") as Image | null;
    if (board) board.skin = claimed ? "UI/Common/kuang1.png" : "UI/Common/kuang2.png";
    const day = cell.getChildByName("DayNum") as Label | null;
    // Only a name of "day" plus digits sets the label: "day3" gives "Day 3", and any other name
    // leaves the old text.
    const m = /^day(\d+)$/.exec(row.name);
    if (day && m) day.text = `Day ${m[1]}`;
  }

  override checkInOnUpdate(): void {
    if (claimedToday() || this.claiming) return;
    const p = platform();
    if (p !== PlatformType.Bytedance && p !== PlatformType.WeChat) return;
    // The tick is read again at each update, so `btnSelectUp` only has to flip `Dot`; the plain
    // and the triple button swap here.
    const ticked = shown(this.n("Dot"));
    show([this.n("BtnGet_WeChat")], !ticked);
    show([this.n("BtnThreeGet_WeChat")], ticked);
  }

  override checkInBtnClick(): void {
    for (const [name, what] of BUTTONS) {
      const b = this.n(name);
      if (!b) continue;
      const fn = {
        get: () => this.btnGetUp(),
        three: () => this.btnThreeGetUp(),
        close: () => this.btnBackUp(),
        select: () => this.btnSelectUp(),
      }[what];
      Click.on(what === "select" ? Click.Type.noEffect : Click.Type.largen, b, this, null, null, fn);
    }
  }

  btnGetUp(): void {
    console.log("btnGetUp");
    // On Bytedance the plain button also leads to the video while the tick shows; elsewhere it
    // pays once whatever the tick says.
    if (platform() === PlatformType.Bytedance && shown(this.n("Dot"))) this.tripleByVideo();
    else this.btnGetUpFunc(1);
  }

  btnThreeGetUp(): void {
    console.log("btnThreeGetUp");
    this.tripleByVideo();
  }

  private tripleByVideo(): void {
    ADManager.ShowReward(() => {
      // The video's callback can come after the screen is gone or another claim has begun; such a
      // late call neither reports the click nor pays.
      if (this.self.destroyed || this.claiming) return;
      ADManager.TAPoint(TaT.BtnClick, "AD3award");
      this.btnGetUpFunc(3);
    }, this);
  }

  btnBackUp(): void {
    console.log("btnBackUp");
    closeScene(this.self);
  }

  btnSelectUp(): void {
    const dot = this.n("Dot");
    show([dot], !shown(dot));
  }

  /** Unbinds every button of the screen. */
  btnOffClick(): void {
    for (const [name] of BUTTONS) this.n(name)?.offAllCaller(this);
  }

  btnGetUpFunc(multiple: number): void {
    // The flag covers the time between the tap and the end of the swell, when `claim` has not yet
    // run and the date alone could not stop a second claim.
    if (this.claiming || claimedToday()) return;
    this.claiming = true;
    this.btnOffClick();
    // Zero-based day, captured once so that the cell, the burst and the day-seven branch agree.
    // Indices 0 to 5 are list cells, 6 is `BtnSeven`.
    const index = CheckIn._checkInNum.number;
    const seven = this.n("BtnSeven");
    const target = index < 6 ? (CheckIn._checkList?.getCell(index) ?? null) : seven;
    const claim = () => {
      const content = this.n("SceneContent");
      // Index 2 bursts at 486, 191; an index above 6 falls back to the seventh position instead of
      // reading past the table.
      const [bx, by] = BURSTS[Math.min(6, index)];
      if (content) Effects.createExplosion_Rotate(content, 25, bx, by, Effects.SkinStyle.star, 10, 15);
      const gold = CheckIn.todayCheckIn_7Days();
      // No list render covers the seventh day, so its claimed look is set by hand with the same
      // skin that `checkList_Update` uses.
      if (index === 6 && seven) {
        show([seven.getChildByName("ChinkTip")], true);
        show([seven.getChildByName("Num"), seven.getChildByName("Pic_Gold")], false);
        (seven as Image).skin = "UI/Common/kuang1.png";
      }
      // The gold is added only in the callback, just before closing: a day worth 50 claimed with
      // `multiple` 3 adds 150.
      coinHeap(() => {
        Gold.addGold(gold * multiple);
        closeScene(this.self);
      });
    };
    // Without a cell to animate the claim runs directly, so the reward does not depend on the node
    // being found.
    if (target) Animation2D.swell_shrink(target, 1, 1.1, 100, 0, claim);
    else claim();
  }

  override checkInOnDisable(): void {
    console.log("checkInOnDisable");
    Setting.setBtnAppear();
  }
}
regScript("UICheckIn", UICheckIn);
