// The static prefab cache with the shell's layer names, and the loader of a level's prefab from its
// bundle: overlay progress, a 5 s stall watchdog restarted at every progress report, then the bundle's
// "sound" folder once per bundle before the prefab is handed out.
import { instantiate, type Node, Prefab } from "@engine/2d";
import { AssetManager } from "./AssetManager";
import { GameGlobal, printable } from "./GameData";
import { PlatformAdManager } from "./platform/PlatformAdManager";
import { profile } from "./profile";
import { Utils } from "./Utils";
import { waiting } from "./WaitingLayer";

/** Stall watchdog of a level load (ms without a progress report). */
export const LOAD_WATCHDOG_MS = 5000;

/** Ad requests 300 ms after a layer is handed out (velmora): by layer name. */
const LAYER_ADS: Record<string, number | "end"> = {
  hintLayer: 0.2,
  sevenLayer: 0.2,
  boxLayer: 0.2,
  addEnergyLayer: 0.2,
  levelItem: 0.2,
  settingLayer: 0.25,
  exitLayer: 0.5,
  failLayer: "end",
  resultLayer: "end",
};

export class PrefabManager {
  static prefabMap = new Map<string, Prefab>();

  static prefabName = {
    OPENBOX_LAYER: "openBoxLayer",
    BOX_LAYER: "boxLayer",
    EXIT_LAYER: "exitLayer",
    HINT_LAYER: "hintLayer",
    SEVEN_LAYER: "sevenLayer",
    RESULT_LAYER: "resultLayer",
    SETTING_LAYER: "settingLayer",
    FAIL_LAYER: "failLayer",
    Timeover_LAYER: "timeoverLayer",
    TITLE_LAYER: "titleLayer",
    POPULARLEVEL_LAYER: "popularLevelLayer",
    LEVEL_ITEM: "levelItem",
    ITEM_PAGE: "ItemPage",
    TEMPUNLOCK_LAYER: "tempUnlockLayer",
    ADDGOLD_LAYER: "addGoldLayer",
    ADDENERGY_LAYER: "addEnergyLayer",
    limitopenBoxLayer: "limitopenBoxLayer",
  } as const;

  /** The cached prefab of that name, or null; velmora asks for the layer's interstitial 300 ms later. */
  static createPrefab(name: string): Prefab | null {
    const prefab = PrefabManager.prefabMap.get(name) ?? null;
    const ad = LAYER_ADS[name];
    if (ad !== undefined && profile().build === "velmora") {
      setTimeout(() => {
        const ads = PlatformAdManager.Instance;
        if (!ads) return;
        if (ad === "end") ads.showCustomAd();
        else ads.showCustomAd_xxSecond(ad);
      }, 300);
    }
    return prefab;
  }

  /** A layer instantiated under `parent`; a layer that is not cached logs one line and opens nothing. */
  static open(name: string, parent: Node | null | undefined): Node | null {
    const prefab = PrefabManager.createPrefab(name);
    if (!prefab) {
      console.warn(`[PrefabManager] "${name}" is not loaded; nothing opens`);
      return null;
    }
    if (!parent?.isValid) return null;
    const node = instantiate(prefab);
    parent.addChild(node);
    return node;
  }

  /** Loads the current level's prefab `preName`; `done` runs later, or never when the load fails. */
  static getLevelPrefab(preName: string, done: (prefab: Prefab) => void): void {
    const record = GameGlobal.currLevelData;
    if (PrefabManager.prefabMap.has(preName)) {
      if (profile().build === "lullwick") waiting.hide();
      void AssetManager.getLevelBundleByName(record?.localRes ?? "").then((bundle) => {
        GameGlobal.currLevelBundle = bundle;
        const prefab = PrefabManager.createPrefab(preName);
        if (prefab) done(prefab);
      });
      return;
    }
    if (!record || record.localRes == null) return;
    GameGlobal.currLevelBundle = null;
    void AssetManager.getLevelBundleByName(record.localRes).then((bundle) => {
      if (!bundle) {
        // the overlay a lullwick cell raised comes down as well
        waiting.end();
        return;
      }
      GameGlobal.currLevelBundle = bundle;
      let stalled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (profile().build === "velmora") Utils.showTextTips("加载超时");
          stalled = true;
          waiting.end();
        }, LOAD_WATCHDOG_MS);
      };
      arm();
      waiting.start();
      bundle.load(
        preName,
        Prefab,
        (finished: number, total: number) => {
          waiting.progress(total > 0 ? finished / total : 1);
          stalled = false;
          arm();
        },
        (err: Error | null, prefab?: Prefab | null) => {
          clearTimeout(timer);
          if (stalled) return;
          waiting.end();
          if (err || !prefab) {
            console.log("load Prefab fail with : ", printable(String(err)));
            return;
          }
          PrefabManager.prefabMap.set(preName, prefab);
          AssetManager.loadLevelSoundEffect(() => done(prefab));
        },
      );
    });
  }

  static reset(): void {
    PrefabManager.prefabMap = new Map();
  }
}
