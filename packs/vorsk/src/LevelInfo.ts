// The root of a level prefab: collects its generation points and places, and sets up its items.
import { Component, type Node, register } from "@engine/2d";
import { GenPosInfo } from "./GenPosInfo";
import { Good } from "./Good";
import { TargetPosInfo } from "./TargetPosInfo";

/**
 * Pairs the items of a level with their start points and accepting places, and answers whether the
 * level is complete. Setup walks the direct children once, after both groups have been collected,
 * because each item's init needs those lists. From then on the items change the shared places, and
 * checkIsCompleted only reads them.
 */
export class LevelInfo extends Component {
  ID = 0;
  GeneratePosInfoGroup: Node | null = null;
  TargetPosInfoGroup: Node | null = null;
  genPosInfoList: GenPosInfo[] = [];
  targetPosInfoList: TargetPosInfo[] = [];
  goodsMap = new Map<string, Good | null>();
  private built = false;

  override start(): void {
    this.setUp();
  }

  setUp(): void {
    // Makes setup safe to call before start as well; a second pass would move items back to their
    // start points.
    if (this.built) return;
    this.built = true;
    this.genPosInfoList = this.GeneratePosInfoGroup?.getComponentsInChildren(GenPosInfo) ?? [];
    this.targetPosInfoList = this.TargetPosInfoGroup?.getComponentsInChildren(TargetPosInfo) ?? [];
    let counter = 0;
    for (const child of [...this.node.children]) {
      if (child.name.endsWith("Bot") || child.name.endsWith("Group")) continue;
      const good = child.getComponent(Good);
      this.goodsMap.set(child.name, good);
      if (!good) continue;
      // Points are dealt out in child order, and only real items advance the counter: the third
      // item gets the third point. Items beyond the last point get null and keep the position they
      // have.
      good.init(this.genPosInfoList[counter] ?? null, this.GetTargetPosInfoList(child.name));
      counter++;
    }
  }

  GetTargetPosInfoList(name: string): TargetPosInfo[] {
    return this.targetPosInfoList.filter((t) => t.names.includes(name));
  }

  checkIsCompleted(): boolean {
    // Before setup the list is empty, and 0 === 0 would report an unbuilt level as complete.
    if (!this.built) return false;
    return this.targetPosInfoList.filter((t) => t.isHave).length === this.targetPosInfoList.length;
  }
}
register("LevelInfo", LevelInfo, {
  props: { ID: "number", GeneratePosInfoGroup: "node", TargetPosInfoGroup: "node" },
});
