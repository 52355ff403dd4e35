// lullwick's launch scene "Msg": the notice with agree and disagree. Agree stores "true" under "msgAgree",
// records the first start and goes on to "loading"; a player who agreed before goes on at once;
// disagree stores nothing and asks the host to close the game.
import { Component, director, type Node, register, storage } from "@engine/2d";
import { storedChoice } from "./GameData";
import { LocalStorageManager } from "./LocalStorageManager";
import { profile, storageKey } from "./profile";

/** The player agreed on an earlier start ("true" stored under "msgAgree"). */
export function agreed(): boolean {
  return storedChoice(storageKey("msgAgree"), "true") !== undefined;
}

export class Msg extends Component {
  btn_agree: Node | null = null;
  btn_disagree: Node | null = null;
  private answered = false;

  override onLoad(): void {
    this.btn_agree?.on("touch-end", this.onAgree, this);
    this.btn_disagree?.on("touch-end", this.onDisagree, this);
  }

  override start(): void {
    if (agreed()) this.goOn();
  }

  private onAgree(): void {
    if (this.answered) return;
    storage.setItem(storageKey("msgAgree"), "true");
    LocalStorageManager.SetTime();
    this.goOn();
  }

  private onDisagree(): void {
    if (this.answered) return;
    profile().bridge.exitTheGame();
  }

  private goOn(): void {
    this.answered = true;
    director.loadScene("loading");
  }
}
register("Msg", Msg, { props: { btn_agree: "node", btn_disagree: "node" } });
