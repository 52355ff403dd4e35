// The main scene's panel manager: the loading notice at a page's first entry, else the home panel; the
// panels over it, each shown through one operation that also hides the panels it replaces.
import { Component, register } from "@engine/2d";
import { EventManager } from "./EventManager";
import { GameManager } from "./GameManager";
import type { HomePanel } from "./HomePanel";
import type { LevelPanel } from "./LevelPanel";
import type { LifePanel } from "./LifePanel";
import type { LifePromptPanel } from "./LifePromptPanel";
import type { LoadingPanel } from "./LoadingPanel";
import type { SecConfirmPanel } from "./SecConfirmPanel";
import type { SettingPanel } from "./SettingPanel";
import type { UnLockPanel } from "./UnLockPanel";

/** The offer a want of lives opens: one life per video for r ≤ 70 of [0, 100), else the unlimited day. */
export function lifeOfferKind(r = Math.random() * 100): number {
  // The limit itself belongs to the one-life offer: 70 gives 0, 70.5 gives -1.
  return r <= 70 ? 0 : -1;
}

/**
 * Panels keep a reference to this manager from init and ask it to open or close them; bus events
 * from cards and from the life and unlock flows arrive here too. A panel reference may be null,
 * and its calls are then skipped.
 */
export class MainScenePanelManager extends Component {
  loadingPanel: LoadingPanel | null = null;
  homePanel: HomePanel | null = null;
  levelPanel: LevelPanel | null = null;
  settingPanel: SettingPanel | null = null;
  lifePanel: LifePanel | null = null;
  unLockPanel: UnLockPanel | null = null;
  lifePromptPanel: LifePromptPanel | null = null;
  secConfirmPanel: SecConfirmPanel | null = null;

  override start(): void {
    // init comes before any show, so a panel has its manager by the time it is visible and can be
    // tapped.
    for (const p of [
      this.loadingPanel,
      this.homePanel,
      this.levelPanel,
      this.settingPanel,
      this.lifePanel,
      this.unLockPanel,
      this.lifePromptPanel,
      this.secConfirmPanel,
    ])
      p?.init(this);
    // On a first entry the home panel waits: the loading panel sets isEntered when it is done and
    // calls showHomePanel itself. On a later entry the notice is skipped.
    if (GameManager.getInstance().isEntered) this.showHomePanel(true);
    else this.loadingPanel?.show(true);
    this.levelPanel?.show(false);
    this.settingPanel?.show(false);
    this.lifePanel?.show(false, 0);
    this.unLockPanel?.show(false);
    this.lifePromptPanel?.show(false, 0);
    this.secConfirmPanel?.show(false);
    const bus = EventManager.getInstance();
    bus.on("lifeNotEnough", this.onLifeNotEnough, this);
    bus.on("lifeGetSuccess", this.onLifeGetSuccess, this);
    bus.on("levelUnLock", this.onLevelUnLock, this);
    bus.on("levelUnLockSuccess", this.onLevelUnLockSuccess, this);
  }

  override onDestroy(): void {
    // The bus is shared and can outlast this scene; a handler left on it would be called on a
    // destroyed manager.
    const bus = EventManager.getInstance();
    bus.off("lifeNotEnough", this.onLifeNotEnough, this);
    bus.off("lifeGetSuccess", this.onLifeGetSuccess, this);
    bus.off("levelUnLock", this.onLevelUnLock, this);
    bus.off("levelUnLockSuccess", this.onLevelUnLockSuccess, this);
  }

  /**
   * The loading notice is hidden for either value of visible.
   */
  showHomePanel(visible: boolean): void {
    this.homePanel?.show(visible);
    this.loadingPanel?.show(false);
  }
  showLevelPanel(visible: boolean): void {
    this.levelPanel?.show(visible);
    this.settingPanel?.show(false);
    this.lifePanel?.show(false);
    this.unLockPanel?.show(false);
  }
  /**
   * Closing settings also hides the level list, since the other panels are hidden whatever visible
   * is.
   */
  showSettingPanel(visible: boolean): void {
    this.settingPanel?.show(visible);
    this.levelPanel?.show(false);
    this.lifePanel?.show(false);
    this.unLockPanel?.show(false);
  }
  /**
   * The level list is left as it is: a card tapped without lives opens this panel over the list,
   * and closing it returns there. channelType is the offer kind, 0 or -1, as lifeOfferKind gives
   * it.
   */
  showLifePanel(visible: boolean, channelType: number): void {
    this.lifePanel?.show(visible, channelType);
    this.settingPanel?.show(false);
    this.unLockPanel?.show(false);
  }
  showUnLockPanel(visible: boolean): void {
    this.unLockPanel?.show(visible);
    this.settingPanel?.show(false);
    this.lifePanel?.show(false);
  }
  /**
   * Hides no other panel, so the prompt lies over whatever is open and uncovers it again when
   * closed.
   */
  showLifePromptPanel(visible: boolean, kind: number): void {
    this.lifePromptPanel?.show(visible, kind);
  }
  showSecConfirmPanel(visible: boolean): void {
    this.secConfirmPanel?.show(visible);
  }

  // what the life panel asks of its scene
  closeLife(channelType: number): void {
    this.showLifePanel(false, channelType);
  }
  openConfirm(): void {
    this.showSecConfirmPanel(true);
  }

  private onLifeNotEnough(): void {
    // The offer is drawn anew at each event, so two taps in a row may bring different kinds.
    this.showLifePanel(true, lifeOfferKind());
  }
  private onLifeGetSuccess(): void {
    console.log("体力获取成功回调");
    this.homePanel?.show(true);
    // Closes the panel with the kind it already has, so that closing does not switch the offer.
    this.showLifePanel(false, this.lifePanel?.channelType ?? 0);
  }
  private onLevelUnLock(): void {
    // The tapped card has already made its level the current one before sending the event.
    this.showUnLockPanel(true);
  }
  private onLevelUnLockSuccess(): void {
    // Besides closing the unlock panel, this rebuilds the cards, which is how the opened level
    // loses its lock cover.
    this.showLevelPanel(true);
  }
}
register("MainScenePanelManager", MainScenePanelManager, {
  props: {
    loadingPanel: { comp: "LoadingPanel" },
    homePanel: { comp: "HomePanel" },
    levelPanel: { comp: "LevelPanel" },
    settingPanel: { comp: "SettingPanel" },
    lifePanel: { comp: "LifePanel" },
    unLockPanel: { comp: "UnLockPanel" },
    lifePromptPanel: { comp: "LifePromptPanel" },
    secConfirmPanel: { comp: "SecConfirmPanel" },
  },
});
