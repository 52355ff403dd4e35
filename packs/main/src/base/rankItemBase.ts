// Base of the rows of a ranking list: launchable by default, an `init` that rows fill, and an icon
// cache of its own.
import { Component, register, type SpriteFrame } from "@engine/2d";
import type { GameListEntry } from "../data/GameListEntry";

export class rankItemBase extends Component {
  static iconSpList: Record<string, SpriteFrame> = {};

  isDown = true;

  async init(_entry?: GameListEntry, _index?: number): Promise<void> {}
}

register("rankItemBase", rankItemBase);
