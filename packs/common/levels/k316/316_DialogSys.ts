// The 316 dialogue system: shows a line in every enabled bubble of an id (`316_DialogCom`), fades it in
// from its current opacity, keeps it for `stayTime` per character and, with `autoHide`, fades it out.
// Each show's promise resolves when the line's stay ends (and its fade-out, when it hides by itself);
// a stay restarted by a new line, or a fade-in or stay cut short by a hide, settles the earlier show then. Requests with no
// bubble to act on resolve at once with a console line. Every frame, enabled bubbles in `Disable` are
// kept hidden.
import { type Label, type Node, register, tween, tweenManager } from "@engine/2d";
import { BaseSys_316 } from "./316_BaseSys";
import { DialogCom_316, DialogComEvent_316, DialogState_316 } from "./316_DialogCom";
import { EcsMag_316 } from "./316_EcsMag";

/**
 * Depth-first search: a child's own label wins over labels deeper in it, and an earlier child's
 * whole subtree is searched before the next child. The start node's own label is not considered,
 * and null means nothing below it has one.
 */
function firstLabelBelow(node: Node): Label | null {
  for (const c of node.children) {
    const l = (c.getComponent("Label") as Label | null) ?? firstLabelBelow(c);
    if (l) return l;
  }
  return null;
}

export class DialogSys_316 extends BaseSys_316 {
  static readonly EventType = { SHOW_DIALOG: "SHOW_DIALOG", HIDE_DIALOG: "HIDE_DIALOG" } as const;

  get diaLogComs(): DialogCom_316[] {
    return EcsMag_316.getComs(DialogCom_316);
  }

  /**
   * A bubble still fading out counts as current, since its state stays `Hide` until the fade ends.
   * Disabled components are not filtered out here, unlike in `bubbles`.
   */
  get curDialogNodes(): Node[] {
    return this.diaLogComs.filter((b) => b.state !== DialogState_316.Disable).map((b) => b.node);
  }

  get hasShowDialog(): boolean {
    return this.curDialogNodes.length > 0;
  }

  private bubbles(id: number): DialogCom_316[] {
    return this.diaLogComs.filter((b) => b.enabled && b.id === id);
  }

  /**
   * Writes straight onto the bubbles, disabled ones included, without running a fade or settling a
   * waiting promise.
   */
  setDialogAttrById(attrs: Partial<DialogCom_316>, id = 0): void {
    for (const b of this.diaLogComs) if (b.id === id) Object.assign(b, attrs);
  }

  showDialog(line: string, id = 0): Promise<void> {
    return this.show(line, id, false);
  }

  showDialogImmed(line: string, id = 0): Promise<void> {
    return this.show(line, id, true);
  }

  /**
   * SHOW_DIALOG goes out once per request, before any label changes. All matching bubbles get the
   * line, but the returned promise follows only the last one that has a label.
   */
  private show(line: string, id: number, immed: boolean): Promise<void> {
    const list = this.bubbles(id);
    if (!list.length) {
      console.log(`[316_DialogSys] no bubble with id ${id}: "${line}" not shown`);
      return Promise.resolve();
    }
    this.emit(DialogSys_316.EventType.SHOW_DIALOG, id);
    let last: { b: DialogCom_316; step: Promise<void> } | null = null;
    for (const b of list) {
      const label = b.text ?? firstLabelBelow(b.node);
      if (!label) continue;
      label.string = line;
      b.textStr = line;
      if (immed) {
        tweenManager.stopAllByTarget(b.node);
        this.settleHides(b);
        b.node.opacity = 255;
        // An earlier show may be waiting for the fade-in just stopped. Emitting by hand runs its
        // listener, which starts a stay; the `showStep` below then restarts that stay and so
        // settles the earlier promise. Without this emit it would keep waiting.
        b.node.emit(DialogComEvent_316.SHOW_COMPLETE);
        // With `Stay` set, `showStep` skips the fade and goes straight to timing the line.
        b.state = DialogState_316.Stay;
      }
      last = { b, step: this.showStep(b) };
    }
    if (!last) {
      console.log(`[316_DialogSys] no bubble with id ${id} has a label: "${line}" not shown`);
      return Promise.resolve();
    }
    const { b, step } = last;
    return step.then(() => {
      // `autoHide` is read when the step settles, not when the line was requested.
      if (b.autoHide) this.emit(DialogSys_316.EventType.HIDE_DIALOG, id);
    });
  }

