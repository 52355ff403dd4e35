// The mode pager: 720-unit pages side by side, "左" and "右" slide between them (0.2 s), the title
// picture per page, the done button on the last page, and the mode's step-group schedule.
import {
  type AudioClip,
  audioEngine,
  Component,
  type Node,
  register,
  Sprite,
  type SpriteFrame,
  systemEvent,
  tween,
} from "@engine/2d";
import { EV } from "./events";

export class modePanel extends Component {
  sfxClick: AudioClip | null = null;
  step1NodeArr: Node[] = [];
  step2NodeArr: Node[] = [];
  step3NodeArr: Node[] = [];
  step4NodeArr: Node[] = [];
  step5NodeArr: Node[] = [];
  titleSpr: Node | null = null;
  titleSprArr: (SpriteFrame | null)[] = [];
  index = 0;
  pageNum = 0;
  couldChange = true;
  titleIndex = -1;

  override onLoad(): void {
    this.index = 0;
    this.pageNum = this.node.childrenCount;
    this.couldChange = true;
    systemEvent.on(EV.buttonSfx, this.click, this);
  }

  override start(): void {
    this.titleIndex = -1;
    this.changeTitle();
  }

  private click(): void {
    if (this.sfxClick) audioEngine.playEffect(this.sfxClick, false);
  }

  btnCallBack(_e: unknown, data: string): void {
    systemEvent.emit(EV.buttonSfx);
    if (data === "左") this.changePanel(false);
    else if (data === "右") this.changePanel(true);
  }

  changePanel(forward: boolean): void {
    if (!this.couldChange) return;
    if (forward && this.index < this.pageNum - 1) {
      this.index++;
      this.couldChange = false;
    } else if (!forward && this.index > 0) {
      this.index--;
      this.couldChange = false;
    }
    systemEvent.emit(EV.showDone, this.index === this.pageNum - 1);
    this.changeTitle();
    tween(this.node)
      .to(0.2, { x: -360 - 720 * this.index }, { easing: "sineInOut" })
      .call(() => {
        this.couldChange = true;
        this.changeRoleState();
      })
      .start();
  }

  changeTitle(): void {
    const title = this.titleSpr;
    if (this.titleIndex === this.index || !title) return;
    this.titleIndex = this.index;
    const frame = this.titleSprArr[this.index] ?? null;
    tween(title)
      .to(0.2, { opacity: 0 })
      .call(() => {
        const spr = title.getComponent(Sprite);
        if (spr && frame) spr.spriteFrame = frame;
      })
      .to(0.2, { opacity: 255 })
      .start();
  }

  /** The mode's schedule of step groups (shown or hidden) by page. */
  changeRoleState(): void {}

  showOrHide(list: Node[], show: boolean): void {
    for (const n of list) if (n?.isValid) n.scale = show ? 1 : 0;
  }

  protected groups(): Node[][] {
    return [this.step1NodeArr, this.step2NodeArr, this.step3NodeArr, this.step4NodeArr, this.step5NodeArr];
  }
}

export const panelProps = {
  sfxClick: "audioClip",
  step1NodeArr: ["node"],
  step2NodeArr: ["node"],
  step3NodeArr: ["node"],
  step4NodeArr: ["node"],
  step5NodeArr: ["node"],
  titleSpr: "node",
  titleSprArr: ["spriteFrame"],
} as const;

/** Skin care: six pages; groups hide one by one from page 3 on. */
export class mode1_panel extends modePanel {
  override changeRoleState(): void {
    // the first hidden group by page (pages from 0): pages 0–1 none, 2 → groups 1–2, 3 → 1–3 …
    const hiddenUpTo = [0, 0, 2, 3, 4, 5][this.index] ?? 5;
    this.groups().forEach((g, i) => {
      this.showOrHide(g, i >= hiddenUpTo);
    });
  }
}
register("mode1_panel", mode1_panel, { props: panelProps as never });
