// Speech bubbles for the talking levels. Requests arrive on the director's channel; the system puts the
// line into every enabled bubble with the requested id, fades it in, keeps it up for `stayTime` per
// character, fades it out with `autoHide`, and then runs the request's done (bound to the last bubble of
// the id). A request that cannot finish — no enabled bubble, a last bubble without label, or one whose
// sequence a later show or hide cut short — completes at once with one console line, so a caller that
// waits on its done never hangs. Each done runs once.
import { Component, type ComponentClass, director, Label, type Node, register, tween, tweenManager } from "@engine/2d";

export const BubbleState = { Show: 0, Stay: 1, Hide: 2, Disable: 3 } as const;

export const DialogComEvent = {
  SHOW_COMPLETE: "SHOW_COMPLETE",
  STAY_COMPLETE: "STAY_COMPLETE",
  HIDE_COMPLETE: "HIDE_COMPLETE",
} as const;

export const DialogEventType = {
  SHOW_DIALOG: "SHOW_DIALOG",
  SHOW_DIALOG_IMMED: "SHOW_DIALOG_IMMED",
  HIDE_DIALOG: "HIDE_DIALOG",
  HIDE_DIALOG_IMMED: "HIDE_DIALOG_IMMED",
  HIDE_ALL_DIALOG: "HIDE_ALL_DIALOG",
  REGISTER_DIALOG_COM: "REGISTER_DIALOG_COM",
} as const;

type Done = (() => void) | undefined;

/** One bubble's show or hide run; `finish` runs its done at most once. */
class Seq {
  private over = false;
  constructor(
    private readonly done: Done,
    private readonly what: string,
  ) {}
  finish(): void {
    if (this.over) return;
    this.over = true;
    this.done?.();
  }
  /** Cut short by a later request: completes now. */
  drop(why: string): void {
    if (this.over) return;
    if (this.done) console.log(`[DialogSys] ${this.what} ${why}; completing it`);
    this.finish();
  }
}

export class DialogCom extends Component {
  id = 0;
  text: Label | null = null;
  textStr = "";
  state: number = BubbleState.Disable;
  stayTime = 0.08;
  showTime = 0.2;
  hideTime = 0.2;
  autoHide = false;

  /** The pending stay: its timer and the show run it ends. */
  _stay: { fn: () => void; seq: Seq } | null = null;
  /** Show runs waiting for the node's next "SHOW_COMPLETE". */
  _waiting: Seq[] = [];
  /** Runs that end with the running fade-out. */
  _hiding: Seq[] = [];

  override onLoad(): void {
    director.emit(DialogEventType.REGISTER_DIALOG_COM, this);
  }

  findLabel(): Label | null {
    return this.text ?? this.node.getComponentInChildren(Label);
  }
}

const stop = (n: Node) => tweenManager.stopAllByTarget(n);

export class DialogSys extends Component {
  static EventType = DialogEventType;

  _dialogComs: DialogCom[] = [];

  get diaLogComs(): DialogCom[] {
    return this._dialogComs;
  }
  get curDialogNodes(): Node[] {
    return this._dialogComs.filter((c) => c.state !== BubbleState.Disable).map((c) => c.node);
  }
  get hasShowDialog(): boolean {
    return this.curDialogNodes.length > 0;
  }

  override onLoad(): void {
    const E = DialogEventType;
    director.on(E.SHOW_DIALOG, this.showDialog, this);
    director.on(E.SHOW_DIALOG_IMMED, this.showDialogImmed, this);
    director.on(E.HIDE_DIALOG, this.hideDialog, this);
    director.on(E.HIDE_DIALOG_IMMED, this.hideDialogImmed, this);
    director.on(E.HIDE_ALL_DIALOG, this.hideAllDialog, this);
    director.on(E.REGISTER_DIALOG_COM, this.register, this);
  }

  override onDestroy(): void {
    director.targetOff(this);
  }

