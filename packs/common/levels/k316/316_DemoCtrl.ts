// The 316 kit's development demo. First the room: three mark spots and the odd one out of a generated
// grid; each tap on an unfound spot finds it, sweeps its mark in and floats +1 onto the counter, and a
// room spot's icon flies into the icon bar. Then the chest: the guide hand slides from the bar to the
// chest, the three icons are dragged onto it and the key is carried there. A transition brings the
// looping pages; a turn either way asks the question, and "Yes" wins. A time-out on the side loses.
import { Component, Label, type Node, register } from "@engine/2d";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import type { AnswerSys_316 } from "./316_AnswerSys";
import type { DialogSys_316 } from "./316_DialogSys";
import type { DragIconSys_316 } from "./316_DragIconSys";
import type { DragItemSys_316 } from "./316_DragItemSys";
import type { FloatCount_316 } from "./316_FloatCount";
import type { GenerateGridItems_316 } from "./316_GenerateGridItems";
import type { Guide_316 } from "./316_Guide";
import type { Icon2Scale_316 } from "./316_Icon2Scale";
import type { LoopPage_316 } from "./316_LoopPage";
import type { MarkCom_316 } from "./316_MarkCom";
import type { Find2Mark_316 } from "./316_SpotSys";
import type { TimeOut_316 } from "./316_TimeOut";
import type { TransitionEffect_316 } from "./316_TransitionEffect";

/** Drops that fill the chest: three icons and the key. */
const CHEST_ITEMS = 4;

export class DemoCtrl_316 extends Component {
  grid: GenerateGridItems_316 | null = null;
  marks: Find2Mark_316 | null = null;
  counter: FloatCount_316 | null = null;
  answers: AnswerSys_316 | null = null;
  timeout: TimeOut_316 | null = null;
  dialog: DialogSys_316 | null = null;
  icons: Icon2Scale_316 | null = null;
  dragIcons: DragIconSys_316 | null = null;
  dragItems: DragItemSys_316 | null = null;
  guide: Guide_316 | null = null;
  pages: LoopPage_316 | null = null;
  transition: TransitionEffect_316 | null = null;
  /** The room's layer, hidden by the transition. */
  room: Node | null = null;
  chest: Node | null = null;
  key: Node | null = null;

  private flights: Promise<void>[] = [];
  private inChest = 0;
  private asked = false;

  override onLoad(): void {
    this.marks?.on("TAP_SPOT", (id: number, c: MarkCom_316) => this.found(id, c), this);
    this.marks?.on("FIND_ALL_SPOTS", () => void this.toChest(), this);
    const fillLabel = (n: Node, text: string) => {
      const l = n.getComponentInChildren(Label) as Label | null;
      if (l) l.string = text;
    };
    this.answers?.on("ShowQuestion", fillLabel);
    this.answers?.on("ShowAnswer", fillLabel);
    this.answers?.on("ClickAnswer", (i: number) => this.answered(i), this);
    this.timeout?.on("end", () => this.result()?.onGameFail(), this);
    this.dragIcons?.on("COM_DRAG_START", () => this.guide?.hideGuide(), this);
    this.dragIcons?.on("COM_DRAG_ANIM_END", (_id: number, hits: number[]) => hits.length && this.placed(), this);
    this.pages?.on("next_page", () => this.ask(), this);
    this.pages?.on("prev_page", () => this.ask(), this);
  }

  override start(): void {
    this.dialog?.hideAllDialogImmed();
    this.counter?.init(4, 0);
    this.timeout?.newTimeout(120);
    void this.grid?.generate();
    void this.dialog?.showDialog("Find the four marks", 0);
  }

  private result(): LevelCtrl_CommonResult | null {
    return this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
  }

  private found(id: number, c: MarkCom_316): void {
    if (c.isFind) return;
    this.marks?.findSpot(id);
    this.marks?.markSpotsById(id);
    void this.counter?.showFloat(1);
    if (this.icons?.getIcon(id).length)
      this.flights.push(this.icons.showIcon(id, c.node.convertToWorldSpaceAR({ x: 0, y: 0 })));
  }

  /** Every mark found: once the icons are in the bar, the chest is filled by dragging. */
  private async toChest(): Promise<void> {
    await Promise.all(this.flights);
    if (this.dragIcons) this.dragIcons.interactable = true;
    if (this.key) {
      const key = this.key;
      this.dragItems?.regDragEvent(key, {
        onStart: (e, proxy) => {
          this.guide?.hideGuide();
          this.dragItems?.defaultDragStart(e, proxy, key);
        },
        onEnd: (_e, proxy, accept) => {
          const at = proxy.convertToWorldSpaceAR({ x: 0, y: 0 });
          if (this.chest?.getBoundingBoxToWorld().contains(at)) {
            accept();
            this.placed();
          }
        },
      });
    }
    this.guide?.showGuide();
    void this.dialog?.showDialog("Put everything in the chest", 0);
  }

  private placed(): void {
    this.inChest++;
    if (this.inChest !== CHEST_ITEMS) return;
    const change = () => {
      if (this.room) this.room.active = false;
      if (this.pages) this.pages.node.active = true;
    };
    const fx = this.transition;
    const done = fx ? fx.transition(change, 0.5) : Promise.resolve(change());
    void done.then(() => void this.dialog?.showDialog("Turn the page", 0));
  }

  private ask(): void {
    if (this.asked) return;
    this.asked = true;
    this.timeout?.pause();
    void this.answers?.show({ quest: "All found?", answer: ["Yes", "No"] });
  }

  private answered(i: number): void {
    if (i === 0) this.result()?.onGameSucc();
    else void this.dialog?.showDialog("Look again", 0);
  }
}

register("316_DemoCtrl", DemoCtrl_316, {
  props: {
    grid: { comp: "316_GenerateGridItems" },
    marks: { comp: "316_Find2Mark" },
    counter: { comp: "316_FloatCount" },
    answers: { comp: "316_AnswerSys" },
    timeout: { comp: "316_TimeOut" },
    dialog: { comp: "316_DialogSys" },
    icons: { comp: "316_Icon2Scale" },
    dragIcons: { comp: "316_DragIconSys" },
    dragItems: { comp: "316_DragItemSys" },
    guide: { comp: "316_Guide" },
    pages: { comp: "316_LoopPage" },
    transition: { comp: "316_TransitionEffect" },
    room: "node",
    chest: "node",
    key: "node",
  },
});
