// The 306 kit's systems demo. Scene 1: tap the apple and the cup in the room; each flies into its icon
// on the bar while the numbered guide moves on. Scene 2 (its title on the level host): drag both icons
// up out of the scrolling bar onto their places on the table. Then the panel opens; its button wins.
// A bubble comments throughout.
import { Component, type Node, register, Vec2 } from "@engine/2d";
import type { BaseUI } from "../shell/BaseUI";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import type { GuideSys_306_27 } from "./306_27_GuideSys";
import type { DialogSys_306 } from "./306_DialogSys";
import { DragSys_306 } from "./306_DragSys";
import { IconSys_306 } from "./306_IconSys";
import type { SceneSys_306 } from "./306_SceneSys";

/** Guide steps: one per thing of scene 1, then the drag. */
const DRAG_STEP = 2;

export class SysDemoCtrl_306 extends Component {
  sceneSys: SceneSys_306 | null = null;
  iconSys: IconSys_306 | null = null;
  dragSys: DragSys_306 | null = null;
  dialogSys: DialogSys_306 | null = null;
  guideSys: GuideSys_306_27 | null = null;
  panel: BaseUI | null = null;
  okBtn: Node | null = null;
  /** The things of scene 1; thing i stands for icon id i + 1. */
  things: Node[] = [];

  private landed = 0;

  override onLoad(): void {
    this.things.forEach((t, i) => {
      t.on("touch-end", () => this.tapThing(i), this);
    });
    const drag = this.dragSys?.node;
    drag?.on(DragSys_306.EventType.DRAG_START, () => this.guideSys?.closeAll(), this);
    drag?.on(DragSys_306.EventType.DRAG_SUCCESS, () => void this.say("Good!"), this);
    drag?.on(DragSys_306.EventType.DRAG_END, () => this.guideSys?.open(DRAG_STEP), this);
    drag?.on(DragSys_306.EventType.DRAG_FAIL, () => void this.say("Not there"), this);
    drag?.on(DragSys_306.EventType.DRAG_ALL_SUCCESS, () => this.allPlaced(), this);
    this.iconSys?.node.on(IconSys_306.EventType.MOVE_BACK, () => this.iconLanded(), this);
    const panel = this.panel;
    if (panel && this.okBtn) {
      panel.addBtnEvent(this.okBtn);
      panel.onOnClickBtn = () => panel.onHide(true, () => this.result()?.onGameSucc());
    }
  }

  override start(): void {
    this.panel?.onHide(false);
    void this.sceneSys?.changeScene(1);
    void this.say("Find the apple and the cup");
  }

  private say(text: string): Promise<void> {
    return this.dialogSys?.showDialogById(0, text) ?? Promise.resolve();
  }

  private result(): LevelCtrl_CommonResult | null {
    return this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
  }

  private tapThing(i: number): void {
    const thing = this.things[i];
    if (this.sceneSys?.curIndex !== 1 || !this.iconSys?.findIcon(i + 1)) return;
    thing.active = false;
    this.guideSys?.closeAll();
    const next = this.things.findIndex((t) => t.active);
    if (next >= 0) this.guideSys?.open(next);
    void this.iconSys.moveBackIcon(i + 1, thing.convertToWorldSpaceAR(Vec2.ZERO));
  }

  private iconLanded(): void {
    if (++this.landed < this.things.length) return;
    void this.sceneSys?.changeScene(2).then((scene) => {
      if (scene?.icons) scene.icons.active = true;
      this.guideSys?.open(DRAG_STEP);
      void this.say("Pull them up onto the table");
    });
  }

  private allPlaced(): void {
    this.guideSys?.closeAll();
    this.dialogSys?.hideAllDialog();
    this.panel?.onShow(true);
  }
}

register("306_SysDemoCtrl", SysDemoCtrl_306, {
  props: {
    sceneSys: { comp: "306_SceneSys" },
    iconSys: { comp: "306_IconSys" },
    dragSys: { comp: "306_DragSys" },
    dialogSys: { comp: "306_DialogSys" },
    guideSys: { comp: "306_27_GuideSys" },
    panel: { comp: "BaseUI" },
    okBtn: "node",
    things: ["node"],
  },
});
