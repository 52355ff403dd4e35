// The game's shared state (static fields; every page load starts from these values and nothing is
// stored) and its small services: ads through the bridge, sound effects, vibration, the floating tip,
// canvas fitting and a few start-up helpers of the instant-games layer.
import {
  type AudioClip,
  audioEngine,
  Canvas,
  Color,
  collisionManager,
  find,
  Graphics,
  instantiate,
  Label,
  type Node,
  Node as NodeClass,
  type Prefab,
  physicsManager,
  tween,
  Vec2,
  view,
} from "@engine/2d";
import { iframeSdk } from "../sdk/iframeSDK";
import { App } from "./framework/App";
import { B64Images } from "./framework/B64Images";
import { siravelStored } from "./framework/Storager";
import type { LookRecord } from "./LookRecord";

/**
 * Start values for the two unlock-style lists. They are spread into a new array at each use, so
 * changes made during play cannot alter them.
 */
const EYELASH_START = [true, true, false, true, false, true, false, false];
const MEITONG_START = [true, true, false, true, false, true, false];

/** One line naming the path of an asset that did not load. */
export function loadFailed(path: string): void {
  console.warn(`[siravel] load failed: ${path}`);
}

/**
 * Nothing here is created per instance: pages and services read and write the same static fields,
 * so a change made by one, such as a switch on the settings page, holds for the next call from
 * anywhere.
 */
export class GameUtils {
  static WINSIZEW = 640;
  static WINSIZEH = 1136;
  static NumGateTT = 1;
  static NOWSTEP = 1;
  static MAKEUPSTEP = 1;
  /**
   * Entries may be undefined, so readers have to test each one before using it, as the gallery
   * does.
   */
  static GateDetails: (LookRecord | undefined)[] = [];
  static HairIndex = -1;
  static EyelashIndex = -1;
  static MeitongIndex = -1;
  static EyeLashState = [...EYELASH_START];
  static MeiTongState = [...MEITONG_START];
  static VideoEntrance = "";
  static AudioState = true;
  static VibrateState = true;
  static MoreGameArr: unknown[] = [];
  static ShareBase64Image = "";
  static DefaultBaseImage = B64Images.img_common;
  static NumGoldTT = 0;
  static NumScoreTT = 0;
  /**
   * Undefined means not set yet; initNumTimeAD fills it only in that state.
   */
  static NumTimeAD: number | undefined = undefined;
  static GameConnect: unknown = undefined;
  static isDebug = false;
  static G = -320;
  /** The instant-games configuration's initial ad time (set by its start-up; absent in the app). */
  static InitADTime: number | undefined = undefined;

  /** Test support: every field back to its start value. */
  static reset(): void {
    // The lists are replaced by new arrays, not emptied, so code that kept a reference to an old
    // list no longer sees the game's state.
    GameUtils.NumGateTT = 1;
    GameUtils.NOWSTEP = 1;
    GameUtils.MAKEUPSTEP = 1;
    GameUtils.GateDetails = [];
    GameUtils.HairIndex = -1;
    GameUtils.EyelashIndex = -1;
    GameUtils.MeitongIndex = -1;
    GameUtils.EyeLashState = [...EYELASH_START];
    GameUtils.MeiTongState = [...MEITONG_START];
    GameUtils.VideoEntrance = "";
    GameUtils.AudioState = true;
    GameUtils.VibrateState = true;
    GameUtils.MoreGameArr = [];
    GameUtils.ShareBase64Image = "";
    GameUtils.NumGoldTT = 0;
    GameUtils.NumScoreTT = 0;
    GameUtils.NumTimeAD = undefined;
    GameUtils.GameConnect = undefined;
  }

  /**
   * 0: a rewarded video, resolving with true once watched and never settling otherwise; any other kind:
   * an interstitial, resolving at once.
   */
  static ShowADNow(kind: number): Promise<boolean> {
    console.log("播放视频广告", kind);
    // Code after an await on a rewarded video runs only when the reward is earned, so anything
    // that must happen in either case belongs before the call.
    return new Promise((resolve) => {
      if (kind === 0) {
        void iframeSdk.showVideo((watched: boolean) => {
          // Only a strict true counts as watched; another truthy value gives no reward.
          if (watched === true) resolve(true);
        });
      } else {
        // The promise does not wait for the interstitial to close, so the caller carries on while
        // it may still be showing.
        void iframeSdk.showInters();
        resolve(true);
      }
    });
  }

  static playAudio(name: string, loop = false): void {
    // Returns before loading anything when sound is off. The settings page flips the switch before
    // it calls this, so turning sound off is silent and turning it on is heard.
    if (GameUtils.AudioState === false) return;
    const path = `Main/Audio/${name}`;
    App.resManager
      .loadAudioClipAsset(path)
      .then((clip: AudioClip) => {
        // Checked again because the player may have switched sound off while the clip was loading.
        if (GameUtils.AudioState !== false) audioEngine.playEffect(clip, loop);
      })
      .catch(() => loadFailed(path));
  }

