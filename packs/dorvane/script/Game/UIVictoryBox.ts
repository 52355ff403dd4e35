// The victory box screen after a won level's share screen: nine closed boxes on a 3 × 3 grid; three
// opens are free, two more sets of three come by video, and from the second showing in a run three of
// the boxes need a video each. Opening all nine completes an easter-egg task (the ninth box shows the
// egg instead of paying). The screen then leads to the victory screen.
import { timer, type UINode } from "@engine/3d";
import { PlatformType } from "../../game/game-control";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Animation2D } from "../../vurt/animation2d";
import { Click } from "../../vurt/click";
import { Dialog } from "../../vurt/dialog";
import { EasterEgg } from "../../vurt/easter-egg";
import { Effects } from "../../vurt/effects";
import { EventAdmin } from "../../vurt/event-admin";
import { Gold } from "../../vurt/gold";
import { Task } from "../../vurt/task";
import { Tools } from "../../vurt/tools";
import { type BoxRecord, VictoryBox, VictoryBoxScene } from "../../vurt/victory-box";
import { coinHeap, nodeOf, platform, show, showInter, shown } from "./common";

/**
 * The key of the hint for having no opens left. Both the cell's tap and the screen's own check use
 * it.
 */
const NO_OPENS = "You can get the number of treasure chests three times when watching advertisements!";

/**
 * A tap on a cell shakes the box and sends openBox with its row; onOpenBox checks the opens left
 * and asks for a video if the row needs one; getRewardFunc then opens the box and pays. The
 * counters and rows live in the static VictoryBox, shared with the cells, so they are not this
 * object's own state.
 */
export class UIVictoryBox extends VictoryBoxScene {
  /** Set by the way out: the victory screen opens once. */
  leaving = false;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override victoryBoxOnAwake(): void {
    ADManager.TAPoint(TaT.BtnShow, "Adboxvideo");
    ADManager.TAPoint(TaT.BtnShow, "Adboxagain");
    Gold.goldAppear();
    // The rows are marked here, on awake, and boxList_Update then draws the video picture from the
    // ads flag. The showing count must already include this showing, as the first one has to read
    // 1 for no box to be marked.
    if (VictoryBox._openVictoryBoxNum > 1) {
      for (const k of Tools.randomNumOfArray([1, 2, 3, 4, 5, 6, 7, 8, 9], 3))
        VictoryBox.setBoxProperty(`box${k}`, VictoryBox.BoxProperty.ads, true);
    }
    if (platform() === PlatformType.WeChat) {
      show([this.n("WeChat")], true);
      show([this.n("Bytedance"), this.n("BtnAgain_WeChat"), this.n("BtnNo_WeChat")], false);
    } else {
      show([this.n("Bytedance")], true);
      show(
        [this.n("WeChat"), this.n("BtnAgain_Bytedance"), this.n("BtnNo_Bytedance"), this.n("Select_Bytedance")],
        false,
      );
    }
    show([this.n("BtnClose")], false);
    showInter();
  }

  override victoryBoxEventReg(): void {
    EventAdmin.reg(VictoryBox.EventType.openBox, this, (row: BoxRecord) => this.onOpenBox(row));
  }

  /** A cell from its box's row. */
  override boxList_Update(cell: UINode, index: number): void {
    // The list index counts from 0 in the same order as _BoxArray.
    const row = VictoryBox._BoxArray[index];
    if (!row) return;
    const pic = cell.getChildByName("Pic_Box") as ({ skin?: string } & UINode) | null;
    const gold = cell.getChildByName("Pic_Gold");
    const num = cell.getChildByName("Num") as ({ text?: unknown } & UINode) | null;
    const board = cell.getChildByName("BordPic") as ({ skin?: string } & UINode) | null;
    const open = row.openState === true;
    if (pic) {
      pic.visible = !open;
      // A closed box is painted again on each update, which also takes back the picture the cell's
      // tap put on it if the box stayed closed.
      if (!open) pic.skin = row.ads ? "UI/VictoryBox/baoxian_adv.png" : "UI/VictoryBox/baoxian2.png";
    }
    show([gold, num], open);
    if (num) num.text = String(row.rewardNum);
    if (board) board.skin = open ? "UI/Common/kuang1.png" : "UI/Common/kuang2.png";
    show([cell.getChildByName("Select")], VictoryBox._selectBox === row.name);
    // The egg is only ever hidden here, and only for closed boxes. The row doesn't record which
    // box shows it, so an open cell is left as getRewardFunc set it.
    if (!open) show([cell.getChildByName("Zandru")], false);
  }

