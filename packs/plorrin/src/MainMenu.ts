// The title scene: starts the music by the stored audio flag, makes the ad manager (with its start-up),
// and leads to the recipe chooser or the tap-toy scene. Channel-only buttons stay hidden in the app.
import { type AudioClip, AudioSource, type EventTouch, type Node, register } from "@engine/2d";
import { AdsManager } from "./AdsManager";
import { GameManager } from "./GameManager";
import { guardButton, SceneBase } from "./SceneBase";

export class MainMenu extends SceneBase {
  readonly sceneName = "MainMenu";
  protected readonly sceneNumber = 0;
  bottleAnimation: Node | null = null;
  machineAnimation: Node | null = null;
  slimeAnimation: Node | null = null;
  bgMusic: AudioClip | null = null;
  btnPrivacy: Node | null = null;
  privacyPanel: Node | null = null;
  btn_feedBack: Node | null = null;
  feedBackPanel: Node | null = null;

  override onLoad(): void {
    const apk = GameManager.channel === "apk";
    if (this.btnPrivacy) this.btnPrivacy.active = apk;
    if (this.btn_feedBack) this.btn_feedBack.active = apk;
    this.register();
  }

  override start(): void {
    this.isLoadScene = false;
    GameManager.bgMusic = this.bgMusic;
    this.audioSource = this.node.getComponent(AudioSource);
    const flag = GameManager.GetAudioFlag();
    GameManager.audioOn = flag !== "1";
    if (GameManager.audioOn) GameManager.audioManager?.PlayMusic();
    if (GameManager.isHasAd) {
      if (!GameManager.adsManager) {
        const ads = AdsManager.ensure(true);
        GameManager.InitMoreGame();
        if (GameManager.channel === "qq") ads?.ShowBlockAd(0);
      } else {
        (GameManager.adsManager as AdsManager).BannerHandle(1);
        GameManager.ShowMoreGame();
      }
    }
  }

  btnPlay(event?: EventTouch): void {
    guardButton(this, event);
    if (this.isLoadScene) return;
    this.playClick();
    this.goScene("LevelSelect");
  }

  BtnShowBoxAd(event?: EventTouch): void {
    guardButton(this, event);
    this.playClick();
  }

  Shortcut(): void {}
  BtnFollow(): void {}
  BtnShowPrivacyPanel(): void {}
  BtnShowFeedBack(): void {
    if (this.feedBackPanel) this.feedBackPanel.active = true;
  }
  closeFeedBack(): void {
    if (this.feedBackPanel) this.feedBackPanel.active = false;
  }
  PrivacyPanelOk(): void {
    if (this.privacyPanel) this.privacyPanel.active = false;
  }
  PrivacyPanelNo(): void {}
  GoPrivacyWeb(): void {}
}

register("MainMenu", MainMenu, {
  props: {
    bottleAnimation: "node",
    machineAnimation: "node",
    slimeAnimation: "node",
    loading: "node",
    generalRemind: "node",
    bgMusic: "audioClip",
    btnPrivacy: "node",
    privacyPanel: "node",
    btn_feedBack: "node",
    feedBackPanel: "node",
  },
});