  static playVibrate(ms: number): void {
    if (GameUtils.VibrateState === false) return;
    const nav = (globalThis as { navigator?: { vibrate?: (ms: number) => unknown } }).navigator;
    // Browsers without the vibration call are passed over silently.
    if (typeof nav?.vibrate === "function") {
      try {
        nav.vibrate(ms);
      } catch {
        // a web view that refuses vibration: nothing to do
      }
    }
  }

  static showTipRemind(text: string, fontSize: number): void {
    const path = "View/node_remind";
    App.resManager
      .loadPrefab(path)
      .then((prefab: Prefab) => {
        const canvas = find("Canvas");
        // Without a Canvas there is nowhere to show the tip, so it is dropped, sound included.
        if (!canvas) return;
        const tip = instantiate(prefab);
        tip.zIndex = 100;
        tip.setPosition(0, 100);
        // Starts transparent and small before it joins the canvas, so it does not flash at full
        // size ahead of the tweens.
        tip.opacity = 0;
        tip.scale = 0.3;
        canvas.addChild(tip);
        // Prefers the child named remindText and otherwise takes the first Label found in the
        // prefab.
        const label = tip.getChildByName("remindText")?.getComponent(Label) ?? tip.getComponentInChildren(Label);
        if (label) {
          label.string = text;
          label.fontSize = fontSize;
        }
        // Two tweens run side by side: this one grows the tip while the next fades it in, holds
        // it, then lifts it from y 100 to 220 as it fades out. After 0.2 + 1 + 0.4 = 1.6 seconds
        // the tip destroys itself, so repeated tips do not pile up.
        tween(tip).to(0.3, { scale: 1 }, { easing: "sineOut" }).start();
        tween(tip)
          .to(0.2, { opacity: 255 })
          .delay(1)
          .to(0.4, { y: tip.y + 120, opacity: 0 })
          .call(() => tip.destroy())
          .start();
        GameUtils.playAudio("soundwarn");
      })
      .catch(() => loadFailed(path));
  }

  /** Fits the height when the frame is at least as wide (relatively) as the design, else the width. */
  static autoAdapter(): void {
    const node = find("Canvas");
    const canvas = node?.getComponent(Canvas);
    if (!canvas) return;
    const frame = view.getFrameSize();
    // The design ratio is 640 / 1136, about 0.563. A 768 × 1024 frame gives 0.75 and fits the
    // height; a 400 × 800 frame gives 0.5 and fits the width.
    const wide = frame.width / frame.height >= GameUtils.WINSIZEW / GameUtils.WINSIZEH;
    canvas.fitHeight = wide;
    canvas.fitWidth = !wide;
  }

  static initConnect(): void {
    // An existing connection is kept, so repeated calls are harmless.
    GameUtils.GameConnect ??= App.connect;
  }

  static initNumTimeAD(): void {
    // A time already set is kept. If InitADTime is still undefined the field stays unset, and a
    // later call can fill it.
    if (GameUtils.NumTimeAD === undefined) GameUtils.NumTimeAD = GameUtils.InitADTime;
  }

  /** Restores the state from the platform's saved record (there is none in the app: the defaults). */
  static LoadGameScore(record?: Record<string, unknown> | null): void {
    const r = record && typeof record === "object" ? record : null;
    const has = (k: string) => r !== null && r[k] !== undefined && r[k] !== null;
    // The gate number marks a real save: when it is missing, null, 0 or empty, the rest of the
    // record is ignored. A gate of −1 counts as present, goes to the other branch and is turned
    // into 1 there.
    if (!r?.NowGateTTs) {
      GameUtils.NumGateTT = 1;
      // A fresh game gets 100 gold here, while the field itself starts at 0, so the opening
      // balance depends on this method having run.
      GameUtils.NumGoldTT = 100;
      GameUtils.NumScoreTT = 0;
      GameUtils.AudioState = true;
      GameUtils.VibrateState = true;
      GameUtils.GateDetails = [];
      GameUtils.EyeLashState = [...EYELASH_START];
      GameUtils.MeiTongState = [...MEITONG_START];
    } else {
      // a number out of its range (a gate below 1, a negative balance) keeps its default (one line)
      const num = (k: string, d: number, min = 0) => {
        if (!has(k)) return d;
        // Numeric strings are accepted, so "12" becomes 12. NaN, infinities and values beyond the
        // safe integers are refused and reported, while an absent value takes its default without
        // a report.
        const n = Number(r[k]);
        if (Number.isFinite(n) && n >= min && n <= Number.MAX_SAFE_INTEGER) return n;
        siravelStored.bad("user_info", `has a saved game whose ${k} is out of range; it keeps its default`);
        return d;
      };
      // Only a literal false switches a flag off; a stored 0 or "false" reads as on.
      const flag = (k: string, d: boolean) => (has(k) ? r[k] !== false : d);
      // The array is copied, so adding to the game's list does not change the record passed in;
      // the entries themselves are shared.
      const list = <T>(k: string, d: T[]) => (has(k) && Array.isArray(r[k]) ? [...(r[k] as T[])] : d);
      GameUtils.NumGateTT = num("NowGateTTs", 1, 1);
      GameUtils.NumGoldTT = num("NumGoldTTs", 100);
      GameUtils.NumScoreTT = num("NumScoreTTs", 0);
      GameUtils.AudioState = flag("AudioStates", true);
      GameUtils.VibrateState = flag("VibrateStates", true);
      GameUtils.GateDetails = list("GateDetailss", []);
      GameUtils.EyeLashState = list("EyeLashStates", [...EYELASH_START]);
      GameUtils.MeiTongState = list("MeiTongStates", [...MEITONG_START]);
    }
    GameUtils.SaveGameScore();
  }

