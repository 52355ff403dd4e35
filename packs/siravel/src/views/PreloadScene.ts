// The loading scene: creates and starts the platform object, preloads the resources while the loading
// view shows the progress, then enters the game scene. The build's launch scene is the game scene, so
// none of this runs in the app.
import { assetManager, Color, Component, collisionManager, instantiate, Label, Prefab, register } from "@engine/2d";
import { App } from "../framework/App";
import type { LoadingView } from "../framework/BaseUI";
import { ConfigPreload } from "../framework/ConfigPreload";
import { Constant } from "../framework/Constant";
import { GameUtils } from "../GameUtils";
import type { BasePlatform } from "../platform/BasePlatform";
import { FBGameConfig } from "../platform/FBGameConfig";
import { PlatformFactory } from "../platform/PlatformFactory";

/**
 * Keeps two separate progress tallies while the game starts: `progressCount` goes to the platform
 * through `setLoading`, and `resProgress` drives the display on the loading view. `onLoad`
 * publishes the platform object on `globalThis` before the first `plat()` call, which looks it up
 * afresh each time. `initGame` runs the SDK start and the resource load side by side; once it has
 * finished, the connection, ad timing and saved score are set up before `PlayGame` asks for the
 * next scene.
 */
const plat = (): BasePlatform => (globalThis as unknown as { platform: BasePlatform }).platform;

export class PreloadScene extends Component {
  loadingViewPrefab: Prefab | null = null;
  loadingView: LoadingView | null = null;
  resProgress = 0;
  sceneTotal = 0;
  progressCount = 0;
  /** Settles when the start is over (the game scene was asked for), for callers that watch it. */
  started: Promise<void> | null = null;

  override onLoad(): void {
    this.scheduleOnce(() => GameUtils.setStatsColor(Color.RED), 0);
    this.resProgress = 0;
    assetManager.downloader.maxConcurrency = 300;
    assetManager.downloader.maxRequestsPerFrame = 150;
    if (this.loadingViewPrefab) {
      const node = instantiate(this.loadingViewPrefab);
      this.node.addChild(node, -1);
      this.loadingView = node.getComponent("LoadingView") as LoadingView | null;
      this.loadingView?.initialize({ showBg: true });
      this.loadingView?.show();
    }
    collisionManager.enabled = true;
    (globalThis as { platform?: unknown }).platform = PlatformFactory.create();
    plat().log(Constant.LogEvent.game_loading, { type: "initialized" });
    // A failed `initGame` is logged and swallowed here, and the game scene is then not asked for.
    // `PlayGame` isn't awaited, so `started` can settle before the scene has changed.
    this.started = this.initGame().then(
      () => {
        GameUtils.initConnect();
        // A value set earlier wins; the config fills it in when it is null or undefined.
        GameUtils.InitADTime ??= FBGameConfig.InitADTime;
        GameUtils.initNumTimeAD();
        GameUtils.LoadGameScore(App.connect.readData());
        this.PlayGame();
        plat().log(Constant.LogEvent.game_loading, { type: "ready" });
      },
      (e: unknown) => console.warn("[siravel] loading failed:", String(e)),
    );
  }

  async initGame(): Promise<void> {
    this.addPreloadProgress(0);
    await Promise.all([
      plat()
        .initSDK()
        .then(() => this.addPreloadProgress(10)),
      this.preloadResources().then(() => this.addPreloadProgress(80)),
    ]);
    await plat().startGame();
    this.addPreloadProgress(100);
    await plat().checkBotSubscribe();
    await App.connect.addShortcut();
  }

  /** Adds `step` to the reported count (0: about half of what remains); the count is not capped. */
  addPreloadProgress(step: number): void {
    // On the opening call the count is 0, so 100 × 0.45 to 0.55 lands it between 45 and 55.
    const remaining = 100 - this.progressCount;
    this.progressCount += step === 0 ? remaining * (0.5 + this.randomRange(-0.05, 0.05)) : step;
    plat().setLoading(this.progressCount);
  }

  randomRange(low: number, high: number): number {
    return low + Math.random() * (high - low);
  }

  private showProgress(value: number): void {
    this.loadingView?.setProgress(value);
    const label = this.loadingView?.node.getChildByPath("progress/text")?.getComponent(Label);
    if (label) label.string = `${Math.floor(100 * value)}%`;
  }

  async preloadResources(): Promise<void> {
    const all = App.resManager.loadAll("/", (done: number, total: number) => {
      // Resources fill the first 90 per cent: 45 of 100 done gives 0.405, shown as 40%. The check
      // below ignores a lower share, as when the total grows during the load, so the bar doesn't
      // run backwards.
      const p = total > 0 ? (done / total) * 0.9 : 0;
      if (p >= this.resProgress) {
        this.resProgress = p;
        this.showProgress(p);
      }
    });
    const ui = this.loadUI().then(() => this.addPreloadProgress(20));
    await Promise.all([all, ui]);
  }

  loadUI(): Promise<unknown[]> {
    return App.resManager.loadArr([ConfigPreload.UIResourceUrl.LoadingView], Prefab);
  }

  PlayGame(): void {
    let live = true;
    App.sceneManager
      .preloadScene(ConfigPreload.SceneName.Game, (done: number, total: number) => {
        if (!live) return;
        this.sceneTotal = total;
        // The scene preload fills the last tenth: starting from 0.9, half done shows 95%.
        this.showProgress(this.resProgress + (total > 0 ? (done / total) * 0.1 : 0));
      })
      .then(
        () => {
          // Shuts out late progress calls, since this scene is about to be replaced.
          live = false;
          return App.sceneManager.replaceScene(ConfigPreload.SceneName.Game);
        },
        (e: unknown) => console.warn("[siravel] game scene preload failed:", String(e)),
      )
      .catch((e: unknown) => console.warn("[siravel] game scene load failed:", String(e)));
  }
}
register("PreloadScene", PreloadScene, { props: { loadingViewPrefab: "prefab" } });
