// One level card: name, description, picture, up to three stars, the lock cover and video badge of a
// locked level. A tap makes it the current level, then: level 6 nothing more, a locked level
// "levelUnLock", else the card rule (a life spent when above 0; at 0 lives "lifeNotEnough").
import { Component, type Label, type Node, register, type Sprite, type Toggle } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { EventManager } from "./EventManager";
import { type LevelData, LocalStorageManager } from "./LocalStorageManager";
import { startLevel } from "./levelStart";
import { onClick, pictureInto } from "./ui";

/** The coming level: its card never starts it. */
const COMING_LEVEL = 6;

export class LevelItem extends Component {
  levName: Label | null = null;
  levDesc: Label | null = null;
  levIcon: Sprite | null = null;
  starTog1: Toggle | null = null;
  starTog2: Toggle | null = null;
  starTog3: Toggle | null = null;
  videoMark: Node | null = null;
  lockMask: Node | null = null;
  levelData: LevelData | null = null;
  private listening = false;

  init(record: LevelData): void {
    this.levelData = record;
    if (this.levName) this.levName.string = record.name;
    if (this.levDesc) this.levDesc.string = record.desc;
    [this.starTog1, this.starTog2, this.starTog3].forEach((t, i) => {
      if (t) t.isChecked = record.star >= i + 1;
    });
    const locked = record.star <= -1;
    if (this.lockMask) this.lockMask.active = locked;
    if (this.videoMark) this.videoMark.active = locked;
    pictureInto(this.levIcon, `LevIcons/${record.icon}`, () => console.log("关卡Icon" + record.icon + "加载失败"));
    if (!this.listening) onClick(this.node, this.onClickItem, this);
    this.listening = true;
  }

  onClickItem(): void {
    const rec = this.levelData;
    if (!rec) return;
    AudioManager.getInstance().playEffect("button");
    console.log("关卡ID=" + rec.id + "被点击");
    const store = LocalStorageManager.getInstance();
    store.curLevelData = rec;
    if (rec.id === COMING_LEVEL) return;
    if (rec.star <= -1) {
      EventManager.getInstance().emit("levelUnLock");
      return;
    }
    startLevel(rec, "lifeNotEnough");
  }
}
register("LevelItem", LevelItem, {
  props: {
    levName: { comp: "Label" },
    levDesc: { comp: "Label" },
    levIcon: { comp: "Sprite" },
    starTog1: { comp: "Toggle" },
    starTog2: { comp: "Toggle" },
    starTog3: { comp: "Toggle" },
    videoMark: "node",
    lockMask: "node",
  },
});
