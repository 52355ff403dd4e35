// What the slime scenes share: registration as the current scene, the loading guard, the 1-second
// button guard, the audio button, the back question, the gold label and the effect prefabs.
import {
  AudioSource,
  assetManager,
  Button,
  Component,
  director,
  type EventTouch,
  find,
  game,
  instantiate,
  isValid,
  type Node,
  type Prefab,
  type Sprite,
  type SpriteFrame,
} from "@engine/2d";
import { AdsManager } from "./AdsManager";
import { nativeBannerView, nativeInterView } from "./channel/pacing";
import { takeQQPushNode } from "./channel/push";
import { GameManager, type RewardOffer, type SceneComponent } from "./GameManager";
import { GeneralRemind } from "./GeneralRemind";

type EffectName = "clickEffect" | "nextEffect" | "doneEffect" | "itemEffect";

/** Loads a shared effect prefab once per page; a scene that needs it earlier does without. */
export function loadEffect(name: EffectName): void {
  if (GameManager[name]) return;
  assetManager.resources?.load(name, "prefab", null, (err: Error | null, prefab: unknown) => {
    if (err || !prefab) {
      console.warn(`[plorrin] effect ${name} did not load`, err);
      return;
    }
    GameManager[name] = prefab as Prefab;
  });
}

/** An instance of an effect prefab at the centre of `at` (in `at`'s parent), when it has loaded. */
export function placeEffect(name: EffectName, at: Node | null | undefined): Node | null {
  const prefab = GameManager[name];
  if (!prefab || !at?.parent) return null;
  const fx = instantiate(prefab);
  at.parent.addChild(fx);
  fx.setPosition(at.x, at.y);
  return fx;
}

/** Disables the tapped button and enables it again after 1 second. */
export function guardButton(owner: Component, event: EventTouch | null | undefined): void {
  const node = (event as { target?: Node } | null)?.target;
  const button = node?.getComponent?.(Button);
  if (!button) return;
  button.interactable = false;
  owner.scheduleOnce(() => {
    if (isValid(button)) button.interactable = true;
  }, 1);
}

export abstract class SceneBase extends Component implements SceneComponent {
  loading: Node | null = null;
  generalRemind: Node | null = null;
  next: Node | null = null;
  btnAudio: Sprite | null = null;
  audioOn: SpriteFrame | null = null;
  audioOff: SpriteFrame | null = null;
  isLoadScene = false;
  audioSource: AudioSource | null = null;
  protected abstract readonly sceneNumber: number;
  /** The registered name of the scene component ("LevelSelect", "MainMenu", …). */
  abstract readonly sceneName: string;

  private huaweiShow: (() => void) | null = null;
  private huaweiHide: (() => void) | null = null;

  protected register(): void {
    GameManager.curScene = this;
    GameManager.sceneIndex = this.sceneNumber;
    GameManager.HideShowHandle();
  }

  override onDestroy(): void {
    if (GameManager.curScene === this) GameManager.curScene = null;
    if (this.huaweiShow) {
      game.off("show", this.huaweiShow);
      console.log("--  off EVENT_SHOW --");
    }
    if (this.huaweiHide) game.off("hide", this.huaweiHide);
    this.huaweiShow = this.huaweiHide = null;
  }

  /** "huawei": the open native views come back with the app; going away is logged. */
  protected listenHuawei(): void {
    if (GameManager.channel !== "huawei" || this.huaweiShow) return;
    this.huaweiShow = () => {
      const views = GameManager.nativeControl as {
        nativeBannerBtn?: { node: Node } | null;
        nativeInterBtn?: { node: Node } | null;
      } | null;
      const ads = GameManager.adsManager as AdsManager | null;
      if (!ads || !views) return;
      if (views.nativeBannerBtn?.node.active) ads.ShowNativeAd(1, 2, nativeBannerView);
      if (views.nativeInterBtn?.node.parent?.active) ads.ShowNativeAd(2, 2, nativeInterView);
    };
    this.huaweiHide = () => console.log("-- EVENT_HIDE --");
    game.on("show", this.huaweiShow);
    game.on("hide", this.huaweiHide);
  }

  /** "tt": the record button shows, and a stopped recording asks whether to share it (or says it
   * was too short). */
  protected setupRecorder(record: Node | null | undefined, update: () => void): void {
    if (GameManager.channel !== "tt") return;
    if (record) record.active = true;
    update();
    GameManager.RecordInitHandle(update, () => {
      update();
      this.openRemind(GameManager.videoPath ? 2 : 1);
    });
  }

  /** Takes the click-sound source and shows the audio picture of the switch. */
  protected startCommon(): void {
    this.listenHuawei();
    this.isLoadScene = false;
    this.audioSource = this.node.getComponent(AudioSource);
    this.showAudioPicture();
    takeQQPushNode();
  }

  protected showAudioPicture(): void {
    if (this.btnAudio) this.btnAudio.spriteFrame = GameManager.audioOn ? this.audioOn : this.audioOff;
  }

  playClick(): void {
    if (GameManager.audioOn) this.audioSource?.play();
  }

  playSound(index: number, loop = false): void {
    GameManager.audioManager?.PlaySound(index, loop);
  }

  /** Loads another scene unless one is loading already; false when refused. */
  goScene(name: string): boolean {
    if (this.isLoadScene) return false;
    this.isLoadScene = true;
    if (this.loading) this.loading.active = true;
    director.loadScene(name);
    return true;
  }

  BtnAudioClick(): void {
    if (this.isLoadScene) return;
    const audio = GameManager.audioManager;
    if (GameManager.audioOn) {
      this.playClick();
      GameManager.audioOn = false;
      GameManager.SetAudioFlag(1);
      audio?.StopAll();
      this.showAudioPicture();
      audio?.StopMusic();
    } else {
      GameManager.audioOn = true;
      GameManager.SetAudioFlag(2);
      this.showAudioPicture();
      audio?.PlayMusic();
    }
  }

  btnBack(): void {
    this.openRemind(4);
  }

  BtnHappySlime(event?: EventTouch): void {
    guardButton(this, event);
    if (this.isLoadScene) return;
    this.playClick();
    this.goScene("HappySlimeSence");
  }

  openRemind(type: number): void {
    const remind = this.generalRemind;
    if (!remind) return;
    remind.active = true;
    remind.getComponent(GeneralRemind)?.InitPanel(type);
    GameManager.ShowPanelHandle();
  }

  /** Reads the stored balance into the state and the label "Canvas/btns/gold/label". */
  showGold(): number {
    const gold = GameManager.GetGoldNum();
    GameManager.gold = gold;
    const label = find("Canvas/btns/gold/label")?.getComponent("Label") as { string: string } | null;
    if (label) label.string = String(gold);
    return gold;
  }

  /** Asks the ad manager for a rewarded video paying `offer`. */
  askVideo(offer: RewardOffer): void {
    const ads = AdsManager.ensure();
    if (!ads) return;
    console.log("showVideo");
    ads.ShowVideo(offer);
  }

  GetReward?(result: number, offer?: RewardOffer): void;
}
