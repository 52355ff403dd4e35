// The screen-recorder component on the game scene's root child "RecordManager": kept across scene loads
// (one node per page: a later copy removes itself), its calls passed on to the recorder module.
import { Component, director, register } from "@engine/2d";
import { RecordMgr } from "./RecordMgr";

let kept: RecordManager | null = null;

export class RecordManager extends Component {
  recordMgr: typeof RecordMgr | null = null;

  /** The recorder the page keeps. */
  static current(): RecordManager | null {
    return kept?.isValid ? kept : null;
  }

  override onLoad(): void {
    if (RecordManager.current() && kept !== this) {
      this.node.destroy();
      return;
    }
    kept = this;
    director.addPersistRootNode(this.node);
    console.log("录屏SDK初始化");
    this.recordMgr = RecordMgr;
    this.recordMgr.init();
  }

  startRecord(): void {
    console.log("录屏开始");
    this.recordMgr?.start_record();
  }

  endRecord(): void {
    console.log("录屏结束");
    this.recordMgr?.stop_record();
  }

  shareRecord(a?: unknown, b?: unknown): void {
    console.log("录屏分享");
    this.recordMgr?.share_record(a, b);
  }
}
register("RecordManager", RecordManager);