  /** Stores nothing: the game keeps nothing between visits. */
  static SaveGameScore(): void {}

  static FormatTime(format: string, now = new Date()): string {
    // Takes the last digits of the year to match the run: in 2031, "yy" gives 31 and "yyyy" gives
    // 2031. A longer run still gives the four digits.
    let out = format.replace(/y+/, (run) => String(now.getFullYear()).slice(-run.length));
    // Months count from 0, hence the + 1. The quarter of August, month 7, is floor(7 / 3) + 1 = 3.
    const parts: [string, number][] = [
      ["M", now.getMonth() + 1],
      ["d", now.getDate()],
      ["H", now.getHours()],
      ["m", now.getMinutes()],
      ["s", now.getSeconds()],
      ["q", Math.floor(now.getMonth() / 3) + 1],
      ["S", now.getMilliseconds()],
    ];
    for (const [letter, value] of parts) {
      // Only the first run of each letter is replaced. One letter gives the bare number and a
      // longer run pads to two digits: at 9:07, "H:mm" gives 9:07 and "HH:mm" gives 09:07.
      // Inserted text is digits only, so a later letter cannot match inside it.
      out = out.replace(new RegExp(`${letter}+`), (run) =>
        run.length > 1 ? String(value).padStart(2, "0") : String(value),
      );
    }
    return out;
  }

  static setStatsColor(colour: Color = Color.WHITE, background: Color = new Color(0, 0, 0, 150)): void {
    const panel = find("PROFILER-NODE");
    if (!panel) {
      console.warn("未找到统计面板节点!");
      return;
    }
    for (const child of panel.children) child.color = colour;
    // Later calls reuse the node made by the first, so backgrounds do not stack up.
    let bg: Node | null = panel.getChildByName("BACKGROUND");
    if (!bg) {
      bg = new NodeClass("BACKGROUND");
      panel.addChild(bg);
    }
    // The low order keeps the background behind the panel's text.
    bg.zIndex = -1000;
    bg.setContentSize(panel.width, panel.height);
    bg.setPosition(0, 0);
    const g = bg.getComponent(Graphics) ?? bg.addComponent(Graphics);
    // On a reused node the old rectangle must go first, or the translucent fills would add up and
    // darken.
    g.clear();
    g.fillColor = background;
    // Starts 5 to the left and is 10 wider than the panel, which leaves a margin of 5 on each
    // side.
    g.rect(-5, 12.5, panel.width + 10, panel.height - 10);
    g.fill();
  }

  /**
   * Mode 1 turns on collisions, 2 physics and 3 both. Mode −1 turns physics off but leaves
   * collisions as they are, and other values change nothing.
   */
  static initPhysicsDeploy(mode: number): void {
    if (mode === 1 || mode === 3) {
      collisionManager.enabled = true;
      collisionManager.enabledDebugDraw = false;
      collisionManager.enabledDrawBoundingBox = false;
    }
    if (mode === 2 || mode === 3) {
      physicsManager.enabled = true;
      physicsManager.enabledAccumulator = true;
      // G is negative, so bodies fall towards smaller y. It is read at this point, so a later
      // change to G needs another call to take effect.
      physicsManager.gravity = new Vec2(0, GameUtils.G);
      physicsManager.debugDrawFlags = GameUtils.isDebug ? 3 : 0;
    }
    if (mode === -1) {
      physicsManager.enabled = false;
      physicsManager.enabledAccumulator = false;
    }
  }
}
