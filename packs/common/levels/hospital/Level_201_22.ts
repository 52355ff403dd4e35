// Hospital quiet book: four scenes under `task`, one shown at a time; between scenes a two-panel
// curtain closes (1 s), the next scene is switched in behind it, and it opens again after 0.5 s (1 s).
// After the fourth scene success follows 1 s later. The level's own music plays while it is enabled;
// the shell's music comes back when it is switched off or destroyed.
import { Component, type Node, register, tween, view } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";

export class Level_201_22 extends Component {
  task: Node | null = null;
  adjournAction: Node | null = null;
  title_lable: Node | null = null;
  guide: Node | null = null;
  successnum = 0;

  override onLoad(): void {
    if (this.guide) this.guide.active = true;
    this.UpTask();
  }

  override onEnable(): void {
    void AudioManager.playMusic("lv201_22_bgm");
  }

  override onDisable(): void {
    void AudioManager.playMusic(audioName.BACKGROUND);
  }

  UpTask(): void {
    (this.task?.children ?? []).forEach((s, i) => {
      s.active = i === this.successnum;
    });
  }

  PlayAction(): void {
    const scenes = this.task?.children.length ?? 0;
    if (this.successnum >= scenes) {
      this.scheduleOnce(() => {
        (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
      }, 1);
      return;
    }
    const curtain = this.adjournAction;
    const [left, right] = curtain?.children ?? [];
    if (!curtain || !left || !right) {
      this.UpTask();
      return;
    }
    const w = view.getVisibleSize().width;
    curtain.active = true;
    left.width = w / 2;
    right.width = w / 2;
    left.setPosition(-w / 2 - w / 4, 0);
    right.setPosition(w / 2 + w / 4, 0);
    void AudioManager.playEffect("lv201_22_5");
    tween(left)
      .to(1, { x: -w / 4 })
      .call(() => this.UpTask())
      .delay(0.5)
      .to(1, { x: -w / 2 - w / 4 })
      .call(() => {
        curtain.active = false;
      })
      .start();
    tween(right)
      .to(1, { x: w / 4 })
      .delay(0.5)
      .to(1, { x: w / 2 + w / 4 })
      .start();
  }
}

register("Level_201_22", Level_201_22, {
  props: { task: "node", adjournAction: "node", title_lable: "node", guide: "node" },
});

addRule("Level_201_22", (c, root) => {
  const l = c as Level_201_22;
  const out: string[] = [];
  for (const k of ["task", "adjournAction", "title_lable", "guide"] as const) if (!l[k]) out.push(`no ${k}`);
  const scenes = l.task?.children ?? [];
  if (scenes.length !== 4) out.push(`${scenes.length} scenes, not 4`);
  for (const s of scenes) if (!s.getComponent("Level_201_22_Task")) out.push(`${s.name} has no Level_201_22_Task`);
  if ((l.adjournAction?.children.length ?? 0) < 2) out.push("the curtain needs a left and a right panel");
  if (!root.getChildByPath("ui/dd")) out.push('no "ui/dd"');
  return out;
});
