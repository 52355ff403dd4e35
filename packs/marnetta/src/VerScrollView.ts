// A list of one category, set by its editor properties: builds new item nodes on every build, keeps the
// catalogue captions, tests the video lock by the badge and handles mini-game items at once.
import { type Node, register } from "@engine/2d";
import { TestScrollView } from "./TestScrollView";

export class VerScrollView extends TestScrollView {
  MyName = "";
  MyNameicon = "";
  MyCount = 0;
  MyNumber = 0;

  protected override category(): { name: string; icon: string; count: number; row: number } {
    return { name: this.MyName, icon: this.MyNameicon, count: this.MyCount, row: this.MyNumber };
  }

  override init(): void {
    console.log("VerScrollView init", this.MyName);
    this.remove();
    this.built = [];
    super.init();
  }

  private built: Node[] = [];

  protected override itemNode(i: number): Node | null {
    return this.built[i] ?? null;
  }

  protected override newItem(i: number): Node | null {
    const node = super.newItem(i);
    if (node) this.built[i] = node;
    return node;
  }

  protected override caption(node: Node, text: string): void {
    // the catalogue caption stays: the build's position/flag captions are not written
    if (/^\d+,(true|false)$/.test(text)) return;
    super.caption(node, text);
  }

  protected override videoLocked(i: number): boolean {
    return !!this.itemNode(i)?.getChildByName("ship")?.active;
  }

  protected override miniGameLocked(): boolean {
    return false;
  }

  protected override unlockKey(i: number): string {
    return `${this.MyName}${i + 1}`;
  }

  override onItemClicked(i: number): void {
    console.log("VerScrollView tap", this.MyName, i);
    super.onItemClicked(i);
  }

  override handleItemClick(i: number): void {
    console.log("VerScrollView handle", this.MyName, i);
    super.handleItemClick(i);
  }
}
register("VerScrollView", VerScrollView, {
  props: {
    MyPrefab: "prefab",
    MyContent: "node",
    MyData: "json",
    MyAudio: "audioClip",
    lgPrefab: "prefab",
    MyName: "string",
    MyNameicon: "string",
    MyCount: "number",
    MyNumber: "number",
  },
});