  hideDialog(id = 0): Promise<void> {
    const list = this.bubbles(id);
    if (!list.length) {
      console.log(`[316_DialogSys] no bubble with id ${id} to hide`);
      return Promise.resolve();
    }
    let last: Promise<void> = Promise.resolve();
    for (const b of list) last = this.hideStep(b);
    return last.then(() => this.emit(DialogSys_316.EventType.HIDE_DIALOG, id));
  }

  hideDialogImmed(id = 0): Promise<void> {
    const list = this.bubbles(id);
    if (!list.length) {
      console.log(`[316_DialogSys] no bubble with id ${id} to hide`);
      return Promise.resolve();
    }
    let last: Promise<void> = Promise.resolve();
    for (const b of list) {
      this.hideAtOnce(b);
      // `hideAtOnce` has already set `Disable`, so this returns a resolved promise and HIDE_DIALOG
      // follows without waiting for a fade.
      last = this.hideStep(b);
      b.node.active = false;
    }
    return last.then(() => this.emit(DialogSys_316.EventType.HIDE_DIALOG, id));
  }

  /**
   * Reaches disabled bubbles too. HIDE_DIALOG is emitted with id -1 while the fades are still
   * running, not after them.
   */
  hideAllDialog(): void {
    for (const b of this.diaLogComs) void this.hideStep(b);
    this.emit(DialogSys_316.EventType.HIDE_DIALOG, -1);
  }

  hideAllDialogImmed(): void {
    for (const b of this.diaLogComs) this.hideAtOnce(b);
    this.emit(DialogSys_316.EventType.HIDE_DIALOG, -1);
  }

  /**
   * Bubbles begin in `Disable`, so this also hides them at the start. A show leaves `Disable` in
   * the same call that activates the node, which keeps this loop from hiding it again.
   */
  override update(): void {
    for (const b of this.diaLogComs) {
      if (b.state !== DialogState_316.Disable || !b.enabled) continue;
      tweenManager.stopAllByTarget(b.node);
      b.node.opacity = 0;
      b.node.active = false;
    }
  }

  /** Stops the bubble at opacity 0 in `Disable`, its pending stay cancelled. */
  private hideAtOnce(b: DialogCom_316): void {
    tweenManager.stopAllByTarget(b.node);
    this.settleShows(b);
    this.cancelStay(b);
    this.settleHides(b);
    b.node.opacity = 0;
    b.node.emit(DialogComEvent_316.HIDE_COMPLETE);
    b.state = DialogState_316.Disable;
  }

  /**
   * The fields are cleared before the waiter is called, so one stay is settled at most once.
   * `stay` uses this to replace a running stay, the hides to cut it.
   */
  private cancelStay(b: DialogCom_316): void {
    if (b.STAY_COMPLETE) b.unschedule(b.STAY_COMPLETE);
    b.STAY_COMPLETE = null;
    const waiter = b._stayWaiter;
    b._stayWaiter = null;
    waiter?.();
  }

  /** Settles the shows waiting for a fade-in that a hide has cut. */
  private settleShows(b: DialogCom_316): void {
    const list = b._showWaiters;
    b._showWaiters = [];
    for (const w of list) w();
  }

  /**
   * Also called when a show interrupts a fade-out: the hide's promise then resolves although the
   * bubble never reached `Disable`.
   */
  private settleHides(b: DialogCom_316): void {
    const list = b._hideWaiters;
    b._hideWaiters = [];
    for (const w of list) w();
  }

