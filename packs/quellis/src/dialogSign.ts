// The seven-day sign-in: one slot per signing day (300 coins, 1000 on the seventh), a new cycle on the
// first opening after a completed one, and the automatic showing at most once a day. The record sits
// under "key_dataquendolarissign2"; one that does not read back falls back to the empty record.
import { Component, type Node, Node as NodeClass, register, storage, systemEvent } from "@engine/2d";
import { resetDialog, resetDialog2 } from "./dialogAnim";
import { EV } from "./events";
import { globalData } from "./globalData";
import { dateText, firstRunMarker, readRecord } from "./Tools";

/**
 * signData has seven slots filled from the front, each null or the day of signing as eight digits.
 * A missed day leaves no gap: signing on 20260508 and 20260510 fills slots 0 and 1.
 * signHadShowTodayDate is the day of the last automatic showing.
 */
export interface SignRecord {
  signData: (string | null)[];
  signHadShowTodayDate: string | null;
}

/**
 * A function and not a shared constant, because signSucess writes into signData in place.
 */
const empty = (): SignRecord => ({ signData: [null, null, null, null, null, null, null], signHadShowTodayDate: null });
const isDate = (v: unknown) => v === null || (typeof v === "string" && /^\d{8}$/.test(v));
/**
 * The record is taken whole or refused whole: six slots, or one date written as "2026-05-10", make
 * it fail. The null test is needed because typeof null is also "object".
 */
export const isSign = (v: unknown): v is SignRecord => {
  const r = v as SignRecord;
  return (
    typeof r === "object" &&
    r !== null &&
    Array.isArray(r.signData) &&
    r.signData.length === 7 &&
    r.signData.every(isDate) &&
    isDate(r.signHadShowTodayDate)
  );
};

/**
 * The flow starts in reset, which loads data and calls resetShow to derive canSign and signedDays
 * from it. Taps on a slot or on the button both end in signSucess, which writes the slot, saves
 * and derives the two again.
 */
export class dialogSign extends Component {
  itemParent: Node | null = null;
  signingEffect: Node | null = null;
  signingEffect7: Node | null = null;
  data: SignRecord = empty();
  canSign = false;
  signedDays = 0;
  signAutoShow = false;
  private keyData = "";
  private closing = false;

  override onLoad(): void {
    this.node.active = false;
  }

  /**
   * Needs keyData, which is filled in by reset, so it must not be called before that.
   */
  private save(): void {
    const text = JSON.stringify(this.data);
    storage.setItem(this.keyData, text);
    console.log("存储成功", text);
  }

  reset(auto?: boolean): void {
    this.keyData = `${globalData.keyData}sign2`;
    const keyFirst = `${globalData.keyFirst}sign2`;
    this.data = empty();
    const marker = firstRunMarker(keyFirst);
    const stored = marker === "absent" ? undefined : readRecord(this.keyData, isSign);
    // A missing marker, or a bad one with no record beside it, counts as a first run and writes
    // both keys. A bad marker next to a record changes neither. With a good marker only undefined
    // leads to a write, so a record that is present but unreadable keeps its text.
    if (marker === "absent" || (marker === "bad" && stored === undefined)) {
      storage.setItem(keyFirst, "1");
      this.save();
      console.log("首次进入游戏");
    } else if (stored === undefined) this.save();
    console.log("_res = ", storage.getItem(this.keyData));
    // a record that does not read back gives the empty one (one line) until the next save
    this.data = readRecord(this.keyData, isSign) ?? empty();
    const today = dateText();
    // Must run before resetShow, which would otherwise count seven filled slots from the old cycle
    // and leave nothing to sign.
    this.resetSignData(today);
    this.signAutoShow = this.data.signHadShowTodayDate !== today;
    if (auto === true) {
      if (!this.signAutoShow) {
        this.node.destroy();
        return;
      }
      // Only an automatic showing stores the day, so opening the dialog by hand does not use up
      // that day's automatic one.
      this.data.signHadShowTodayDate = today;
      this.save();
    }
    for (const item of this.itemParent?.children ?? []) {
      // Taking the handler off first keeps one per slot when reset runs again; two would handle
      // the same touch twice.
      item.off(NodeClass.EventType.TOUCH_START, this.onItem, this);
      item.on(NodeClass.EventType.TOUCH_START, this.onItem, this);
    }
    this.resetShow(today);
    resetDialog(this.node);
  }

