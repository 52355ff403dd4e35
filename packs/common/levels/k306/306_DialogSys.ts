// Speech bubbles of a 306 level (`Dialog_306`), shown by id: a bubble fades in, stays for its text's
// reading time and, with `isAutoHide`, fades out; the show's promise settles when the bubble has hidden
// itself. A new text in a shown bubble replaces the old one at once and restarts the reading time (the
// earlier show settles then). The reading wait is one of the bubble's animations, so every show and hide
// cancels it. Without `isAutoHide` a show settles at the end of its reading time. Requests with no
// bubble to act on settle at once with a console line.
import { Component, register, tween, tweenManager } from "@engine/2d";
import { Dialog_306, DialogState } from "./Dialog_306";

/** The bubble fields `setDialogAttrById` may set. */
const ATTRS = ["id", "string", "state", "showTime", "wordTime", "hideTime", "isAutoHide"] as const;

export class DialogSys_306 extends Component {
  dialogs: Dialog_306[] = [];
  private readonly byId = new Map<number, Dialog_306>();
  private readonly shown: Dialog_306[] = [];

  get showDialogList(): readonly Dialog_306[] {
    return this.shown;
  }

  get hasShowDialog(): boolean {
    return this.shown.length > 0;
  }

  override onLoad(): void {
    this.dialogs = this.node.getComponentsInChildren(Dialog_306);
    for (const b of this.dialogs) {
      this.byId.set(b.id, b);
      b.node.active = false;
    }
  }

  getDialogById(id: number): Dialog_306 | null {
    return this.byId.get(id) ?? null;
  }

  setDialogAttrById(id: number, values: Partial<Record<(typeof ATTRS)[number], unknown>>): void {
    const b = this.byId.get(id);
    if (!b) {
      console.log(`[306_DialogSys] setDialogAttrById: no bubble with id ${id}`);
      return;
    }
    for (const [k, v] of Object.entries(values)) {
      if ((ATTRS as readonly string[]).includes(k)) (b as unknown as Record<string, unknown>)[k] = v;
      else console.log(`[306_DialogSys] setDialogAttrById: a bubble has no field "${k}"; left alone`);
    }
  }

  showDialogById(id: number, text: string, onShown?: () => void): Promise<void> {
    const b = this.byId.get(id);
    if (!b) {
      console.log(`[306_DialogSys] no bubble with id ${id}: "${text}" not shown`);
      return Promise.resolve();
    }
    b.string = text;
    return this.showDialog(b, onShown);
  }

  hideDialogById(id: number): Promise<void> {
    const b = this.byId.get(id);
    if (!b) {
      console.log(`[306_DialogSys] no bubble with id ${id} to hide`);
      return Promise.resolve();
    }
    if (!this.shown.includes(b)) return Promise.resolve();
    return this.hideDialog(b);
  }

  hideAllDialog(): void {
    for (const b of [...this.shown]) void this.hideDialog(b);
    this.shown.length = 0;
  }

  showDialog(b: Dialog_306, onShown?: () => void): Promise<void> {
    const node = b.node;
    const label = b.label;
    if (label) label.string = b.string;
    else console.log(`[306_DialogSys] bubble ${b.id} has no label: its text is not drawn`);
    if (!this.shown.includes(b)) this.shown.push(b);
    // a show still waiting on its reading time is cut short by this one
    const earlier = b._shown;
    b._shown = null;
    earlier?.();
    const done = new Promise<void>((resolve) => {
      b._shown = resolve;
    });
    const shownNow = () => {
      b.state = DialogState.Complete;
      onShown?.();
    };
    const t = tween(node);
    switch (b.state) {
      case DialogState.Show:
        tweenManager.stopAllByTarget(node);
        node.opacity = 255;
        shownNow();
        break;
      case DialogState.Complete:
        onShown?.();
        tweenManager.stopAllByTarget(node);
        break;
      default: {
        // None, HideComplete: from nothing; Hide: turns back from where the fade-out stands
        if (b.state === DialogState.Hide) {
          tweenManager.stopAllByTarget(node);
          this.settleHides(b);
        } else {
          node.opacity = 0;
          node.active = true;
        }
        b.state = DialogState.Show;
        t.to(Math.max(0, b.showTime), { opacity: 255 }).call(shownNow);
      }
    }
    t.delay(Math.max(0, b.readTime))
      .call(() => this.endOfReading(b))
      .start();
    return done;
  }

  private endOfReading(b: Dialog_306): void {
    const settle = b._shown;
    b._shown = null;
    if (!b.isAutoHide) {
      settle?.();
      return;
    }
    const hiding = this.hideDialog(b);
    if (settle) void hiding.then(settle);
  }

  hideDialog(b: Dialog_306): Promise<void> {
    if (b.state === DialogState.HideComplete) return Promise.resolve();
    if (b.state === DialogState.Hide) return new Promise((resolve) => b._hidden.push(resolve));
    const at = this.shown.indexOf(b);
    if (at >= 0) this.shown.splice(at, 1);
    const node = b.node;
    tweenManager.stopAllByTarget(node);
    // a show still in its reading time settles with this hide
    if (b._shown) b._hidden.push(b._shown);
    b._shown = null;
    if (b.state === DialogState.None) {
      node.active = false;
      this.settleHides(b);
      return Promise.resolve();
    }
    b.state = DialogState.Hide;
    const done = new Promise<void>((resolve) => b._hidden.push(resolve));
    tween(node)
      .to(Math.max(0, b.hideTime), { opacity: 0 })
      .call(() => {
        node.active = false;
        b.state = DialogState.HideComplete;
        this.settleHides(b);
      })
      .start();
    return done;
  }

  private settleHides(b: Dialog_306): void {
    const list = b._hidden;
    b._hidden = [];
    for (const w of list) w();
  }
}

register("306_DialogSys", DialogSys_306);