  onOpenBox(row: BoxRecord): void {
    console.log(row, VictoryBox._defaultOpenNum);
    // The cell made the same check at the tap, but its shake runs in between, and another box may
    // have used the last open by then.
    if (VictoryBox._defaultOpenNum <= 0) {
      Dialog.createHint_Middle(Dialog.HintContent[NO_OPENS]);
      return;
    }
    if (row.ads) {
      // one video per box: the box's own request stands until the host answers
      ADManager.ShowReward(() => {
        // A host that answers twice finds the box open the second time, and an answer after the
        // screen has closed is dropped.
        if (row.openState || this.self.destroyed) return;
        ADManager.TAPoint(TaT.BtnClick, "Adboxvideo");
        this.getRewardFunc(row);
      }, row);
    } else this.getRewardFunc(row);
  }

  getRewardFunc(row: BoxRecord): void {
    // Keeps one box from being counted and paid twice; everything below relies on it.
    if (row.openState) return;
    // Raised before the test below, so the ninth box reads 9. If the egg task is already complete,
    // the ninth box pays gold like the others.
    VictoryBox._alreadyOpenNum++;
    let egg = false;
    const { Classify, Name, Property } = EasterEgg;
    if (
      VictoryBox._alreadyOpenNum === 9 &&
      EasterEgg.getProperty(Classify.EasterEgg_01, Name.assembly_4, Property.complete) !== true
    ) {
      EasterEgg.doDetection(Classify.EasterEgg_01, Name.assembly_4, 1);
      egg = true;
    }
    VictoryBox._defaultOpenNum--;
    // Exactly 0, so the buttons come up at the step that uses the last open: 3, 2, 1, then 0 shows
    // them. btnAgainUp hides them again.
    if (VictoryBox._defaultOpenNum === 0)
      show(
        [this.n("BtnAgain_Bytedance"), this.n("BtnNo_Bytedance"), this.n("Select_Bytedance"), this.n("BtnClose")],
        true,
      );
    VictoryBox._selectBox = row.name;
    // arrange counts from 1 and the list's cells from 0, so box 5 is cell 4.
    const cell = VictoryBox._BoxList?.getCell(row.arrange - 1) ?? null;
    if (cell) {
      // The cell's centre, taken through stage coordinates into this screen's own, because the
      // stars are added to the screen and not to the cell.
      const at = this.self.globalToLocal(cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }));
      Effects.createExplosion_Rotate(this.self, 25, at.x, at.y, Effects.SkinStyle.star, 10, 15);
    }
    VictoryBox.setBoxProperty(row.name, VictoryBox.BoxProperty.openState, true);
    // Done after openState is set, since a list update hides the egg in a cell whose box is still
    // closed.
    if (egg) show([cell?.getChildByName("Zandru")], true);
    else timer.frameOnce(20, this, () => coinHeap(() => Gold.addGold(row.rewardNum)));
    // Sent for the egg box too: it pays no gold but still counts for the daily task.
    EventAdmin.notify(Task.EventType.victoryBox);
  }

  override victoryBoxBtnClick(): void {
    const on = (name: string, fn: () => void) => {
      const b = this.n(name);
      if (b) Click.on(Click.Type.largen, b, this, null, null, fn);
    };
    for (const b of ["BtnNo_Bytedance", "BtnNo_WeChat", "BtnClose"]) on(b, () => this.btnNoUp());
    for (const b of ["BtnAgain_Bytedance", "BtnAgain_WeChat"]) on(b, () => this.btnAgainUp());
    on("BtnSelect_Bytedance", () => this.btnSelect_BytedanceUp());
  }

  /**
   * The tick decides which button is offered: ticked shows the video button, unticked the no
   * button. The old state is read first, so a tap on a ticked dot hides it, shows BtnNo and hides
   * BtnAgain.
   */
  btnSelect_BytedanceUp(): void {
    const dot = this.n("Dot_Bytedance");
    const ticked = shown(dot);
    show([dot], !ticked);
    show([this.n("BtnNo_Bytedance")], ticked);
    show([this.n("BtnAgain_Bytedance")], !ticked);
  }

  /** Three more opens for a video, twice a showing, while boxes are closed. */
  btnAgainUp(): void {
    ADManager.TAPoint(TaT.BtnClick, "ADrewardbt_box");
    ADManager.TAPoint(TaT.BtnClick, "Adboxagain");
    // The allowance is counted in opens, not in videos: from 6 it goes to 3 and then 0, which
    // makes two top-ups.
    if (VictoryBox._alreadyOpenNum < 9 && VictoryBox._adsMaxOpenNum > 0) {
      ADManager.ShowReward(() => {
        // The allowance is read again because it may have been used up while the video ran.
        if (this.self.destroyed || VictoryBox._adsMaxOpenNum <= 0) return;
        Dialog.createHint_Middle(Dialog.HintContent["Add three times to open the number of treasure chests!"]);
        VictoryBox._defaultOpenNum += 3;
        VictoryBox._adsMaxOpenNum -= 3;
        show(
          [this.n("BtnAgain_Bytedance"), this.n("BtnNo_Bytedance"), this.n("Select_Bytedance"), this.n("BtnClose")],
          false,
        );
      }, this);
    } else Dialog.createHint_Middle(Dialog.HintContent["There is no treasure chest collar to lead!"]);
  }

  btnNoUp(): void {
    if (this.leaving) return;
    this.leaving = true;
    Admin._openScene(Admin.SceneName.UIVictory, undefined, this.self);
  }

  /**
   * The WeChat pair follows the open counter on every update, so getRewardFunc and btnAgainUp
   * leave it alone and switch only the other buttons.
   */
  override victoryOnUpdate(): void {
    const none = VictoryBox._defaultOpenNum <= 0;
    show([this.n("BtnAgain_WeChat"), this.n("BtnNo_WeChat")], none);
  }
}
regScript("UIVictoryBox", UIVictoryBox);

