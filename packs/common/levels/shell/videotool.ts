// Hides its nodes once the level of its index is unlocked ("LevelUnlock" + index under the build's
// prefix holds a value); nothing places it yet.
import { text } from "@common/stored/stored";
import { Component, type Node, register } from "@engine/2d";
import { shellStored } from "./GameData";
import { storageKey } from "./profile";

/** The level of the index is unlocked: a text stored under "LevelUnlock" + index. */
export function levelUnlocked(levelIndex: number): boolean {
  return shellStored.text(storageKey(`LevelUnlock${levelIndex}`), text) !== undefined;
}

export class videotool extends Component {
  itemArray: (Node | null)[] = [];
  Levelindex = 0;

  InitState(levelIndex: number): void {
    this.Levelindex = levelIndex;
    const unlocked = levelUnlocked(levelIndex);
    for (const item of this.itemArray) if (item) item.active = !unlocked;
  }
}
register("videotool", videotool, { props: { itemArray: ["node"], Levelindex: "number" } });
