// The launch scene's component: seeds the sort game's two stored defaults, starts the shared state, opens
// the bundles `scene` then `resource`, starts the platform switch, preloads the dress-up scene while the
// bar creeps to one half, and enters it. Where the scene carries a consent dialog, loading goes on once
// both the bundles and the agreement are in.
import { assetManager, Component, director, type Label, type ProgressBar, register } from "@engine/2d";
import { CtlPlatform, GamePlatform } from "./CtlPlatform";
import { DataMgr } from "./DataMgr";
import { GameMgr, isLevel, isUseData } from "./GameMgr";
import { readJson, readText, writeText } from "./store";

/** The sort game's two seeds, stored when absent or empty; a bad value stays until the sort game writes it. */
export function seedSortGame(): void {
  readJson("LevelData", isLevel);
  if (readText("LevelData") === null) writeText("LevelData", "1");
  readJson("UseData", isUseData);
  if (readText("UseData") === null) GameMgr.getInstance().setDate();
}

export class Load extends Component {
  /** 发布平台 */
  platform: GamePlatform = GamePlatform.none;
  /** 是否开视频 */
  isOpenVideo = true;
  loadingBar: ProgressBar | null = null;
  percentLabel: Label | null = null;
  loadSceneName = "main";
  number = 0;

  private bundlesDone = false;
  /** Set by the consent dialog when the player agrees. */
  agreed = false;
  private continued = false;

  override onLoad(): void {
    this.setBar(0);
    CtlPlatform.gamePlatform = this.platform;
    seedSortGame();
    DataMgr.init();
    assetManager.loadBundle("scene", () => {
      assetManager.loadBundle("resource", () => {
        console.log("分包加载完成");
        this.bundlesDone = true;
        this.LoadOther();
      });
    });
  }

  override update(dt: number): void {
    if (this.number <= 0.5) {
      this.number += 0.25 * dt;
      this.setBar(this.number);
    }
  }

  /** Goes on to the platform start and the preload, once: after the bundles, and after agreement when a
   * consent dialog is on the scene. */
  LoadOther(): void {
    if (this.continued || !this.bundlesDone) return;
    if (this.consentOpen() && !this.agreed) return;
    this.continued = true;
    CtlPlatform.platformInit(this.isOpenVideo, () => this.loadScene());
  }

  private consentOpen(): boolean {
    const scene = director.getScene();
    return !!scene?.getComponentInChildren("UserArgeePop");
  }

  loadScene(): void {
    const name = this.loadSceneName;
    director.preloadScene(
      name,
      (completed, total) => this.loadHallProgress(completed, total),
      () => {
        console.log("Next scene preloaded", name);
        director.loadScene(name);
      },
    );
  }

  loadHallProgress(completed: number, total: number): void {
    const ratio = total > 0 ? completed / total : 0;
    this.setBar(ratio > 0.5 ? ratio : this.number);
  }

  private setBar(share: number): void {
    if (this.loadingBar) this.loadingBar.progress = share;
    this.setProgress(Math.round(share * 100));
  }

  setProgress(p: number): void {
    if (this.loadingBar) this.loadingBar.progress = p / 100;
    if (this.percentLabel) this.percentLabel.string = `${p}%`;
  }
}

register("Load", Load, {
  props: {
    platform: { enum: GamePlatform as unknown as Record<string, number> },
    isOpenVideo: "boolean",
    loadingBar: { comp: "ProgressBar" },
    percentLabel: { comp: "Label" },
    loadSceneName: "string",
    number: "number",
  },
});
