// The no-network dialog: tells the player the device is offline and offers to connect. Each showing
// starts the no-network cooldown anew.
import { Component, find, type Node, register, storage } from "@engine/2d";
import { hall } from "../data/bridge";
import { GameDataManager } from "../data/GameDataManager";
import { playBtnSound, vibrateShort } from "./feedback";

export const CLOSE_PATH = "Canvas/netWorkPanel/panel/btn_close";
export const CONNECT_PATH = "Canvas/netWorkPanel/panel/btnConnect";

/**
 * The host's answer is untyped, so only these four forms count as online. A plain truthiness test
 * would let the strings "false" and "0" pass as online; here they, undefined and any other value
 * mean offline.
 */
function isOnline(answer: unknown): boolean {
  return answer === true || answer === "true" || answer === 1 || answer === "1";
}

export class netWorkPanel extends Component {
  override onLoad(): void {
    this.wire(CLOSE_PATH, () => {
      vibrateShort();
      this.close();
    });
    this.wire(CONNECT_PATH, () => {
      vibrateShort();
      void this.connectClick();
    });
  }

  /**
   * A missing button is only warned about, so the other one still gets its listener.
   */
  private wire(path: string, onClick: () => void): void {
    const btn: Node | null = find(path);
    if (!btn) {
      console.warn(`[hall] netWorkPanel: no button at ${path}`);
      return;
    }
    btn.on("click", onClick, this);
  }

  show(): void {
    this.node.active = true;
    storage.setItem(GameDataManager.getInstance().storageKey("netWorkPanelTimeStamp"), String(Date.now()));
  }

  async connectClick(): Promise<void> {
    // Starting from false means a failed query takes the same path as an offline answer and leads
    // to the Wi-Fi settings.
    let answer: unknown = false;
    try {
      answer = await hall().getNetworkstatus();
    } catch (err) {
      console.warn("[hall] getNetworkstatus failed; taken as offline", err);
    }
    if (!isOnline(answer)) hall().openWifiSettings();
    // The dialog stays up while the answer is awaited, then closes whether online or not. close()
    // plays the button sound, so the click handlers add only the vibration.
    this.close();
  }

  close(): void {
    playBtnSound();
    this.node.active = false;
  }
}

register("netWorkPanel", netWorkPanel);
