// Badge task 1, choose a pattern: one pattern button per pattern; a tap stamps the pattern (the panel
// goes at once) and 0.7 s later the ring shows it in grey.
import { instantiate, type Node, type Prefab, register, tween } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { showFrame } from "./Level_201_21";
import type { Level_201_21_BtnItem } from "./Level_201_21_BtnItem";
import { BadgeTask } from "./Level_201_21_Task";

/**
 * Each button gets its index and this task from `init`; that index comes back to `ClickBtnOnClick`
 * and selects the picture for the ring.
 */
export class Level_201_21_Task1 extends BadgeTask {
  action: Node | null = null;
  itemPre: Prefab | null = null;

  override onLoad(): void {
    this.CreatPrefab();
  }

  override CreatPrefab(): void {
    if (!this.itemPre || !this.content) return;
    // One button per entry of `choosesprite`, in the same order, so button 1 stands for
    // `choosesprite[1]`.
    this.choosesprite.forEach((_, i) => {
      const item = instantiate(this.itemPre as Prefab);
      this.content?.addChild(item);
      (item.getComponent("Level_201_21_BtnItem") as Level_201_21_BtnItem | null)?.init(i, this);
    });
  }

  override ClickBtnOnClick(index: number): void {
    const a = this.action;
    if (this.tool) this.tool.active = false;
    void AudioManager.playEffect("lv201_21_3");
    // Runs once the stamp has landed, or directly when there is no `action`. Colour index 0 is the
    // undyed grey; task 2 passes the dye's index + 1, so its dyes start at 1.
    const then = () => {
      const l = this.level;
      showFrame(l?.quan, this.choosesprite[index]);
      l?.upColor(0);
      this.finish();
      if (a) a.active = false;
    };
    if (!a) {
      then();
      return;
    }
    a.active = true;
    a.setPosition(0, 150);
    a.scale = 3.5;
    // 0.2 s of shrinking from scale 3.5 to 3 while dropping from y 150 to 100, plus 0.5 s of rest,
    // gives the 0.7 s.
    tween(a).to(0.2, { x: 0, y: 100, scale: 3 }).delay(0.5).call(then).start();
  }
}

register("Level_201_21_Task1", Level_201_21_Task1, {
  props: {
    tool: "node",
    startposX: "number",
    endposX: "number",
    action: "node",
    content: "node",
    itemPre: "prefab",
    choosesprite: ["spriteFrame"],
  },
});

addRule("Level_201_21_Task1", (c) => {
  const t = c as Level_201_21_Task1;
  const out: string[] = [];
  // Without `itemPre` or `content` no button is made, and only a button's tap can finish this
  // task.
  for (const k of ["tool", "action", "content", "itemPre"] as const) if (!t[k]) out.push(`no ${k}`);
  if (t.choosesprite.length === 0) out.push("no patterns");
  return out;
});