/** A box of the grid: the cell itself is the button (no press effect). */
export class UIVictoryBox_Cell extends Admin.Object {
  override vurtBtnClick(): void {
    // The method itself is passed, not an arrow function, because Click.off in up() must name the
    // same function to remove it.
    Click.on(Click.Type.noEffect, this.self, this, null, null, this.up);
  }

  up(): void {
    const row = this.self.dataSource as BoxRecord | undefined;
    if (!row || row.openState) return;
    if (VictoryBox._defaultOpenNum <= 0) {
      Dialog.createHint_Middle(Dialog.HintContent[NO_OPENS]);
      return;
    }
    const pic = this.self.getChildByName("Pic_Box") as ({ skin?: string } & UINode) | null;
    // A video box keeps its picture, as it may well stay closed if the video isn't watched.
    if (pic && !row.ads) pic.skin = "UI/VictoryBox/baoxian3.png";
    // Taken off for the length of the shake, so quick taps can't start a second one or send
    // openBox twice.
    Click.off(Click.Type.noEffect, this.self, this, null, null, this.up);
    const done = () => {
      EventAdmin.notify(VictoryBox.EventType.openBox, row);
      // Put back even if the box is now open, since up() ignores open boxes. A box that stayed
      // closed can be tapped again. The screen may have gone during the shake or the notification,
      // hence the check.
      if (!this.self.destroyed) Click.on(Click.Type.noEffect, this.self, this, null, null, this.up);
    };
    if (pic) Animation2D.shookHead_Simple(pic, 10, 100, 0, done);
    else done();
  }
}
regScript("UIVictoryBox_Cell", UIVictoryBox_Cell);
