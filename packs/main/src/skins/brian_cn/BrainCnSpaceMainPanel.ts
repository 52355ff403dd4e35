// The landscape ranking skin's main panel: the portrait panel with tabs stacked along y, three tile
// columns and tiles scaled to the list's width.
import { register } from "@engine/2d";
import { BrainCnMainPanel, brainCnPanelProps, type CnLayout, LANDSCAPE_LAYOUT } from "./BrainCnMainPanel";

export class BrainCnSpaceMainPanel extends BrainCnMainPanel {
  protected override get layout(): CnLayout {
    return LANDSCAPE_LAYOUT;
  }
}

register("BrainCnSpaceMainPanel", BrainCnSpaceMainPanel, { props: brainCnPanelProps() });
