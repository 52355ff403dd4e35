// The life prompt: lives are already unlimited (kind -1) or full (kind 0); a tap anywhere closes it.
import { Component, type Label, register } from "@engine/2d";
import type { MainScenePanelManager } from "./MainScenePanelManager";
import { onClick } from "./ui";

const TEXT: Record<string, string> = {
  "-1": "您已经是无限体力，无需恢复哦！您已经是无限体力，无需恢复哦！",
  "0": "Your energy is full!",
};

export class LifePromptPanel extends Component {
  promptLab: Label | null = null;
  kind = 0;
  mainScenePanelManager: MainScenePanelManager | null = null;

  init(manager: MainScenePanelManager): void {
    this.mainScenePanelManager = manager;
  }

  override start(): void {
    // a tap anywhere on the panel: its backdrop and its box are both buttons
    for (const c of this.node.children) onClick(c, this.onTap, this);
  }

  show(visible: boolean, kind: number): void {
    this.node.active = visible;
    if (!visible) return;
    this.kind = kind;
    if (this.promptLab) this.promptLab.string = TEXT[String(kind)] ?? TEXT["0"];
  }

  onTap(): void {
    this.mainScenePanelManager?.showLifePromptPanel(false, this.kind);
  }
}
register("LifePromptPanel", LifePromptPanel, { props: { promptLab: { comp: "Label" } } });
