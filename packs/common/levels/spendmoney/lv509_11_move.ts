// The prop of lv509_11: the frame's prop drag that also holds the scene still while it is dragged and
// takes its spot whether or not the spot is active.
import { register, ScrollView } from "@engine/2d";
import { MOVE_PROPS, SpendMove } from "./SpendMove";

export class lv509_11_move extends SpendMove {
  protected override needsActiveSpot = false;

  private scroll(on: boolean): void {
    const sv = this.level?.map?.getComponent(ScrollView);
    if (sv) sv.enabled = on;
  }

  protected override pressed(): void {
    this.scroll(false);
  }

  protected override released(): void {
    this.scroll(true);
  }
}
register("lv509_11_move", lv509_11_move, { props: { ...MOVE_PROPS, level: { comp: "lv509_11_LevelCtrl" } } });
