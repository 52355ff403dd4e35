// A speech bubble of a 306 level: its key, the text it shows, where it is in its cycle, and its times
// (fade-in, reading time per character, fade-out). The text goes into the first label of the bubble's
// subtree, the bubble's own node first.
import { Component, Label, type Node, register } from "@engine/2d";

export const DialogState = { None: 0, Show: 2, Complete: 3, Hide: 4, HideComplete: 5 } as const;
export type DialogStateValue = (typeof DialogState)[keyof typeof DialogState];

function firstLabel(node: Node): Label | null {
  const own = node.getComponent(Label) as Label | null;
  if (own) return own;
  for (const c of node.children) {
    const l = firstLabel(c);
    if (l) return l;
  }
  return null;
}

export class Dialog_306 extends Component {
  id = 0;
  string = "";
  state: DialogStateValue = DialogState.None;
  showTime = 0.5;
  wordTime = 0.2;
  hideTime = 0.5;
  isAutoHide = true;

  /** Settles the show whose reading time is pending (or, when it does not hide by itself, its wait). */
  _shown: (() => void) | null = null;
  /** Hides (and shows waiting on them) that finish with the running fade-out. */
  _hidden: (() => void)[] = [];

  get label(): Label | null {
    return firstLabel(this.node);
  }

  /** The reading time of the current text: one `wordTime` per UTF-16 code unit. */
  get readTime(): number {
    return this.string.length * this.wordTime;
  }
}

register("Dialog_306", Dialog_306, {
  props: {
    id: "number",
    string: "string",
    state: { enum: DialogState },
    showTime: "number",
    wordTime: "number",
    hideTime: "number",
    isAutoHide: "boolean",
  },
});