  register(c: DialogCom): void {
    if (!(c instanceof DialogCom) || this._dialogComs.includes(c)) return;
    c.state = BubbleState.Disable;
    c.node.on(DialogComEvent.SHOW_COMPLETE, () => this.releaseWaiting(c), this);
    this._dialogComs.push(c);
  }

  override update(): void {
    for (const c of this._dialogComs) {
      if (c.state !== BubbleState.Disable || !c.enabled || !c.node.isValid) continue;
      stop(c.node);
      c.node.opacity = 0;
      c.node.active = false;
    }
  }

  private addressed(id: unknown, what: string): DialogCom[] {
    const k = typeof id === "number" ? id : 0;
    const list = this._dialogComs.filter((c) => c.id === k && c.enabled && c.node.isValid);
    if (list.length === 0) console.log(`[DialogSys] ${what}: no enabled bubble with id ${k}; completing it`);
    return list;
  }

  /** Runs `each` per addressed bubble; the last one's run carries the done. */
  private dispatch(text: string | null, id: unknown, done: Done, what: string, each: (c: DialogCom, s: Seq) => void) {
    const list = this.addressed(id, what);
    if (list.length === 0) {
      done?.();
      return;
    }
    list.forEach((c, i) => {
      const last = i === list.length - 1;
      const seq = new Seq(last ? done : undefined, what);
      if (text !== null) {
        const l = c.findLabel();
        if (!l) {
          seq.drop(`has no label on ${c.node.name}`);
          return;
        }
        l.string = text;
        c.textStr = text;
      }
      each(c, seq);
    });
  }

  showDialog(text: unknown, id?: unknown, done?: () => void): void {
    this.dispatch(String(text ?? ""), id, done, "SHOW_DIALOG", (c, s) => this.showSeq(c, s));
  }

  showDialogImmed(text: unknown, id?: unknown, done?: () => void): void {
    this.dispatch(String(text ?? ""), id, done, "SHOW_DIALOG_IMMED", (c, s) => {
      stop(c.node);
      this.dropHiding(c);
      c.node.active = true;
      c.node.opacity = 255;
      c.node.emit(DialogComEvent.SHOW_COMPLETE);
      c.state = BubbleState.Stay;
      this.showSeq(c, s);
    });
  }

  hideDialog(id?: unknown, done?: () => void): void {
    this.dispatch(null, id, done, "HIDE_DIALOG", (c, s) => this.hideSeq(c, s));
  }

  hideDialogImmed(id?: unknown, done?: () => void): void {
    const list = this.addressed(id, "HIDE_DIALOG_IMMED");
    for (const c of list) this.hideNow(c, true);
    done?.();
  }

  hideAllDialog(): void {
    for (const c of this._dialogComs) if (c.node.isValid) this.hideSeq(c, new Seq(undefined, "HIDE_ALL_DIALOG"));
  }

  hideAllDialogImmed(): void {
    for (const c of this._dialogComs) if (c.node.isValid) this.hideNow(c, false);
  }

  setDialogAttrById(fields: Partial<DialogCom>, id = 0): void {
    for (const c of this._dialogComs) if (c.id === id) Object.assign(c, fields);
  }

  private showSeq(c: DialogCom, s: Seq): void {
    const node = c.node;
    node.active = true;
    if (c.state === BubbleState.Disable || c.state === BubbleState.Hide) {
      const from = c.state === BubbleState.Disable ? 0 : node.opacity;
      const time = c.state === BubbleState.Disable ? c.showTime : c.showTime * (1 - from / 255) + 0.05;
      stop(node);
      this.dropHiding(c);
      c.state = BubbleState.Show;
      node.opacity = from;
      c._waiting.push(s);
      tween(node)
        .to(time, { opacity: 255 })
        .call(() => node.emit(DialogComEvent.SHOW_COMPLETE))
        .start();
    } else if (c.state === BubbleState.Show) {
      c._waiting.push(s);
    } else {
      this.stay(c, s);
    }
  }

  /** The fade-in ended: every waiting run starts its stay. */
  private releaseWaiting(c: DialogCom): void {
    const waiting = c._waiting;
    c._waiting = [];
    if (waiting.length > 0) c.state = BubbleState.Stay;
    for (const s of waiting) this.stay(c, s, false);
  }