  resetSignData(today: string): void {
    console.log("aa ", this.data.signData);
    const last = this.data.signData[6];
    // A seventh slot signed today stays, so the full row remains visible until the day changes.
    // The cleared row lives in memory until the next save.
    if (last && last !== today) this.data.signData = [null, null, null, null, null, null, null];
  }

  resetShow(today = dateText()): void {
    const slots = this.data.signData;
    this.canSign = !slots[0] ? true : !slots.includes(today);
    const firstEmpty = slots.indexOf(null);
    // Slots fill from the front, so the index of the first null is also the number signed: two
    // filled slots give 2. A full row has no null and indexOf gives -1, hence the test of the last
    // slot first.
    this.signedDays = slots[6] ? 7 : firstEmpty;
    const items = this.itemParent?.children ?? [];
    const e6 = this.signingEffect;
    const e7 = this.signingEffect7;
    if (this.signedDays < 7) {
      if (this.signedDays < 6) {
        // signedDays doubles as the index of the next slot, so with 2 signed the effect moves to
        // items[2], the third. The seventh slot has an effect node of its own.
        const next = items[this.signedDays];
        if (e6 && next) {
          e6.parent?.removeChild(e6);
          next.addChild(e6);
          e6.setPosition(0, 0);
          e6.active = this.canSign;
        }
        if (e7) e7.active = false;
      } else {
        if (e6) e6.active = false;
        const seventh = items[6];
        if (e7 && seventh) {
          e7.parent?.removeChild(e7);
          seventh.addChild(e7);
          e7.setPosition(0, 0);
          e7.active = this.canSign;
        }
      }
    } else {
      if (e6) e6.active = false;
      if (e7) e7.active = false;
    }
    items.forEach((item, i) => {
      const mark = item.getChildByName("yiQianDao");
      if (mark) mark.active = i < this.signedDays;
      console.log(`item ${i} ${i < this.signedDays}`);
    });
  }

  private onItem(e: { target?: Node; currentTarget?: Node }): void {
    const item = (e.currentTarget ?? e.target) as Node | undefined;
    const day = Number(item?.name.slice(-1));
    // The day is the last character of the node's name, so only the slot right after the signed
    // ones responds: with 2 signed, a name ending in 3. A name without a final digit gives NaN,
    // which matches nothing.
    if (this.canSign && day === this.signedDays + 1) {
      systemEvent.emit(EV.sfx, "按钮");
      this.signSucess();
    }
  }

  btnCallBack(_e: unknown, data: string): void {
    if (this.closing) return;
    systemEvent.emit(EV.sfx, "按钮");
    if (data === "签到") {
      if (this.canSign) this.signSucess();
      else {
        systemEvent.emit(EV.toast, "Sign in today");
        this.close();
      }
    } else if (data === "已签到") this.close();
  }

  private close(): void {
    if (this.closing) return;
    // Set before the pop-out, so taps that land while it plays are ignored.
    this.closing = true;
    resetDialog2(this.node);
  }

  signSucess(): void {
    if (this.closing || !this.canSign || this.signedDays >= 7) return;
    // signedDays still counts the days before this one, so 6 means the seventh is being signed;
    // the pay must be chosen before resetShow raises it.
    globalData.setCoinNum(this.signedDays === 6 ? 1000 : 300);
    systemEvent.emit(EV.toast, "Successful sign-in");
    systemEvent.emit(EV.flyCoins, this.node, 10, "游戏币");
    const today = dateText();
    const slot = this.data.signData.indexOf(null);
    if (slot >= 0) this.data.signData[slot] = today;
    this.save();
    this.resetShow(today);
    this.close();
    // resetShow has already counted the new slot, so the number logged is the day just signed.
    console.log(`第${this.signedDays}天签到成功 `);
  }
}
register("dialogSign", dialogSign, { props: { itemParent: "node", signingEffect: "node", signingEffect7: "node" } });
