// Hides its nodes once the level of its index is unlocked ("LevelUnlock" + index under the build's
// prefix holds a value); nothing places it yet.
import { Component, type Node, register, storage } from "@engine/2d";
import { storageKey } from "./profile";

export class videotool extends Component {
  itemArray: (Node | null)[] = [];
  Levelindex = 0;

  InitState(levelIndex: number): void {
    this.Levelindex = levelIndex;
    const value = storage.getItem(storageKey(`LevelUnlock${levelIndex}`));
    const unlocked = value !== null && value !== "";
    for (const item of this.itemArray) if (item) item.active = !unlocked;
  }
}
register("videotool", videotool, { props: { itemArray: ["node"], Levelindex: "number" } });
