// Loads the current level from its bundle into "Root/LevelManager" and turns placements and the time-out
// into "levelCompleted" and "levelFailed".
import { assetManager, Component, instantiate, type Node, type Prefab, register } from "@engine/2d";
import { EventManager } from "./EventManager";
import { LevelInfo } from "./LevelInfo";
import { LocalStorageManager } from "./LocalStorageManager";

/**
 * Takes the level id from the store at start, loads the bundle and then the prefab, and hangs the
 * instance under its own node. The level's LevelInfo then answers both bus events: a right
 * placement asks whether the level is complete, a time-out whether it is not. Until the prefab is
 * in place curLevelInfo is null and neither event has an effect.
 */
export class LevelManager extends Component {
  curLevelInfo: LevelInfo | null = null;

  override onLoad(): void {
    const bus = EventManager.getInstance();
    bus.on("goodOnRightPos", this.onGoodOnRightPos, this);
    bus.on("timeOver", this.onTimeOver, this);
  }

  override start(): void {
    const id = LocalStorageManager.getInstance().curLevelData?.id;
    // Compared with undefined rather than tested for truth, so an id of 0 would still load.
    if (id === undefined) {
      console.warn("LevelManager: no current level");
      return;
    }
    this.LoadLevel(id);
  }

  override onDestroy(): void {
    const bus = EventManager.getInstance();
    // The same handler and target as in onLoad, so that exactly those two subscriptions end with
    // the component.
    bus.off("goodOnRightPos", this.onGoodOnRightPos, this);
    bus.off("timeOver", this.onTimeOver, this);
  }

  LoadLevel(id: number): void {
    const name = `Level${id}`;
    assetManager.loadBundle(`Levels/${name}`, (err: Error | null, bundle: { load: Function } | null) => {
      if (err || !bundle) {
        console.error(`LevelManager: bundle ${name} did not load`, err);
        return;
      }
      bundle.load(name, "prefab", (e: Error | null, prefab: Prefab | null) => {
        // The component may have been destroyed while the load ran, and its node could then no
        // longer take the level.
        if (e || !prefab || !this.isValid) {
          console.error(`LevelManager: prefab ${name} did not load`, e);
          return;
        }
        const level = instantiate(prefab) as Node;
        level.name = name;
        level.setPosition(0, 0);
        level.angle = 0;
        level.setScale(1, 1);
        this.node.addChild(level);
        const bot = level.getChildByName("Bot");
        if (bot) bot.zIndex = -2;
        // Stays null when the prefab's root carries no LevelInfo; neither outcome is sent then.
        this.curLevelInfo = level.getComponent(LevelInfo);
        console.log("加载关卡 ID=" + name);
      });
    });
  }

  private onGoodOnRightPos(): void {
    const info = this.curLevelInfo;
    if (!info?.checkIsCompleted()) return;
    console.log("当前关卡:" + info.ID + " 已经通关完成!");
    EventManager.getInstance().emit("levelCompleted");
  }

  private onTimeOver(): void {
    console.log("倒计时时间结束");
    const info = this.curLevelInfo;
    // A clock that runs out after the level is complete must not turn it into a failed one.
    if (!info || info.checkIsCompleted()) return;
    console.log("当前关卡:" + info.ID + " 通关失败!");
    EventManager.getInstance().emit("levelFailed");
  }
}
register("LevelManager", LevelManager);