  /** Schedules the stay of `s`, replacing the pending one (which is cut short when `cancel`). */
  private stay(c: DialogCom, s: Seq, cancel = true): void {
    if (cancel) this.cancelStay(c, "was replaced by a later line");
    const fn = () => {
      if (c._stay?.fn === fn) c._stay = null;
      c.node.emit(DialogComEvent.STAY_COMPLETE);
      if (c.autoHide) this.hideSeq(c, s);
      else s.finish();
    };
    c._stay = { fn, seq: s };
    c.scheduleOnce(fn, c.stayTime * c.textStr.length);
  }

  private cancelStay(c: DialogCom, why: string): void {
    const p = c._stay;
    if (!p) return;
    c._stay = null;
    c.unschedule(p.fn);
    p.seq.drop(why);
  }

  private dropHiding(c: DialogCom): void {
    const hiding = c._hiding;
    c._hiding = [];
    for (const s of hiding) s.drop("lost its fade-out to a later line");
  }

  private hideSeq(c: DialogCom, s: Seq): void {
    const node = c.node;
    if (c.state === BubbleState.Disable) {
      s.finish();
      return;
    }
    c._hiding.push(s);
    if (c.state === BubbleState.Hide) return;
    let time = c.hideTime;
    if (c.state === BubbleState.Show) {
      time = (c.hideTime * node.opacity) / 255;
      const waiting = c._waiting;
      c._waiting = [];
      for (const w of waiting) w.drop("was hidden while fading in");
    } else {
      this.cancelStay(c, "was hidden while it stayed");
      node.opacity = 255;
    }
    stop(node);
    c.state = BubbleState.Hide;
    tween(node)
      .to(time, { opacity: 0 })
      .call(() => {
        node.emit(DialogComEvent.HIDE_COMPLETE);
        c.state = BubbleState.Disable;
        const hiding = c._hiding;
        c._hiding = [];
        for (const h of hiding) h.finish();
        node.active = false;
      })
      .start();
  }

  /** Hides at once; the bubble's unfinished runs complete. */
  private hideNow(c: DialogCom, inactive: boolean): void {
    const node = c.node;
    stop(node);
    node.opacity = 0;
    node.emit(DialogComEvent.HIDE_COMPLETE);
    c.state = BubbleState.Disable;
    this.cancelStay(c, "was hidden at once");
    const waiting = c._waiting;
    c._waiting = [];
    for (const w of waiting) w.drop("was hidden at once");
    const hiding = c._hiding;
    c._hiding = [];
    for (const h of hiding) h.finish();
    if (inactive) node.active = false;
  }
}

export const DIALOG_COM_PROPS = {
  id: "number",
  text: { comp: "Label" },
  stayTime: "number",
  showTime: "number",
  hideTime: "number",
  autoHide: "boolean",
} as const;

function named<T extends ComponentClass>(base: T, name: string): T {
  const cls = class extends (base as unknown as new () => Component) {} as unknown as T;
  Object.defineProperty(cls, "name", { value: `Dialog_${name.replace(/\W/g, "_")}` });
  return cls;
}

/** The level copies, by system and bubble name. */
export const DIALOG_COPIES: [sys: string, com: string][] = [
  ["327_5_DialogSys", "327_5_DialogCom"],
  ["327_6_DialogSys", "327_6_DialogCom"],
  ["327_11_DialogSys", "327_11_DialogCom"],
  ["327_14_DialogSys", "327_14_DialogCom"],
  ["327_19_DialogSys", "327_19_DialogCom"],
  ["327_25_DialogSys", "327_25_DialogCom"],
  ["327_28_DialogSys", "327_28_DialogCom"],
  ["DialogSys_327_31", "DialogCom_327_31"],
];

for (const [sys, com] of DIALOG_COPIES) {
  register(sys, named(DialogSys, sys));
  register(com, named(DialogCom, com), { props: DIALOG_COM_PROPS });
}
