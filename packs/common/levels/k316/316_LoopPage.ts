// An endless ring over a page view: the view always rests on its middle page (index 1) and after each
// turn the content's pages are rotated around the page shown, reporting "prev_page" or "next_page".
// The turn sound plays when a scroll begins; the view takes input only while `interactable`.
import { type Node, PageView, register } from "@engine/2d";
import { AudioConfig_316 } from "./316_AudioConfig";
import { playCommonEffect_316 } from "./316_AudioFunc";
import { BaseSys_316 } from "./316_BaseSys";

export class LoopPage_316 extends BaseSys_316 {
  static readonly EventType = { PREV_PAGE: "prev_page", NEXT_PAGE: "next_page" } as const;

  pageView: PageView | null = null;
  _curPage = 0;

  override onLoad(): void {
    this.pageView = this.getComponent(PageView) as PageView | null;
    this.node.on("scroll-began", this.onScrollBegan, this);
    this.node.on("scroll-ended", this.onScrollEnded, this);
    this.lastToFront();
    this.scheduleOnce(() => {
      this.pageView?.setCurrentPageIndex(1);
      this._curPage = 1;
    });
  }

  override lateUpdate(): void {
    if (this.pageView) this.pageView.enabled = this.interactable;
  }

  private content(): Node | null {
    return this.pageView?.content ?? null;
  }

  private lastToFront(): void {
    const c = this.content();
    const last = c?.children[c.childrenCount - 1];
    last?.setSiblingIndex(0);
  }

  private onScrollBegan(): void {
    void playCommonEffect_316(AudioConfig_316.transition);
  }

  private onScrollEnded(): void {
    const view = this.pageView;
    const c = this.content();
    if (!view || !c) return;
    const at = view.getCurrentPageIndex();
    if (at < this._curPage) {
      this.lastToFront();
      this.emit(LoopPage_316.EventType.PREV_PAGE);
    } else if (at > this._curPage) {
      c.children[0]?.setSiblingIndex(c.childrenCount - 1);
      this.emit(LoopPage_316.EventType.NEXT_PAGE);
    }
    view.setCurrentPageIndex(1);
  }

  override onDestroy(): void {
    this.node.off("scroll-began", this.onScrollBegan, this);
    this.node.off("scroll-ended", this.onScrollEnded, this);
  }
}

register("316_LoopPage", LoopPage_316, { requires: [PageView], props: { interactable: "boolean" } });
