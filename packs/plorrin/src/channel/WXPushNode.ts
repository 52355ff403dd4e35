// The "wx" promotion layer's component: loads the promotion file until it has it, keeps the games it
// may show, shuffles them and reports clicks. A file without the expected shape is refused with one log
// line and nothing is shown.
import { assetManager, Component, JsonAsset, register } from "@engine/2d";
import { isDesktopBrowser } from "../GameManager";
import { masked, settings } from "../settings";
import { analyticsClient } from "./EventHandle";
import { type PushEntry, WXPushConfig } from "./WXPushConfig";

const isText = (v: unknown): v is string => typeof v === "string";
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && !Array.isArray(v);

function isEntry(v: unknown): v is PushEntry {
  if (!isRecord(v)) return false;
  if (!isText(v.ID) || !isText(v.name) || !isText(v.icon) || !isText(v.path)) return false;
  return v.IDS === undefined || (Array.isArray(v.IDS) && v.IDS.every(isText));
}

/** The file's flags and entries for `key`, or the reason it cannot be used. */
export function readPushFile(
  data: unknown,
  key: string,
): { flags: unknown[] | null; entries: PushEntry[] } | { error: string } {
  if (!isRecord(data) || !isRecord(data.showFlag) || !isRecord(data.body)) return { error: "no showFlag and body" };
  const flags = data.showFlag[key];
  if (flags !== undefined && !(Array.isArray(flags) && (flags.length === 0 || flags.length === 4)))
    return { error: `showFlag.${key} is not a list of four flags` };
  const body = data.body[key];
  if (!Array.isArray(body)) return { error: `body.${key} is not a list` };
  if (!body.every(isEntry)) return { error: `body.${key} has an entry without ID, name, icon and path` };
  return { flags: Array.isArray(flags) && flags.length === 4 ? flags : null, entries: body };
}

export class WXPushNode extends Component {
  /** The promotion layer's scale factor, set by the kit. */
  scale = 1;

  override start(): void {}

  /** One tick of the loading timer; the timer stops once the file has loaded or is refused. */
  LoadResource = (): void => {
    console.log("加载互推文件");
    const cfg = WXPushConfig;
    if (cfg.pushMsg) return;
    if (!cfg.serverPath || !cfg.configName) {
      console.log(`[plorrin] no promotion file address (server ${masked(cfg.serverPath)}); nothing shown`);
      this.unschedule(this.LoadResource);
      return;
    }
    const url = `${cfg.serverPath}wx/${cfg.configName}.json`;
    assetManager.loadRemote(url, { ext: ".json" }, (err: Error | null, asset: unknown) => {
      if (cfg.pushMsg) return;
      if (err || !(asset instanceof JsonAsset)) {
        console.log("互推文件加载失败", err?.message ?? asset);
        return;
      }
      const key = cfg.typeName[cfg.appType] ?? "";
      const read = readPushFile(asset.json, key);
      if ("error" in read) {
        console.warn(`[plorrin] promotion file refused: ${read.error}; nothing shown`);
        this.unschedule(this.LoadResource);
        return;
      }
      if (read.flags) {
        const [more, drop, couplet, hor] = read.flags.map(Boolean);
        cfg.isShowMoreBtn = more!;
        cfg.isShowDropDown = drop!;
        cfg.isShowCouplet = couplet!;
        cfg.isShowHorPanel = hor!;
      }
      const list = read.entries.slice();
      for (let i = list.length - 1; i >= 0; i--) {
        const e = list[i]!;
        if (e.ID === cfg.appId || (e.IDS && !e.IDS.includes(cfg.appId))) list.splice(i, 1);
      }
      cfg.pushMsg = list;
      console.log("加载完成，结束定时器");
      this.unschedule(this.LoadResource);
    });
  };

  /** The entries in a new random order; the file order stays in `pushMsg`. */
  RandomSort(): PushEntry[] {
    const keyed = (WXPushConfig.pushMsg ?? []).map((entry) => ({ entry, key: WXPushConfig.RangeRandom(1, 65536) }));
    for (let pass = 0; pass < keyed.length; pass++)
      for (let i = 0; i + 1 < keyed.length; i++)
        if (keyed[i]!.key > keyed[i + 1]!.key) [keyed[i], keyed[i + 1]] = [keyed[i + 1]!, keyed[i]!];
    return keyed.map((k) => k.entry);
  }

  /** `count` distinct random whole numbers from min up to max. */
  RandomNum(count: number, min: number, max: number): number[] {
    const out: number[] = [];
    // never more than the range holds, or the draw would not end
    const n = Math.min(count, Math.max(0, max - min));
    while (out.length < n) {
      const v = WXPushConfig.RangeRandom(min, max);
      if (!out.includes(v)) out.push(v);
    }
    return out;
  }

  /** Reports a click on a promoted game (only with the analytics started). */
  GameClickEvent(detail: unknown, eventId: string): void {
    if (isDesktopBrowser() || !settings.analyticsKey) return;
    const client = analyticsClient();
    client?.onEvent({ id: "wxpushmsg", params: { detail } });
    client?.onEvent({ id: eventId });
  }
}

register("WXPushNode", WXPushNode, {});
