// The game scene's panel manager: the game panel stays up; the result, fail, add-time and hint panels
// replace one another; the level's outcome and the bought time arrive as events.
import { Component, register } from "@engine/2d";
import type { AddTimePanel } from "./AddTimePanel";
import { EventManager } from "./EventManager";
import type { FailPanel } from "./FailPanel";
import type { GameLifePanel } from "./GameLifePanel";
import type { GamePanel } from "./GamePanel";
import type { GameSecConfirmPanel } from "./GameSecConfirmPanel";
import { lifeOfferKind } from "./MainScenePanelManager";
import type { PromptPanel } from "./PromptPanel";
import type { SharePanel } from "./SharePanel";
import type { SuccessPanel } from "./SuccessPanel";

/**
 * Connects the panels of the game scene, which do not know one another: they call the manager
 * given to them by init, or send an event that a handler here turns into panel changes. The
 * success, fail, add-time and hint panels form one exclusive group, and each of their show methods
 * also hides the other three. The life and confirmation panels lie outside that group and leave it
 * as it is. Start first hands out the manager, then sets the opening state, and only then listens
 * for the names below.
 */
const EVENTS = ["levelCompleted", "levelFailed", "addTimeSuccess", "lifeNotEnough2", "lifeGetSuccess2"] as const;

export class GameScenePanelManager extends Component {
  gamePanel: GamePanel | null = null;
  addTimePanel: AddTimePanel | null = null;
  successPanel: SuccessPanel | null = null;
  failPanel: FailPanel | null = null;
  promptPanel: PromptPanel | null = null;
  sharePanel: SharePanel | null = null;
  gameLifePanel: GameLifePanel | null = null;
  gameSecConfirmPanel: GameSecConfirmPanel | null = null;

  /**
   * The arrow functions are created once per instance, so start and onDestroy pass the bus the
   * same references; fresh ones in onDestroy would not match and nothing would be removed. Keying
   * the record by EVENTS makes the compiler demand a handler for each name listed.
   */
  private readonly handlers: Record<(typeof EVENTS)[number], () => void> = {
    levelCompleted: () => {
      this.showSuccessPanel(true);
      this.showSharePanel(true);
    },
    levelFailed: () => this.showFailPanel(true),
    addTimeSuccess: () => {
      // Restarts the countdown at 60 seconds; the next call then clears the fail panel as well as
      // the add-time panel.
      this.gamePanel?.show2();
      this.showAddTimePanel(false);
    },
    // The offer kind is worked out when the event arrives, not when the handlers are built.
    lifeNotEnough2: () => this.showGameLifePanel(true, lifeOfferKind()),
    lifeGetSuccess2: () => {
      console.log("体力获取成功回调");
      // Hands the panel its own current channel type back, so closing it does not switch the kind;
      // 0 is used when there is no panel.
      this.showGameLifePanel(false, this.gameLifePanel?.channelType ?? 0);
    },
  };

  override start(): void {
    // All panels get the manager before any of them is shown or hidden, so no show runs on a panel
    // that lacks it. Unassigned panels are skipped.
    for (const p of [
      this.gamePanel,
      this.addTimePanel,
      this.successPanel,
      this.failPanel,
      this.promptPanel,
      this.sharePanel,
      this.gameLifePanel,
      this.gameSecConfirmPanel,
    ])
      p?.init(this);
    this.gamePanel?.show(true);
    this.addTimePanel?.show(false);
    this.successPanel?.show(false);
    this.failPanel?.show(false);
    this.promptPanel?.show(false);
    this.sharePanel?.show(false);
    this.gameLifePanel?.show(false, 0);
    this.gameSecConfirmPanel?.show(false);
    const bus = EventManager.getInstance();
    for (const name of EVENTS) bus.on(name, this.handlers[name], this);
  }

  override onDestroy(): void {
    const bus = EventManager.getInstance();
    for (const name of EVENTS) bus.off(name, this.handlers[name], this);
  }

  showAddTimePanel(visible: boolean): void {
    this.addTimePanel?.show(visible);
    // The others are hidden whatever "visible" is, so a call with false leaves no panel of the
    // group up. The same holds for the three methods that follow.
    this.successPanel?.show(false);
    this.failPanel?.show(false);
    this.promptPanel?.show(false);
  }
  showSuccessPanel(visible: boolean): void {
    this.successPanel?.show(visible);
    this.addTimePanel?.show(false);
    this.failPanel?.show(false);
    this.promptPanel?.show(false);
  }
  showFailPanel(visible: boolean): void {
    this.failPanel?.show(visible);
    this.addTimePanel?.show(false);
    this.successPanel?.show(false);
    this.promptPanel?.show(false);
  }
  showPromptPanel(visible: boolean): void {
    this.promptPanel?.show(visible);
    this.addTimePanel?.show(false);
    this.successPanel?.show(false);
    this.failPanel?.show(false);
  }
  /** The share panel is never shown. */
  showSharePanel(_visible: boolean): void {}
  showGameSecConfirmPanel(visible: boolean): void {
    this.gameSecConfirmPanel?.show(visible);
  }
  showGameLifePanel(visible: boolean, channelType: number): void {
    // The group is not touched, so a fail panel that led to the life offer is still there once the
    // offer closes.
    this.gameLifePanel?.show(visible, channelType);
  }

  // what the life panel asks of its scene
  closeLife(channelType: number): void {
    this.showGameLifePanel(false, channelType);
  }
  openConfirm(): void {
    this.showGameSecConfirmPanel(true);
  }
}
register("GameScenePanelManager", GameScenePanelManager, {
  props: {
    gamePanel: { comp: "GamePanel" },
    addTimePanel: { comp: "AddTimePanel" },
    successPanel: { comp: "SuccessPanel" },
    failPanel: { comp: "FailPanel" },
    promptPanel: { comp: "PromptPanel" },
    sharePanel: { comp: "SharePanel" },
    gameLifePanel: { comp: "GameLifePanel" },
    gameSecConfirmPanel: { comp: "GameSecConfirmPanel" },
  },
});
