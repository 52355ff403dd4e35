// The 316 kit's development demo: three mark spots in the room and the odd one out of a generated
// grid; each tap on an unfound spot finds it, sweeps its mark in and floats +1 onto the counter; when
// every mark spot is found the answer system asks, and "Yes" wins. A time-out counts on the side; its
// end loses.
import { Component, Label, type Node, register } from "@engine/2d";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import type { AnswerSys_316 } from "./316_AnswerSys";
import type { DialogSys_316 } from "./316_DialogSys";
import type { FloatCount_316 } from "./316_FloatCount";
import type { GenerateGridItems_316 } from "./316_GenerateGridItems";
import type { Find2Mark_316 } from "./316_SpotSys";
import type { TimeOut_316 } from "./316_TimeOut";

export class DemoCtrl_316 extends Component {
  grid: GenerateGridItems_316 | null = null;
  marks: Find2Mark_316 | null = null;
  counter: FloatCount_316 | null = null;
  answers: AnswerSys_316 | null = null;
  timeout: TimeOut_316 | null = null;
  dialog: DialogSys_316 | null = null;

  override onLoad(): void {
    this.marks?.on("TAP_SPOT", (id: number) => this.found(id), this);
    this.marks?.on("FIND_ALL_SPOTS", () => this.ask(), this);
    const fillLabel = (n: Node, text: string) => {
      const l = n.getComponentInChildren(Label) as Label | null;
      if (l) l.string = text;
    };
    this.answers?.on("ShowQuestion", fillLabel);
    this.answers?.on("ShowAnswer", fillLabel);
    this.answers?.on("ClickAnswer", (i: number) => this.answered(i), this);
    this.timeout?.on("end", () => this.result()?.onGameFail(), this);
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

  private found(id: number): void {
    this.marks?.findSpot(id);
    this.marks?.markSpotsById(id);
    void this.counter?.showFloat(1);
  }

  private ask(): void {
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
  },
});
