// The template's start in a pack script: the pack's settings, and the page globals that the page's
// scripts (boot hand-off, ads handlers) and the nail pack's modules reach.
import { director, sys, tween } from "@engine/2d";
import "./components";
import { configureGameConfig, GameConfig } from "./GameConfig";
import { languageSet } from "./LanguageSetJs";
import { MainManage, setLanguageSet } from "./MainManage";
import { templatePage } from "./page";
import { EventManager, ToolsJs } from "./ToolsJs";

export interface TemplateOptions {
  /** The nail pack adds its page globals `ToolsJs`, `EventManager`, `EventData` and the text table. */
  variant: "nail" | "leg";
  names: { cn: string; en: string };
  publicGameBool: boolean;
  standScore: number;
}

/** The nail pack's text table (`renderConfig`) and its one lookup. */
export function otherConfig(language: () => { browser: string; engine: string }) {
  const table: Record<string, Record<string, string>> = {
    Continue: { CN: "点击继续", CHT: "點擊繼續", EN: "Click Continue", KOR: "클릭 하여 계속" },
  };
  return {
    ...table,
    getStrForType(key: string, _language?: unknown): string {
      const { browser, engine } = language();
      let lang = "EN";
      if (browser === "zh-CN" || browser === "zh-cn") lang = "CN";
      else if (browser === "zh-TW" || browser === "zh-HK" || browser === "ja-JP") lang = "CHT";
      else if (engine === "ko") lang = "KOR";
      const entry = Object.hasOwn(table, key) ? table[key] : undefined;
      if (!entry) {
        console.log(`没有翻译:${key}`);
        return key;
      }
      return entry[lang];
    },
  };
}

export function installTemplate(o: TemplateOptions): void {
  configureGameConfig(o);
  setLanguageSet(languageSet(o.names));
  const g = templatePage().globals;
  g.MainManage = MainManage;
  g.GameConfig = GameConfig;
  g.templateLoadScene = (scene: string, tag: string) => {
    director.loadScene(scene, (err) => {
      if (err) return;
      const page = templatePage();
      g.adCompleteFlag = false;
      if (GameConfig.Bros) {
        page.clearGameDivBackground();
        if (tag.startsWith("Success to load scene1")) page.clearCanvasVisibility();
      }
      g.__templateProgress = undefined;
      console.log(tag + scene);
    });
  };
  if (o.variant === "nail") {
    g.ToolsJs = ToolsJs;
    g.EventManager = EventManager;
    g.EventData = { UPDATE_GLOD: "updateGlod" };
    g.zIndexAll = { flower: 1 };
    g.renderConfig = otherConfig(() => ({ browser: sys.languageCode, engine: sys.language }));
    // rotate-to targets turn counter-clockwise, like a node's angle, for the whole page
    tween.useReversedRotateTo = true;
  }
}
