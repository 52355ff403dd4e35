// The main page of the scene "main": serves the page-level events of the bus (show the level page, the
// add-energy, add-gold and chest pop-ups) and publishes the bus as the page global `listenerMag`. In
// lullwick it is the mode page: the gallery button opens "Canvas/corridor", the add-energy pop-up opens
// under the page itself.

import { wholeText } from "@common/stored/stored";
import { Component, find, type Node, register, storage } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { GameData, shellStored, storedChoice } from "./GameData";
import { addDevModeButton } from "./GameModeBtn";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { PrefabManager } from "./PrefabManager";
import { profile, storageKey } from "./profile";
import { cheakSignIn } from "./SevenMenuLayer";

const lullwick = () => profile().build === "lullwick";

type Page = { listenerMag?: ListenerManager | null };

/** The stored count of first completions (0 when absent or not a count). */
export function firstWins(): number {
  return shellStored.text(storageKey("Lv_COMP_TIME"), wholeText(0, Number.MAX_SAFE_INTEGER)) ?? 0;
}

/** lullwick's gallery hint is due: two first wins stored and the gallery never opened. */
export function fragmentGuideDue(): boolean {
  return firstWins() >= 2 && storedChoice(storageKey("isOpenFragmentUI"), "true") === undefined;
}

export class Main extends Component {
  btn_fragment: Node | null = null;
  btn_back: Node | null = null;

  override onLoad(): void {
    const bus = ListenerManager.getInstance();
    bus.register(ListenerType.LEVELUI, this, this.showLevelUI);
    bus.register(ListenerType.OPEN_ADDENERGYLAYER, this, this.openAddEnergy);
    bus.register(ListenerType.OPEN_ADDGOLDYLAYER, this, this.openAddGold);
    bus.register(ListenerType.limitopenBoxLayer, this, this.openBox);
    this.btn_fragment?.on("touch-end", this.onFragment, this);
    this.btn_back?.on("touch-end", this.onBack, this);
    (globalThis as Page).listenerMag = bus;
    if (lullwick()) addDevModeButton(this.node);
  }

  override start(): void {
    for (const path of ["Canvas/game", "Canvas/level", ...(lullwick() ? ["Canvas/corridor"] : [])]) {
      const n = find(path);
      if (n) n.active = false;
    }
    if (lullwick()) return;
    const dot = this.btn_fragment?.children[0];
    if (dot) dot.active = !GameData.isToday();
  }

  override onEnable(): void {
    this.scheduleOnce(() =>
      ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold),
    );
  }

  override onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
    const page = globalThis as Page;
    if (page.listenerMag === ListenerManager.getInstance()) page.listenerMag = null;
  }

  private showLevelUI(): void {
    const level = find("Canvas/level");
    if (level) level.active = true;
  }

  private openAddEnergy(): void {
    PrefabManager.open(PrefabManager.prefabName.ADDENERGY_LAYER, lullwick() ? this.node : this.node.parent);
  }

  /** The gold counter's add button: the add-gold pop-up over every page. */
  private openAddGold(): void {
    PrefabManager.open(PrefabManager.prefabName.ADDGOLD_LAYER, this.node.parent);
  }

  private openBox(): void {
    PrefabManager.open("openBoxLayer", this.node);
  }

  private onFragment(): void {
    if (lullwick()) {
      void AudioManager.playEffect(audioName.BUTTON, false);
      this.node.active = false;
      storage.setItem(storageKey("isOpenFragmentUI"), "true");
      const corridor = find("Canvas/corridor");
      if (corridor) corridor.active = true;
      return;
    }
    ListenerManager.getInstance().trigger(ListenerType.limitopenBoxLayer);
    const dot = this.btn_fragment?.children[0];
    if (dot) dot.active = false;
  }

  private onBack(): void {
    void AudioManager.playEffect(audioName.BUTTON, false);
    this.node.active = false;
  }

  /** lullwick: a sign-in is possible today, the title page's test (nothing calls it). */
  cheakSignIn(): boolean {
    return cheakSignIn();
  }

  /** lullwick's gallery hint: two first wins and the gallery never opened (nothing calls it). */
  checkFragmentGuide(): void {
    const guide = this.btn_fragment?.getChildByName("guide");
    if (!guide) return;
    guide.active = fragmentGuideDue();
  }
}
register("Main", Main, { props: { btn_fragment: "node", btn_back: "node" } });
