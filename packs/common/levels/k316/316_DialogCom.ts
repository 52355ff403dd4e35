// A speech bubble of a 316 level: its bubble `id`, state, label and times. `showTime` and `hideTime`
// are full fades; the stay lasts `stayTime` per character of the line shown.
import { Component, type Label, register } from "@engine/2d";
import { com_316 } from "./316_EcsMag";

export const DialogState_316 = { Show: 0, Stay: 1, Hide: 2, Disable: 3 } as const;
export type DialogStateValue = (typeof DialogState_316)[keyof typeof DialogState_316];

export const DialogComEvent_316 = {
  SHOW_COMPLETE: "SHOW_COMPLETE",
  STAY_COMPLETE: "STAY_COMPLETE",
  HIDE_COMPLETE: "HIDE_COMPLETE",
} as const;

export class DialogCom_316 extends Component {
  id = 0;
  state: DialogStateValue = DialogState_316.Disable;
  text: Label | null = null;
  textStr = "";
  autoHide = false;
  stayTime = 0.2;
  showTime = 0.3;
  hideTime = 0.3;
  /** The pending end of stay, if any (runs on this component's timers). */
  STAY_COMPLETE: (() => void) | null = null;
  /** Settles the show waiting for the pending stay when it is restarted or cut short. */
  _stayWaiter: (() => void) | null = null;
  /** Shows waiting for the running fade-in; a hide that cuts the fade-in settles them. */
  _showWaiters: (() => void)[] = [];
  /** Hides waiting for the running fade-out. */
  _hideWaiters: (() => void)[] = [];
}
com_316(DialogCom_316);
register("316_DialogCom", DialogCom_316, {
  props: {
    id: "number",
    state: "number",
    text: { comp: "Label" },
    autoHide: "boolean",
    stayTime: "number",
    showTime: "number",
    hideTime: "number",
  },
});
