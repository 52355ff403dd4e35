// The win pop-up over the level host. On start it plays VICTORY, marks the level passed and the next
// one unlocked and saves that at once; velmora logs the level number and offers next (or home after the
// mode's last level) and a share through a quick-game runtime, lullwick charges the level's energy (never
// below 0) and offers "Return" (+20 gold, the keyboard back to the game canvas) or 100 gold by video.
import { find, type Label, type Node, register, type Sprite, type Texture2D, toSpriteFrame } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { BASE_LAYER_PROPS, BaseLayer } from "./BaseLayer";
import { FloatManager } from "./FloatManager";
import { GameData, GameGlobal } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";
import { weixinH5HGameAPI } from "./platform/weixinH5HGameAPI";
import { profile } from "./profile";
import { SpriteFrameManager } from "./SpriteFrameManager";
import { focusGameCanvas } from "./Utils";
import { VideoManager } from "./VideoManager";

type Portal = { initGameBanner?(n: Node): void; removeBanner?(): void };
/**
 * Looked up on each call, and both methods are optional, so without the portal the calls do
 * nothing.
 */
const portal = (): Portal | undefined => (globalThis as { Pendraplatform?: Portal }).Pendraplatform;

/** Marks level `n` (1-based) of the current mode passed and the next one unlocked, and saves. */
export function recordWin(n: number): void {
  // A mode without a level list returns here, before anything is saved.
  const list = GameData.levelData[GameData.leveltype];
  if (!list) return;
  // `n` is 1-based while the list is 0-based: for n = 3, index 2 is marked passed and index 3, the
  // fourth level, is unlocked.
  const entry = list[n - 1];
  if (entry) entry.pass = true;
  const next = list[n];
  // After the last level there is no next entry; the pass mark is still saved.
  if (list.length > n && next) next.unlock = true;
  GameData.saveLevelData();
}

/**
 * `onLoad` binds the buttons for the current build, `start` records the win before any button is
 * used, and the handlers only pay rewards and leave. Closing the pop-up therefore cannot lose the
 * progress.
 */
export class ResultLayer extends BaseLayer {
  tipsLabel: Label | null = null;
  btn_video: Node | null = null;
  btn_normal: Node | null = null;
  btn_home: Node | null = null;
  btn_next: Node | null = null;
  btn_share: Node | null = null;
  icon: Sprite | null = null;
  lbl_levelTitle: Label | null = null;
  nodeArr_firstComp: Node[] = [];
  lbl_gold: Label | null = null;
  node_jinbi: Node | null = null;

  override onLoad(): void {
    this.setAnimationState("scaleTo");
    // Passes the layer as the listener's context, so the methods can be handed over unbound; a
    // button missing from the prefab is skipped.
    const tap = (n: Node | null, fn: () => void) => n?.on("touch-end", fn, this);
    if (profile().build === "lullwick") {
      portal()?.initGameBanner?.(this.node);
      tap(this.btn_normal, this.onReturn);
      tap(this.btn_video, this.onGoldVideo);
      return;
    }
    tap(this.btn_next, this.onNext);
    // The same node has another role per build: here it goes home, while for lullwick above it
    // starts the gold video.
    tap(this.btn_video, this.onHome);
    tap(this.btn_home, this.onHome);
    tap(this.btn_normal, this.onKey);
    tap(this.btn_share, this.onShare);
  }

