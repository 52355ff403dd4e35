// A cell of the level page: picture, title, pass mark, lock and "new" tag of one level of the current
// mode, and the tap that starts it (paying its energy in velmora; lullwick pays on the win) or asks to
// unlock it (velmora: the temporary-unlock pop-up; lullwick: a rewarded video).
import {
  Component,
  find,
  instantiate,
  Label,
  type Node,
  register,
  type Sprite,
  type Texture2D,
  toSpriteFrame,
  tween,
  tweenManager,
} from "@engine/2d";
import { AssetManager } from "./AssetManager";
import { AudioManager, audioName } from "./AudioManager";
import { FloatManager } from "./FloatManager";
import type { Game } from "./Game";
import { GameData, GameGlobal } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { PrefabManager } from "./PrefabManager";
import { PlatformAdManager } from "./platform/PlatformAdManager";
import { profile } from "./profile";
import { SpriteFrameManager } from "./SpriteFrameManager";
import { VideoManager } from "./VideoManager";

/**
 * The cell keeps only its index; the level record and the lock state are looked up in GameData at
 * each use. A change there reaches the screen only when changeState runs again.
 */
export class levelItem extends Component {
  icon: Sprite | null = null;
  guo: Node | null = null;
  kuang: Node | null = null;
  lock: Node | null = null;
  shadow: Node | null = null;
  new: Node | null = null;
  /** lullwick: the five fixed pictures, one per level of its table. */
  icon0: Node | null = null;
  icon1: Node | null = null;
  icon2: Node | null = null;
  icon3: Node | null = null;
  icon4: Node | null = null;

  index = 0;

  /**
   * An index beyond the mode's table gives undefined, which both init and onClick allow for.
   */
  get record() {
    return GameData.modeLevels()[this.index];
  }

  /** The saved entry is unlocked, or the whole mode has a live temporary unlock. */
  get unlock(): boolean {
    // A level with no saved entry counts as locked, because undefined is not true.
    return GameData.progress(this.index)?.unlock === true || GameData.hasTempUnlock(GameData.leveltype);
  }

  /**
   * The index has to be stored before changeState, which reads the progress of that index. In
   * lullwick iconUrl goes unused, since the pictures are fixed nodes.
   */
  init(index: number, iconUrl: string): void {
    this.index = index;
    this.changeState();
    const title = this.node.getChildByName("id")?.getComponent(Label);
    if (title) title.string = this.record?.iconTitle || " ";
    if (profile().build === "lullwick") {
      const icons = [this.icon0, this.icon1, this.icon2, this.icon3, this.icon4];
      // Index 2 leaves only icon2 active; an index above 4 would hide all five.
      icons.forEach((n, i) => {
        if (n) n.active = i === index;
      });
      return;
    }
    // asked for on the cell's first frame, so that a page of cells is built within one frame
    this.scheduleOnce(() =>
      SpriteFrameManager.getSpriteFrame(iconUrl, (asset) => {
        // The picture may arrive after the page was closed, so both the cell and its sprite are
        // checked before the frame is set.
        if (this.isValid && this.icon?.isValid) this.icon.spriteFrame = toSpriteFrame(asset as Texture2D);
      }),
    );
  }

  override onLoad(): void {
    // Indexes 0 to 3 open the first four levels without a video. init must have set the index
    // before the node first wakes, or this works on index 0. The entry changes in memory only;
    // nothing is saved here.
    if (profile().build === "lullwick" && this.index <= 3) {
      const entry = GameData.progress(this.index);
      if (entry) entry.unlock = true;
      this.changeState();
    }
    this.node.on("touch-end", this.onClick, this);
  }

  /**
   * Showing the page again refreshes the marks, so a level passed or unlocked meanwhile appears
   * without rebuilding the cell.
   */
  override onEnable(): void {
    this.changeState();
  }

  changeState(): void {
    const passed = GameData.progress(this.index)?.pass === true;
    if (this.guo) this.guo.active = passed;
    const locked = !this.unlock;
    if (profile().build === "lullwick") {
      if (this.lock) this.lock.active = locked;
      const tag = this.node.getChildByName("new");
      if (tag) tag.active = false;
      return;
    }
    for (const n of [this.kuang, this.lock, this.shadow]) if (n) n.active = locked;
    // The tag goes to the first three cells of a mode listed in hasNew.
    this.showNew(GameData.hasNew.includes(GameData.leveltype) && this.index < 3);
  }