  /**
   * Starts from the current opacity. `done` is the tween's last step, so stopping the tween drops
   * it, and whoever stops it must settle the waiters.
   */
  private fade(b: DialogCom_316, time: number, to: number, done: () => void): void {
    tween(b.node).to(Math.max(0, time), { opacity: to }).call(done).start();
  }

  private showStep(b: DialogCom_316): Promise<void> {
    const node = b.node;
    node.active = true;
    if (b.state === DialogState_316.Disable || b.state === DialogState_316.Hide) {
      // A fade-in that interrupts a fade-out gets only the missing share plus 0.05 s: at opacity
      // 102 with `showTime` 0.3 it is 0.3 × 0.6 + 0.05 = 0.23 s.
      const time = b.state === DialogState_316.Disable ? b.showTime : b.showTime * (1 - node.opacity / 255) + 0.05;
      tweenManager.stopAllByTarget(node);
      this.settleHides(b);
      b.state = DialogState_316.Show;
      this.fade(b, time, 255, () => node.emit(DialogComEvent_316.SHOW_COMPLETE));
    }
    return new Promise<void>((resolve) => {
      if (b.state === DialogState_316.Show) {
        // If two shows wait for one fade-in, both run this in turn: the second `stay` cancels the
        // first and settles its promise, leaving one timer.
        const shown = () => {
          b._showWaiters = b._showWaiters.filter((w) => w !== cut);
          b.state = DialogState_316.Stay;
          this.stay(b, resolve);
        };
        // Taking the listener off keeps a later SHOW_COMPLETE from starting a stay for a show that
        // was already cut.
        const cut = () => {
          node.off(DialogComEvent_316.SHOW_COMPLETE, shown);
          resolve();
        };
        b._showWaiters.push(cut);
        node.once(DialogComEvent_316.SHOW_COMPLETE, shown);
      } else this.stay(b, resolve);
    });
  }

  private stay(b: DialogCom_316, resolve: () => void): void {
    this.cancelStay(b);
    // The fields are emptied first because `hideStep` calls `cancelStay`, which would otherwise
    // resolve the show before its fade-out has finished.
    const end = () => {
      b.STAY_COMPLETE = null;
      b._stayWaiter = null;
      b.node.emit(DialogComEvent_316.STAY_COMPLETE);
      if (b.autoHide) void this.hideStep(b).then(resolve);
      else resolve();
    };
    b.STAY_COMPLETE = end;
    b._stayWaiter = resolve;
    // With the default 0.2, a line of 10 characters stays 2 s; an empty line gives a stay of 0.
    b.scheduleOnce(end, b.stayTime * b.textStr.length);
  }

  private hideStep(b: DialogCom_316): Promise<void> {
    const node = b.node;
    switch (b.state) {
      case DialogState_316.Disable:
        return Promise.resolve();
      case DialogState_316.Hide:
        return new Promise((resolve) => b._hideWaiters.push(resolve));
      default: {
        // A hide during the fade-in takes only the share already visible: opacity 51 with
        // `hideTime` 0.3 gives 0.06 s.
        const time = b.state === DialogState_316.Show ? (b.hideTime * node.opacity) / 255 : b.hideTime;
        tweenManager.stopAllByTarget(node);
        this.settleShows(b);
        this.cancelStay(b);
        b.state = DialogState_316.Hide;
        return new Promise((resolve) => {
          b._hideWaiters.push(resolve);
          this.fade(b, time, 0, () => {
            node.emit(DialogComEvent_316.HIDE_COMPLETE);
            b.state = DialogState_316.Disable;
            this.settleHides(b);
            node.active = false;
          });
        });
      }
    }
  }
}

register("316_DialogSys", DialogSys_316, { props: { interactable: "boolean" } });