  override start(): void {
    void AudioManager.playEffect(audioName.VICTORY);
    const record = GameGlobal.currLevelData;
    const n = GameData.currectlevel;
    if (profile().build === "lullwick") {
      if (this.tipsLabel) this.tipsLabel.string = record?.result ?? "";
      if (record) {
        // A popular level costs no energy. Otherwise the cost is clamped: 3 energy minus a cost of
        // 5 leaves 0.
        if (!GameGlobal.currLevelIsPopularLevel) {
          GameData.localData.energy = Math.max(0, GameData.localData.energy - record.energy);
        }
        GameData.storage();
      }
      // Outside the record check, so the pass is saved even when there is no current record.
      recordWin(n);
      for (const node of this.nodeArr_firstComp) if (node) node.active = false;
      if (this.lbl_gold) {
        this.lbl_gold.string = "+20";
        this.lbl_gold.node.x = 0;
      }
      if (this.node_jinbi) this.node_jinbi.x = -35;
      return;
    }
    if (this.tipsLabel) this.tipsLabel.string = record?.result ?? "";
    const levels = GameData.modeLevels();
    // With 10 levels, n = 10 is the last and shows home; n = 9 shows next and previews
    // `levels[9]`, the tenth level.
    const last = n === levels.length;
    const show = (node: Node | null, on: boolean) => {
      if (node) node.active = on;
    };
    show(this.btn_normal, false);
    show(this.btn_home, last);
    show(this.btn_next, !last);
    console.log(n);
    recordWin(n);
    if (last) {
      show(this.lbl_levelTitle?.node ?? null, false);
      show(this.tipsLabel?.node ?? null, true);
      // Replaces the record's result text set above, which the last level does not show.
      if (this.tipsLabel) this.tipsLabel.string = "It's the last level";
      return;
    }
    show(this.lbl_levelTitle?.node ?? null, true);
    show(this.tipsLabel?.node ?? null, false);
    // No + 1 is needed: the 1-based number of the level just won is the 0-based index of the
    // following one.
    const next = levels[n];
    if (this.lbl_levelTitle) this.lbl_levelTitle.string = next?.iconTitle ?? "";
    if (next) {
      SpriteFrameManager.getSpriteFrame(next.iconUrl, (asset) => {
        // The picture may arrive after the player has left, so both the layer and the sprite are
        // checked before it is set.
        if (this.isValid && this.icon?.isValid) this.icon.spriteFrame = toSpriteFrame(asset as Texture2D);
      });
    }
  }

  private onNext(): void {
    this.node.destroy();
    const bus = ListenerManager.getInstance();
    // A profile with popular levels shows that list first; one without them goes straight on to
    // the next game.
    if (profile().popular.length > 0) bus.trigger(ListenerType.SHOW_POPULARLEVELLAYER);
    else bus.trigger(ListenerType.NEXT_GAME);
  }

  /**
   * Hides the game node and asks for the level screen by event, whereas `leave` activates the
   * level node itself.
   */
  private onHome(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const game = find("Canvas/game");
    if (game) game.active = false;
    ListenerManager.getInstance().trigger(ListenerType.LEVELUI);
    this.node.destroy();
  }

  private onKey(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    GameData.addKey(1);
    GameData.storage();
    this.node.destroy();
    ListenerManager.getInstance().trigger(ListenerType.BOXLAYER);
  }

  /** velmora: a share through the quick-game runtime (none inside the app). */
  private onShare(): void {
    weixinH5HGameAPI.getInstance().shareByQuickGame();
  }

  /** lullwick "Return": the keyboard back to the game canvas; the "+20" it shows is granted. */
  private onReturn(): void {
    focusGameCanvas();
    void AudioManager.playEffect(audioName.BUTTON);
    // Gold is added and saved before the event, which carries the new total to the gold bar.
    GameData.addGold(20);
    GameData.storage();
    ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
    this.leave();
  }

  private onGoldVideo(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // The reward is paid and saved even if the layer has gone by the time the video ends; only
    // `leave` needs it alive, since it destroys the node.
    VideoManager.getInstance().showVideo(() => {
      GameData.addGold(100);
      FloatManager.ins?.showFloatIcon_gold(30, 70);
      GameData.storage();
      ListenerManager.getInstance().trigger(ListenerType.REFRESH_GOLDBAR, GameData.localData.gold);
      if (this.isValid) this.leave();
    });
  }

  /**
   * Common exit of both lullwick buttons. It removes the banner that `onLoad` set up and swaps the
   * game node for the level node.
   */
  private leave(): void {
    this.node.destroy();
    portal()?.removeBanner?.();
    const game = find("Canvas/game");
    if (game) game.active = false;
    const level = find("Canvas/level");
    if (level) level.active = true;
  }
}
register("ResultLayer", ResultLayer, {
  props: {
    ...BASE_LAYER_PROPS,
    tipsLabel: { comp: "Label" },
    btn_video: "node",
    btn_normal: "node",
    btn_home: "node",
    btn_next: "node",
    btn_share: "node",
    icon: { comp: "Sprite" },
    lbl_levelTitle: { comp: "Label" },
    nodeArr_firstComp: ["node"],
    lbl_gold: { comp: "Label" },
    node_jinbi: "node",
  },
});