  private showNew(flag: boolean): void {
    const tag = this.new;
    if (!tag) return;
    tag.active = flag;
    if (!flag) return;
    // changeState runs repeatedly on the same cell, so the old tweens are stopped first; otherwise
    // several endless sways would fight over one angle.
    tweenManager.stopAllByTarget(tag);
    tag.scale = 0;
    tween(tag).to(0.5, { scale: 1, angle: -5 }, { easing: "backOut" }).start();
    let shadow = tag.getChildByName("fadeShadow");
    if (!shadow) {
      // The pulse is a copy of the tag stripped of its children. It is made once and found by name
      // afterwards, so repeated calls add no further copies.
      shadow = instantiate(tag);
      shadow.name = "fadeShadow";
      for (const c of [...shadow.children]) c.destroy();
      tag.addChild(shadow);
    }
    shadow.setPosition(0, 0);
    shadow.angle = 0;
    tweenManager.stopAllByTarget(shadow);
    // Each pulse fades for 0.5 s while growing to 1.5, then rests for 1 s, giving a period of 1.5
    // s.
    tween(shadow)
      .repeatForever(tween(shadow).set({ opacity: 255, scale: 1 }).to(0.5, { opacity: 0, scale: 1.5 }).delay(1))
      .start();
    // The 0.5 s delay equals the pop-in time, so the sway takes over at the angle of -5 where the
    // pop-in ends.
    tween(tag)
      .delay(0.5)
      .repeatForever(tween(tag).to(0.5, { angle: 5 }).to(0.5, { angle: -5 }))
      .start();
  }

  onClick(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const record = this.record;
    if (!record) return;
    if (!this.unlock) {
      // Preloading starts before the player has answered and is not waited for.
      void AssetManager.preLoadRes(record);
      if (profile().build === "velmora") {
        ListenerManager.getInstance().trigger(ListenerType.UnlokLevel, this);
        return;
      }
      // Unlocking does not start the level; that takes another tap. The entry is changed and saved
      // even if the cell is gone by then, and only the redraw needs a valid cell.
      VideoManager.getInstance().showVideo(() => {
        const entry = GameData.progress(this.index);
        if (entry) entry.unlock = true;
        // the unlock is saved at once
        GameData.saveLevelData();
        if (this.isValid) this.changeState();
      });
      return;
    }
    const cost = record.energy;
    // A balance equal to the cost is enough. lullwick passes the same check although nothing is
    // deducted here.
    if (GameData.localData.energy < cost) {
      PrefabManager.open(PrefabManager.prefabName.ADDENERGY_LAYER, find("Canvas/level"));
      return;
    }
    if (profile().build === "lullwick") {
      this.startLevel();
      const overlay = find("Canvas/WaitingUI");
      if (overlay) overlay.active = true;
      return;
    }
    GameData.addEnergy(-cost);
    FloatManager.ins?.showFloatIcon_energy_use(cost);
    GameData.storage();
    const ads = PlatformAdManager.Instance;
    if (ads) {
      // A missing or non-numeric count becomes 0. The panel shows at counts 0, 2, 4, so on every
      // second paid start, beginning with the first.
      const shown = Number(ads.hasShownbannedVid) || 0;
      if (shown % 2 === 0) ads.showQTEPanel(true);
      ads.hasShownbannedVid = shown + 1;
    }
    this.enterGame();
  }

  enterGame(): void {
    this.startLevel();
  }

  private startLevel(): void {
    GameGlobal.currLevelIsPopularLevel = false;
    const gameNode = find("Canvas/game");
    // Levels count from 1 here and cells from 0, so cell 0 starts level 1. The level is set before
    // the game node is activated, so activation already finds it.
    (gameNode?.getComponent("Game") as Game | null)?.setCurLevel(this.index + 1);
    if (gameNode) gameNode.active = true;
    for (const path of ["Canvas/main", "Canvas/level"]) {
      const n = find(path);
      if (n) n.active = false;
    }
  }
}
register("levelItem", levelItem, {
  props: {
    icon: { comp: "Sprite" },
    guo: "node",
    kuang: "node",
    lock: "node",
    shadow: "node",
    new: "node",
    icon0: "node",
    icon1: "node",
    icon2: "node",
    icon3: "node",
    icon4: "node",
  },
});
