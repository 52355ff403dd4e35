// The loading scene, the first screen the player sees: it fills the loader's four lists (47 items), moves
// the bar 3 px a frame until 20 px short of its end while snipping the scissors every 20 ms, and when
// everything has finished places the 3D scene under every screen with its level script, starts the data
// initialisation and, 500 ms later, makes the gold counter and the settings button and opens the start
// screen, which closes this one. Leaving it starts the background music.
import { type Image, type Label, loader, stage, timer, type UINode } from "@engine/3d";
import type * as THREE from "three";
import { GameMain3D } from "../../game/game-main3d";
import { Init } from "../../game/init";
import { LEVEL_PREFAB, SAMPLE_SCENE } from "../../game/paths";
import { Admin, regScript } from "../../vurt/admin";
import { Gold } from "../../vurt/gold";
import { LodeScene, Loding } from "../../vurt/loding";
import { PalyAudio } from "../../vurt/paly-audio";
import { Setting } from "../../vurt/setting";

export const LOADING_2D = [
  "res/atlas/Frame/Effects.png",
  "res/atlas/Frame/UI.png",
  "res/atlas/UI/GameStart.png",
  "res/atlas/UI/Common.png",
  "res/atlas/UI/Shop/Skin.png",
  "res/atlas/UI/Shop/Props.png",
  "res/atlas/UI/Shop/Other.png",
  "res/atlas/UI/Shop.png",
  "res/atlas/UI/Skin.png",
  "res/atlas/UI/EasterEgg_Zandro/Congratulation.png",
  "res/atlas/UI/EasterEgg_Zandro/GameStart.png",
  "res/atlas/UI/EasterEgg_Zandro/Hint.png",
  "res/atlas/UI/EasterEgg_Zandro/Unworthy.png",
  "res/atlas/UI/EasterEgg_Zandro/Task.png",
  "res/atlas/UI/XDSkin.png",
  "res/atlas/UI/Set.png",
  "res/atlas/UI/Task.png",
  "res/atlas/UI/Register.png",
  "res/atlas/UI/Common.png",
];

export const LOADING_JSON = [
  "GameData/Shop/Other.json",
  "GameData/Shop/Props.json",
  "GameData/Shop/Skin.json",
  "GameData/Task/everydayTask.json",
  "GameData/VictoryBox/VictoryBox.json",
  "GameData/CheckIn/CheckIn.json",
  "GameData/Dialog/Dialog.json",
  "GameData/Game/GameLevel.json",
  "GameData/EasterEgg/EasterEgg.json",
  "Scene/UICheckIn.json",
  "Scene/UIEasterEgg.json",
  "Scene/UIOperation.json",
  "Scene/UISet.json",
  "Scene/UIShop.json",
  "Scene/UISkinXD.json",
  "Scene/UITask.json",
  "Scene/UIADSHint.json",
];

export class UILoding extends LodeScene {
  maskMoveSwitch = true;
  shearSpeed = 5;

  private node(name: string): UINode | null {
    return (this.self[name] as UINode | undefined) ?? null;
  }

  override vurtNodeDec(): void {
    const bar = this.node("ProgressBar") as Image | null;
    if (bar) bar.mask = this.node("Mask");
  }

  override lodingResList(): void {
    Loding.lodingList_2D.push(...LOADING_2D);
    Loding.lodingList_3DScene.push(SAMPLE_SCENE);
    for (let i = 1; i <= 10; i++) Loding.lodingList_3DPrefab.push(LEVEL_PREFAB(i));
    Loding.lodingList_Json.push(...LOADING_JSON);
    timer.loop(20, this, this.shear);
  }

  /** One step of the scissors: Shear_02 swings between 0 and 20 degrees, Shear_01 the opposite way. */
  shear(): void {
    const s2 = this.node("Shear_02");
    const s1 = this.node("Shear_01");
    if (!s2 || !s1) return;
    if (s2.rotation > 15) s2.dir = "up";
    else if (s2.rotation <= 0) s2.dir = "down";
    if (s2.dir === "up") {
      s2.rotation -= this.shearSpeed;
      s1.rotation += this.shearSpeed;
    } else if (s2.dir === "down") {
      s2.rotation += this.shearSpeed;
      s1.rotation -= this.shearSpeed;
    }
  }

  override vurtAdaptive(): void {
    const bg = this.node("Bg");
    if (bg) bg.y = stage.height / 2;
    const progress = this.node("Progress");
    if (progress) progress.y = stage.height * 0.827;
  }

  override vurtOnUpdate(): void {
    const mask = this.node("Mask");
    const shear = this.node("Shear");
    if (!this.maskMoveSwitch || !mask || mask.x >= -20) return;
    mask.x += 3;
    if (shear) shear.x += 3;
    const per = this.node("Per") as Label | null;
    if (per) per.text = `${Math.floor(((mask.width + mask.x) / mask.width) * 100)}%`;
  }

  override lodingComplete(): void {
    const mask = this.node("Mask");
    const shear = this.node("Shear");
    if (mask) mask.x = 0;
    if (shear && mask) shear.x = mask.width;
    const per = this.node("Per") as Label | null;
    if (per) per.text = "100%";
    this.maskMoveSwitch = false;
    const scene = loader.getRes(SAMPLE_SCENE) as THREE.Object3D | null;
    if (scene) {
      stage.addChildAt(scene, 0);
      Admin._sceneControl[Admin.SceneName.GameMain3D] = scene;
      scene.addComponent(GameMain3D);
    } else console.warn("[dorvane] the 3D scene did not load; no level shows");
    timer.once(500, this, () => {
      Gold.createGoldNode(stage);
      Setting.createSetBtn(65, 104, 47, 54, "UI/GameStart/shezhi.png");
      Admin._openScene(Admin.SceneName.UIStart, undefined, this.self);
    });
  }

  override vurtInterior(): void {
    this.self.addComponent(Init);
  }

  override vurtOnDisable(): void {
    PalyAudio.playMusic();
  }
}
regScript("UILoding", UILoding);
