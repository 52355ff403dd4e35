// The music skin's tile: an offline tap shows the skin's own no-network dialog at most once every
// 180 seconds (the stamp carries no skin name); otherwise the tap goes on as on every tile.
import { numberText } from "@common/stored/stored";
import { register, storage, systemEvent } from "@engine/2d";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { iconItemProps } from "../../base/iconItemBase";
import { FixedKey, hallStored } from "../../data/storedData";
import { SkinIconItem } from "../family/SkinIconItem";

/** Seconds between two of the skin's own no-network dialogs. */
export const MUSIC_NETWORK_COOLDOWN = 180;

/** The time of the last dialog in ms; 0 when absent or not a time (with a console line). */
export function readMusicStamp(): number {
  return hallStored.text(FixedKey.musicNetWorkPanelTimeStamp, numberText(0, Number.MAX_SAFE_INTEGER)) ?? 0;
}

export class MusicIconItem extends SkinIconItem {
  protected readonly skin = "music";

  override checkHasWork(online: boolean): boolean | undefined {
    console.log("音游检查网络弹窗");
    if (online) return undefined;
    const last = readMusicStamp();
    const now = Date.now();
    const seconds = (now - last) / 1000;
    console.log("上次弹出时间" + last);
    console.log("当前时间" + now);
    console.log("间隔" + seconds);
    if (seconds > MUSIC_NETWORK_COOLDOWN) {
      iframeSdk.reportAnalytics("ue", { scene: "NetWorkPanel", ue_action: "show", from_action: this.info?.res });
      storage.setItem(FixedKey.musicNetWorkPanelTimeStamp, String(now));
      systemEvent.emit("shwoNetWorkPanel");
      return true;
    }
    return undefined;
  }
}

register("MusicIconItem", MusicIconItem, { props: iconItemProps() });
