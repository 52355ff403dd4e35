// The view service: opens the framework's five standard views by key (page file from `viewConfig`,
// page script from `viewScript`), at most one of each key, and shows toasts.
import { getClass, pages, Script, type ScriptClass, safeText, showToast, type UINode } from "@engine/3d";
import type { FlowPorts } from "./AppMain";

type ScriptRef = ScriptClass<Script> | string;

/** A stage component; its operations are static. */
export class UIService extends Script {
  static readonly UI_TOAST_MESSAGE = "UI_TOAST_MESSAGE";
  static sInstance: UIService | null = null;
  static openSound = "sound/viewOpen.wav";
  static viewConfig: Record<string, string> = {};
  static viewScript: Record<string, ScriptRef | undefined> = {};

  /** open views by key, and keys asked for whose page is still loading */
  private static readonly shown = new Map<string, UINode>();
  private static readonly wanted = new Map<string, number>();
  private static asks = 0;

  override onAwake(): void {
    UIService.sInstance = this;
  }

  override onDestroy(): void {
    if (UIService.sInstance === this) UIService.sInstance = null;
  }

  static reset(): void {
    UIService.shown.clear();
    UIService.wanted.clear();
  }

  private static show(key: string, data?: unknown): void {
    const path = UIService.viewConfig[key];
    if (!path) {
      console.warn(`[qm.ui] no page file for the view "${key}"`);
      return;
    }
    UIService.hide(key);
    const ask = ++UIService.asks;
    UIService.wanted.set(key, ask);
    pages.open(path, { data }, (root) => {
      if (UIService.wanted.get(key) !== ask) {
        // hidden (or shown again) while the page loaded
        if (root) pages.close(root);
        return;
      }
      UIService.wanted.delete(key);
      if (!root) return;
      UIService.shown.set(key, root);
      const ref = UIService.viewScript[key];
      const Cls = typeof ref === "string" ? (getClass(ref) as ScriptClass<Script> | null) : ref;
      if (Cls && !root.getComponent(Cls)) root.addComponent(Cls);
    });
  }

  private static hide(key: string): void {
    UIService.wanted.delete(key);
    const root = UIService.shown.get(key);
    if (!root) return;
    UIService.shown.delete(key);
    pages.close(root);
  }

  static showLoading(): void {
    UIService.show("loading");
  }
  static showHome(data?: unknown): void {
    UIService.show("home", data);
  }
  static hideHome(): void {
    UIService.hide("home");
  }
  static showPlaying(data?: unknown): void {
    UIService.show("playing", data);
  }
  static hidePlaying(): void {
    UIService.hide("playing");
  }
  static showRelive(data?: unknown): void {
    UIService.show("relive", data);
  }
  static hideRelive(): void {
    UIService.hide("relive");
  }
  static showScore(data?: unknown): void {
    UIService.show("score", data);
  }
  static hideScore(): void {
    UIService.hide("score");
  }
  /** the loading view has no hide of its own: it goes once the home view shows */
  static hideLoading(): void {
    UIService.hide("loading");
  }
  static showToast(text: unknown): void {
    showToast(text == null ? "" : safeText(text));
  }
}

/** The view operations of the application main, on the view service. */
export function uiPorts(): Pick<
  FlowPorts,
  | "showLoading"
  | "showHome"
  | "hideHome"
  | "showPlaying"
  | "hidePlaying"
  | "showRelive"
  | "hideRelive"
  | "showScore"
  | "hideScore"
> {
  return {
    showLoading: () => UIService.showLoading(),
    showHome: (d) => {
      UIService.showHome(d);
      UIService.hideLoading();
    },
    hideHome: () => UIService.hideHome(),
    showPlaying: (d) => UIService.showPlaying(d),
    hidePlaying: () => UIService.hidePlaying(),
    showRelive: (d) => UIService.showRelive(d),
    hideRelive: () => UIService.hideRelive(),
    showScore: (d) => UIService.showScore(d),
    hideScore: () => UIService.hideScore(),
  };
}
