// Switches a 306 level between its scenes (`Scene_306`): a switch runs a transition from the current
// scene's node to the new one's, then hides the old node, writes the new scene's title into the level
// host's title label, shows the new node and makes the scene current. The new scene's icon bar keeps
// the state it had; the controller shows it when it wants.
import { Component, find, type Label, type Node, register } from "@engine/2d";
import type { Scene_306 } from "./Scene_306";

/** A scene change: old node (none before the first switch) → new node; done when it settles. */
export type SceneChangeFunc = (from: Node | null, to: Node) => Promise<void> | void;

/** Hides the old node, shows the new one, at once. */
export const cutScene: SceneChangeFunc = (from, to) => {
  if (from) from.active = false;
  to.active = true;
};

export class SceneSys_306 extends Component {
  sceneList: Scene_306[] = [];
  sceneChangeFunc: SceneChangeFunc = cutScene;

  private _curIndex = -1;
  private readonly scenes = new Map<number, Scene_306>();

  get curIndex(): number {
    return this._curIndex;
  }

  get curScene(): Scene_306 | null {
    return this.scenes.get(this._curIndex) ?? null;
  }

  override onLoad(): void {
    for (const s of this.sceneList) {
      if (!s) continue;
      this.scenes.set(s.id, s);
      s.node.active = s.isEnable;
      if (s.icons) s.icons.active = s.isEnable;
    }
  }

  getSceneNode(id: number): Node | null {
    return this.scenes.get(id)?.node ?? null;
  }

  /** Resolves with the new scene once its transition is done; with null at once when nothing switches. */
  changeScene(id: number, transition: SceneChangeFunc = this.sceneChangeFunc): Promise<Scene_306 | null> {
    const next = this.scenes.get(id);
    if (!next || id === this._curIndex) {
      console.log(`[306_SceneSys] changeScene(${id}): ${next ? "already the current scene" : "no such scene"}`);
      return Promise.resolve(null);
    }
    const old = this.curScene;
    if (old?.icons) old.icons.active = false;
    return Promise.resolve(transition(old?.node ?? null, next.node)).then(() => {
      if (old) old.node.active = false;
      if (next.title) SceneSys_306.changeGameTitle(next.title);
      next.node.active = true;
      this._curIndex = next.id;
      return next;
    });
  }

  /** Writes the level host's title label (the host on "Canvas/game"). */
  static changeGameTitle(text: string): void {
    const host = find("Canvas/game")?.getComponent("Game") as { titleLabel?: Label | null } | null | undefined;
    const label = host?.titleLabel;
    if (!label) {
      console.log(`[306_SceneSys] no level host title label: title "${text}" not shown`);
      return;
    }
    label.string = text;
  }
}

register("306_SceneSys", SceneSys_306, { props: { sceneList: [{ comp: "Scene_306" }] } });
