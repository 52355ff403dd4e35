// The home panel: the life display (a count, or the unlimited picture), the life tab and add-life offers,
// settings, start and the clear control. The banner requests go to the platform layer (off in the app).
import { Component, type Label, type Node, register } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { BANNER_AD, ByteDanceManager } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";
import type { MainScenePanelManager } from "./MainScenePanelManager";
import { UmengAnalysisManager } from "./UmengAnalysisManager";
import { onClick } from "./ui";

/**
 * Shows the player's lives and sends each button press on to the main scene's panel manager, which
 * opens the panel asked for. The life count lives in LocalStorageManager and is read again on each
 * refresh and press, so curLifeNum is only a copy from the last refresh. A negative count stands
 * for unlimited lives and steers both the display and the offers. The manager must call init
 * before the buttons can open anything, and init also subscribes to "lifeChange".
 */
export class HomePanel extends Component {
  lifeMenuTabBtn: Node | null = null;
  lifeNumLab: Label | null = null;
  inifiteIcon: Node | null = null;
  addLifeBtn: Node | null = null;
  setBtn: Node | null = null;
  startGameBtn: Node | null = null;
  clearBtn: Node | null = null;
  mainScenePanelManager: MainScenePanelManager | null = null;
  curLifeNum = 3;

  init(manager: MainScenePanelManager): void {
    this.mainScenePanelManager = manager;
    EventManager.getInstance().on("lifeChange", this.refreshLife, this);
  }

  override start(): void {
    onClick(this.lifeMenuTabBtn, this.onLifeTab, this);
    onClick(this.addLifeBtn, this.onAddLife, this);
    onClick(this.setBtn, this.onSetting, this);
    onClick(this.startGameBtn, this.onStart, this);
    onClick(this.clearBtn, this.onClear, this);
  }

  override onEnable(): void {
    ByteDanceManager.getInstance().createBannerAd(BANNER_AD);
  }
  override onDisable(): void {
    ByteDanceManager.getInstance().hideBannerAd();
  }
  override onDestroy(): void {
    // Matches the registration made in init; the bus outlives the scene and would otherwise
    // refresh a destroyed panel.
    EventManager.getInstance().off("lifeChange", this.refreshLife, this);
  }

  show(visible: boolean): void {
    this.node.active = visible;
    if (visible) AudioManager.getInstance().playMusic("bgMusic", true);
    // Runs on hiding as well, which costs little and keeps the display in step with the store.
    this.refreshLife();
  }

  refreshLife(): void {
    const n = LocalStorageManager.getInstance().parseLifeNum();
    this.curLifeNum = n;
    if (this.lifeNumLab) {
      // Label and picture exclude each other: 0 still shows as "0", while -1 hides the label and
      // turns the picture on.
      this.lifeNumLab.node.active = n >= 0;
      if (n >= 0) this.lifeNumLab.string = String(n);
    }
    if (this.inifiteIcon) this.inifiteIcon.active = n < 0;
  }

  /**
   * The shared part of the button handlers: click sound, log line, then the current life count.
   * The life buttons choose by the result; settings and start ignore it.
   */
  private press(line: string): number {
    AudioManager.getInstance().playEffect("button");
    console.log(line);
    return LocalStorageManager.getInstance().parseLifeNum();
  }

  onLifeTab(): void {
    const n = this.press("体力菜单栏按钮点击");
    const m = this.mainScenePanelManager;
    // Three cases: unlimited lives open the prompt with -1, three or more open it with 0, and 0 to
    // 2 lives open the life panel with 0.
    if (n <= -1) m?.showLifePromptPanel(true, -1);
    else if (n >= 3) m?.showLifePromptPanel(true, 0);
    else m?.showLifePanel(true, 0);
  }

  onAddLife(): void {
    const n = this.press("获取无线体力按钮点击");
    // Unlike the life tab, a full count does not matter here: with 3 lives the tab opens the
    // prompt, but this button opens the life panel, with -1 as the channel.
    if (n <= -1) this.mainScenePanelManager?.showLifePromptPanel(true, -1);
    else this.mainScenePanelManager?.showLifePanel(true, -1);
  }

  onSetting(): void {
    this.press("设置按钮点击");
    this.mainScenePanelManager?.showSettingPanel(true);
  }

  onStart(): void {
    this.press("开始游戏按钮点击");
    const um = UmengAnalysisManager.getInstance();
    // Reported on each press, before a level is chosen.
    um.setTrackEvent(um.startGame);
    this.mainScenePanelManager?.showLevelPanel(true);
  }

  onClear(): void {
    LocalStorageManager.getInstance().clearData();
  }
}
register("HomePanel", HomePanel, {
  props: {
    lifeMenuTabBtn: "node",
    lifeNumLab: { comp: "Label" },
    inifiteIcon: "node",
    addLifeBtn: "node",
    setBtn: "node",
    startGameBtn: "node",
    clearBtn: "node",
  },
});
