// The share screen after the dress-up: a live photo of the finished cut beside the level's own picture,
// a heat number counting up, and the ways on to the victory boxes. Nothing is shared inside the app: a
// tap on the card, the frames, the background or the share button pays 50 gold once and moves on; the
// close button (shown after 180 frames) moves on without gold. Taps count from 500 ms after opening.
import {
  CameraPicture,
  Ease,
  type FontClip,
  Image,
  instantiate,
  type Label,
  stage,
  timer,
  type UINode,
} from "@engine/3d";
import * as THREE from "three";
import { GameControl, levelSlot, PlatformType } from "../../game/game-control";
import { GSene3D } from "../../game/global";
import { RecordManager } from "../../game/record-manager";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Animation2D } from "../../vurt/animation2d";
import { Click } from "../../vurt/click";
import { Dialog } from "../../vurt/dialog";
import { Effects } from "../../vurt/effects";
import { Gold } from "../../vurt/gold";
import { port } from "../../vurt/port";
import { nodeOf, platform, show } from "./common";

export class UIShare extends Admin.Scene {
  /** The photo camera added to the 3D scene while the screen is open. */
  EndCamera: THREE.Object3D | null = null;
  /** The number `HotNum` counts up to, once drawn. */
  hotTarget: number | null = null;
  /** Set by the first way on: the boxes open once, and a share pays once. */
  leaving = false;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override vurtOnAwake(): void {
    Admin._gameStart = false;
    const wechat = platform() === PlatformType.WeChat;
    show([this.n("Bytedance")], !wechat);
    show([this.n("WeChat")], wechat);
    show([this.n("BtnClose_Bytedance")], false);
    timer.frameOnce(180, this, () => show([this.n("BtnClose_Bytedance")], true));
  }

  override vurtOnEnable(): void {
    ADManager.TAPoint(TaT.BtnShow, "closeword_share");
    ADManager.TAPoint(TaT.BtnShow, "sharebt_share");
    this.endPhoto();
    const small = this.n("SmallPhoto") as Image | null;
    if (small) small.skin = `UI/Share/Photo/${levelSlot(GameControl._gameLevel.value)}.png`;
  }

  /** The live photo of the finished cut in `BigPhoto`: a copy of the camera rig posed at the photo mark
   * draws, before the main view, into a picture of `BigPhoto`'s size shown over it. */
  endPhoto(): void {
    const { MainCamera: rig, GameMain3D: root, PhotoCameraMark: mark } = GSene3D;
    const frame = this.n("BigPhoto");
    if (!rig || !root || !mark || !frame) return;
    const copy = instantiate(rig);
    copy.name = "EndCamera";
    root.add(copy);
    copy.setWorldPosition(mark.getWorldPosition(new THREE.Vector3()));
    copy.localRotationEuler = mark.localRotationEuler;
    this.EndCamera = copy;
    const cam = copy.children[0] as THREE.Camera | undefined;
    if (!cam) return;
    const picture = new CameraPicture(frame.width, frame.height);
    cam.renderTarget = picture;
    cam.renderingOrder = -1;
    const sky = (root as THREE.Scene).background;
    if (sky instanceof THREE.Color) cam.clearColor.set(sky.r, sky.g, sky.b, 1);
    const photo = new Image();
    photo.name = "Photo";
    photo.mouseEnabled = false;
    photo.size(frame.width, frame.height);
    photo.texture = picture;
    frame.addChild(photo);
  }

  override vurtOpenAni(): number {
    this.aniTime = 100;
    this.aniDelayde = 100;
    const small = this.n("SmallFram");
    const logo = this.n("Logo");
    const share = this.n("BtnShare_Bytedance");
    const big = this.n("BigFrame");
    const hand = this.n("Icon_hand") as Image | null;
    const s0 = small ? { x: small.x, y: small.y } : null;
    const l0 = logo ? { x: logo.x, y: logo.y } : null;
    if (small) small.x -= 500;
    if (logo) logo.y -= 500;
    if (share) share.alpha = 0;
    if (big)
      Animation2D.rotate_Scale(big, 45, 0, 0, 600, 1, 1, 450, this.aniDelayde, () => {
        if (this.self.destroyed) return;
        if (small && s0) Animation2D.move_Simple_01(small, small.x, small.y, s0.x, s0.y, 200, Ease.cubicOut, 100);
        if (logo && l0) Animation2D.move_Simple_01(logo, logo.x, logo.y, l0.x, l0.y, 200, Ease.cubicOut, 200);
        if (share)
          Animation2D.bombs_Appear(share, 0, 1, 1.2, 0, 200, 100, 400, undefined, () => RecordManager.stopAutoRecord());
        this.hotTarget = Math.floor(900 + port.random() * 100);
        if (hand) {
          timer.once(700, this, () => (hand.skin = "UI/Share/tubiao_1-2.png"));
          Animation2D.rotate_Scale(hand, -10, 2, 2, 0, 1, 1, 400, 700);
        }
      });
    const content = this.n("SceneContent");
    // the content spans the stage (it has no size of its own, so the background under it takes taps)
    const w = content?.width || stage.width;
    const h = content?.height || stage.height;
    if (content) Effects.createExplosion_Rotate(content, 40, w / 2, h / 2 - 100, Effects.SkinStyle.star, 20, 15);
    return 5 * this.aniTime;
  }

  /** The heat number climbs by 6 a frame up to its drawn target. */
  override vurtOnUpdate(): void {
    if (this.hotTarget === null) return;
    const hot = this.n("HotNum") as (Label | FontClip) | null;
    if (!hot) return;
    const shownNum = Number("text" in hot ? hot.text : hot.value) || 0;
    if (shownNum < this.hotTarget) {
      const next = String(shownNum + 6);
      if ("text" in hot) hot.text = next;
      else hot.value = next;
    }
  }

  override vurtBtnClick(): void {
    const on = (name: string, effect: string, fn: () => void) => {
      const b = this.n(name);
      if (b) Click.on(effect, b, this, null, null, fn);
    };
    for (const b of ["SmallFram", "BigFrame", "Background", "Click1", "Click2"])
      on(b, Click.Type.noEffect, () => this.btnShareUp());
    on("BtnShare_Bytedance", Click.Type.largen, () => this.btnShareUp());
    on("BtnClose_Bytedance", Click.Type.largen, () => this.btnNoShareUp());
    on("BtnComplete", Click.Type.largen, () => this.shareFunc());
  }

  /** A "share": on to the boxes with 50 gold (nothing is shared inside the app). */
  btnShareUp(): void {
    if (this.leaving) return;
    console.log("分享！");
    this.shareFunc();
    Dialog.createHint_Middle(Dialog.HintContent["You got 50 gold coins!"]);
    Gold.addGold(50);
  }

  btnNoShareUp(): void {
    if (this.leaving) return;
    ADManager.TAPoint(TaT.BtnClick, "closeword_share");
    this.shareFunc();
  }

  shareFunc(): void {
    if (this.leaving) return;
    this.leaving = true;
    Admin._openScene(Admin.SceneName.UIVictoryBox, undefined, this.self);
  }

  override vurtOnDisable(): void {
    this.EndCamera?.destroy();
    this.EndCamera = null;
  }
}
regScript("UIShare", UIShare);
