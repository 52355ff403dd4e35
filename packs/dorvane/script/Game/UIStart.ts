// The start screen between levels, over the 3D scene where the next customer sits: the row of level
// numbers around the current level, the customer's greeting, the buttons to the meta screens, the claw of
// the easter egg and the channel SDK's promotion widgets. A press on the background starts the level:
// the try-a-tool screen opens and this screen closes once it has loaded.
import { Ease, type FontClip, type Image, type PointerEvent3D, stage, type UINode } from "@engine/3d";
import { GameControl, PlatformType } from "../../game/game-control";
import { GEnum } from "../../game/global";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Animation2D } from "../../vurt/animation2d";
import { CheckIn } from "../../vurt/check-in";
import { Click } from "../../vurt/click";
import { Dialog } from "../../vurt/dialog";
import { EasterEgg } from "../../vurt/easter-egg";
import { EventAdmin } from "../../vurt/event-admin";
import { Gold } from "../../vurt/gold";
import { Setting } from "../../vurt/setting";
import { GoodsClass, Shop } from "../../vurt/shop";
import { Skin } from "../../vurt/skin";
import { SkinXD } from "../../vurt/skin-xd";
import { nodeOf, show } from "./common";

const SHOWN_POINTS = ["setbt_main", "signbt_main", "limitskinbt_main", "startword_main"];

export class UIStart extends Admin.Scene {
  easterEgg_ZandruSwitch = false;
  /** Set by the background press until the next screen is open: the level starts once. */
  leaving = false;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override vurtNodeDec(): void {
    for (const id of SHOWN_POINTS) ADManager.TAPoint(TaT.BtnShow, id);
    if (GameControl._platform !== PlatformType.Bytedance) show([this.n("P204"), this.n("P201"), this.n("P205")], false);
  }

  override vurtAdaptive(): void {
    const p204 = this.n("P204");
    if (p204) p204.y = stage.height;
    const guide = this.n("Guide");
    if (guide) guide.y = stage.height * 0.732;
    const content = this.n("SceneContent");
    if (content) content.y = stage.height * 0.378;
  }

  override vurtEventReg(): void {
    EventAdmin.reg(SkinXD.EventType.acquisition, this, () => show([this.n("BtnXDSkin")], false));
    EventAdmin.reg(EasterEgg.EventType.trigger, this, () => {
      show([this.n("BtnZandru")], true);
      show([this.n("EasterEgg_Zandru")], false);
    });
    EventAdmin.regOnce(CheckIn.EventType.removeCheckBtn, this, () => show([this.n("BtnCheck")], false));
  }

  override vurtOnEnable(): void {
    Skin._currentHead.name = null;
    Skin._currentEye.name = null;
    EventAdmin.notify(GEnum.EventType.changeHeadDecoration);
    EventAdmin.notify(GEnum.EventType.changeEyeDecoration);
    this.levelStyleDisplay();
    if (Shop.getGoodsProperty(GoodsClass.Props, "xiandanren", Shop.GoodsProperty.have) === true)
      show([this.n("BtnXDSkin")], false);
    if (!EasterEgg._easterEgg_1.value) show([this.n("BtnZandru")], false);
    else show([this.n("EasterEgg_Zandru")], false);
    CheckIn.openCheckIn();
    this.greeting();
    Setting.setBtnAppear();
  }

  /** The level row: the current level's slot, the levels before it as placed, the ones after it grey. */
  levelStyleDisplay(): void {
    const style = this.n("LevelStyle");
    if (!style) return;
    const L = GameControl._gameLevel.value;
    const k = style.numChildren;
    const c = L % k;
    for (let i = 0; i < k; i++) {
      const slot = style.getChildAt(i)!;
      let s = Number(slot.name.slice(-1));
      if (L < 5) s += 1;
      const num = slot.getChildByName("Num") as FontClip | null;
      if (s === c) {
        if (num) num.value = String(L);
      } else if (s < c) {
        if (num) num.value = String(L - (c - s));
      } else {
        if (num) {
          num.value = String(L + (s - c));
          num.skin = "UI/Common/shuzi3.png";
        }
        const pic = slot.getChildByName("Pic") as Image | null;
        if (pic) pic.skin = "UI/GameStart/jindu_hui.png";
        show([slot.getChildByName("Color")], false);
      }
    }
  }

  /** Level 1 says the first greeting, level 2 the second, other levels one at random. */
  greeting(): void {
    const L = GameControl._gameLevel.value;
    const all = Dialog.getContentByUseWhereAndSerial("UIStart");
    const pick = L === 1 || L === 2 ? all[L - 1] : undefined;
    Dialog.createVoluntarilyDialogue(150, 334, "UIStart", 1000, 2000, this.self, pick ?? null);
  }

