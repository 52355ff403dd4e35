// The visitor's file card: a photograph, the name, the job, a remark and four features from the file
// records. `show` fills it, plays the opening clip, waits for one release on the tap area, plays the
// clip "close" and completes; the node stays active, the closing clip takes the card out of sight.
import { Component, type Label, type Node, register, type Sprite, type SpriteFrame } from "@engine/2d";
import { AudioManager } from "../shell/AudioManager";
import { playClip } from "../story/story";

export interface FileRecord {
  name: string;
  job: string;
  remark: string;
  feature: string[];
}

const BLANKS = " ".repeat(10);

/** One record per visitor, in visitor order. */
export const FILES_327_31: FileRecord[] = [
  {
    name: "Cuihua",
    job: `${BLANKS}Masseuse at the bathhouse by the well.`,
    remark: `${BLANKS}Healthy; strong hands, sings while she works.`,
    feature: ["Short black hair", "Work badge on her coat", "Two hands, five fingers each", "Bare neck, no scarf"],
  },
  {
    name: "Tiezhu",
    job: `${BLANKS}Student at the village school.`,
    remark: `${BLANKS}Short-sighted; top of his class in sums.`,
    feature: ["Round glasses, two eyes", "Red schoolbag", "School uniform", "Plain shoes"],
  },
];

export const FilePopupEvent = { ON_OPEN: "open", ON_CLOSE: "close" } as const;

export class FilePopup_327_31 extends Component {
  static EventType = FilePopupEvent;

  bg: Node | null = null;
  headImg: (SpriteFrame | null)[] = [];
  head: Sprite | null = null;
  userName: Label | null = null;
  job: Label | null = null;
  remark: Label | null = null;
  feature1: Label | null = null;
  feature2: Label | null = null;
  feature3: Label | null = null;
  feature4: Label | null = null;

  /** Shows since the last close, each waiting for it. */
  private waiting: (() => void)[] = [];
  private token = 0;

  /** Opens the card with the visitor's record; completes when it has closed. */
  show(index: number): Promise<void> {
    const rec = FILES_327_31[index];
    if (!rec) {
      console.log(`[FilePopup_327_31] no file record for visitor ${index}; the card stays shut`);
      return Promise.resolve();
    }
    const token = ++this.token;
    const closed = new Promise<void>((resolve) => this.waiting.push(resolve));
    void AudioManager.playEffect("300_ef_paper");
    this.node.active = true;
    this.node.emit(FilePopupEvent.ON_OPEN);
    this.bg?.off("touch-end");
    this.fill(index, rec);
    void playClip(this.node).then(() => {
      // a later show took over the card: it closes for both
      if (token !== this.token || !this.isValid) return;
      this.bg?.once("touch-end", () => void this.close(token), this);
    });
    return closed;
  }

  private fill(index: number, rec: FileRecord): void {
    if (this.head) this.head.spriteFrame = this.headImg[index] ?? null;
    if (this.userName) this.userName.string = rec.name;
    if (this.job) this.job.string = rec.job;
    if (this.remark) this.remark.string = rec.remark;
    const labels = [this.feature1, this.feature2, this.feature3, this.feature4];
    labels.forEach((l, i) => {
      if (l) l.string = rec.feature[i] ?? "";
    });
  }

  private async close(token: number): Promise<void> {
    void AudioManager.playEffect("300_ef_paper_spread");
    await playClip(this.node, "close");
    if (token !== this.token || !this.isValid) return;
    this.node.emit(FilePopupEvent.ON_CLOSE);
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w();
  }
}

register("FilePopup_327_31", FilePopup_327_31, {
  props: {
    bg: "node",
    headImg: ["spriteFrame"],
    head: { comp: "Sprite" },
    userName: { comp: "Label" },
    job: { comp: "Label" },
    remark: { comp: "Label" },
    feature1: { comp: "Label" },
    feature2: { comp: "Label" },
    feature3: { comp: "Label" },
    feature4: { comp: "Label" },
  },
});