  override vurtBtnClick(): void {
    const up = (name: string, fn: (e: PointerEvent3D) => void, down?: (e: PointerEvent3D) => void) => {
      const b = this.n(name);
      if (b) Click.on(Click.Type.largen, b, this, down, null, fn);
    };
    up("BtnSkin", () => {
      ADManager.TAPoint(TaT.BtnClick, "setbt_main");
      Admin._openScene(Admin.SceneName.UIShop);
    });
    up("BtnTask", () => Admin._openScene(Admin.SceneName.UITask));
    up("BtnCheck", () => {
      ADManager.TAPoint(TaT.BtnClick, "signbt_main");
      console.log("签到");
      Admin._openScene(Admin.SceneName.UICheckIn);
    });
    up("BtnZandru", () => Admin._openScene(Admin.SceneName.UIEasterEgg));
    up(
      "BtnXDSkin",
      () => {
        Admin._openScene(Admin.SceneName.UISkinXD);
        ADManager.TAPoint(TaT.BtnClick, "limitskinbt_main");
      },
      () => this.btnXDSkinDown(),
    );
    const bg = this.n("Background");
    if (bg) Click.on(Click.Type.largen, bg, this, () => this.backgroundDown());
    stage.on("mousemove", this, this.zandruMove);
    stage.on("mouseup", this, this.zandruBack);
  }

  /** The level starts on the press itself, once. */
  backgroundDown(): void {
    if (this.leaving) return;
    this.leaving = true;
    ADManager.TAPoint(TaT.BtnClick, "startword_main");
    Admin._openScene(Admin.SceneName.UISkinTry, undefined, this.self);
  }

  /** A press on the limited-skin button picks up the figure, which can then be dragged to the claw. */
  btnXDSkinDown(): void {
    if (!EasterEgg._easterEgg_1.value) this.easterEgg_ZandruSwitch = true;
  }

  zandruMove(e: PointerEvent3D): void {
    if (!this.easterEgg_ZandruSwitch || EasterEgg._easterEgg_1.value) return;
    const fig = this.n("Zandru");
    const claw = this.n("EasterEgg_Zandru");
    if (!fig || !claw) return;
    if (fig.parent !== this.self) this.self.addChild(fig);
    const p = this.self.globalToLocal({ x: e.stageX, y: e.stageY });
    fig.pos(p.x, p.y);
    const at = claw.parent ? claw.parent.localToGlobal({ x: claw.x, y: claw.y }) : { x: claw.x, y: claw.y };
    const c = this.self.globalToLocal(at);
    if (Math.hypot(p.x - c.x, p.y - c.y) < 50) {
      this.zandruBack();
      this.clawPlays();
    }
  }

  zandruBack(): void {
    this.easterEgg_ZandruSwitch = false;
    const fig = this.n("Zandru");
    const btn = this.n("BtnXDSkin");
    if (!fig || !btn) return;
    if (fig.parent !== btn) btn.addChild(fig);
    fig.pos(77, 63);
  }

  /** The claw closes, rises while the hero falls and spins; the spin's end opens the easter egg. */
  clawPlays(): void {
    const clamp = this.n("Clamp");
    const left = this.n("LeftClamp");
    const right = this.n("RightClamp");
    const hero = this.n("PicZandru");
    if (!clamp || !left || !right || !hero) return;
    const rest = [clamp, left, right, hero].map((x) => ({ x: x.x, y: x.y, r: x.rotation }));
    Animation2D.simple_Rotate(right, 0, -19, 50);
    Animation2D.simple_Rotate(left, 0, 19, 50, 0, () => {
      Animation2D.move_Simple(clamp, clamp.x, clamp.y, clamp.x, clamp.y - 200, 200, 400);
      const y0 = hero.y;
      Animation2D.move_Simple(hero, hero.x, y0, hero.x, y0 + 650, 800, 0, Ease.cubicIn, () =>
        Animation2D.move_Simple(hero, hero.x, hero.y, hero.x, y0 + 550, 400, 0, null, () =>
          Animation2D.move_Simple(hero, hero.x, hero.y, hero.x, y0 + 600, 200, 0, null, () => {
            [clamp, left, right, hero].forEach((x, i) => {
              x.pos(rest[i].x, rest[i].y);
              x.rotation = rest[i].r;
            });
          }),
        ),
      );
      Animation2D.simple_Rotate(hero, 0, 360, 600, 0, () => Admin._openScene(Admin.SceneName.UIEasterEgg));
    });
  }

  override vurtOnDisable(): void {
    stage.off("mousemove", this, this.zandruMove);
    stage.off("mouseup", this, this.zandruBack);
    Gold.goldVinish();
    Setting.setBtnVinish();
  }
}
regScript("UIStart", UIStart);
