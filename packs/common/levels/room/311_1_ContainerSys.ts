// The containers of the placed furniture: a press on a container's area or pictures remembers it, the
// release toggles it. Opening shows the things inside, closing hides them.
import { Component, type EventTouch, type Node, register } from "@engine/2d";
import { Container_311_1 } from "./311_1_Container";
import { ContainerOpenFunc_311_1 as Func } from "./311_1_ContainerOpenFunc";

export class ContainerSys_311_1 extends Component {
  containerParent: Node | null = null;
  _containerList: Container_311_1[] = [];
  _curClickContainer: Container_311_1 | null = null;
  /**
   * Leads from a listening node back to its container, so one pair of handlers serves areas,
   * pictures and their direct children alike.
   */
  private readonly byNode = new Map<Node, Container_311_1>();

  /**
   * The furniture has to stand under `containerParent` before this runs. A later call skips
   * containers that are inactive or already listed, so their nodes are not wired a second time.
   */
  initContainer(): void {
    const all = (this.containerParent?.getComponentsInChildren(Container_311_1) ?? []) as Container_311_1[];
    for (const c of all) {
      if (!c.node.activeInHierarchy || this._containerList.includes(c)) continue;
      this._containerList.push(c);
      const parts: Node[] = [];
      for (const n of [c.containerNode, c.node.getChildByName("open"), c.node.getChildByName("close")]) {
        if (!n) continue;
        parts.push(n, ...n.children);
      }
      for (const n of parts) {
        this.byNode.set(n, c);
        n.on("touch-start", this.onPress, this);
        n.on("touch-end", this.onRelease, this);
      }
    }
  }

  private onPress(e: EventTouch): void {
    const c = this.byNode.get(e.currentTarget as Node);
    if (!c) return;
    this._curClickContainer = c;
    e.stopPropagation();
  }

  private onRelease(): void {
    // Cleared before it is used: a release that bubbles from a picture's child to the picture gets
    // here twice, and the second call finds null instead of toggling the container back.
    const c = this._curClickContainer;
    this._curClickContainer = null;
    if (!c?.isValid) return;
    if (c.isOpen) this.close(c);
    else this.open(c);
  }

  /**
   * Kind 0 stays as it is, kind 1 slides, any other kind swaps its pictures. `isOpen` also decides
   * whether the item system accepts a thing dropped here.
   */
  open(c: Container_311_1): void {
    if (c.containerType === 0) return;
    if (c.containerType === 1) Func.openClosetDrawer(c.node);
    else Func.openCommon(c.node);
    for (const n of c.itemNodes) if (n.isValid) n.active = true;
    c.isOpen = true;
  }

  close(c: Container_311_1): void {
    if (c.containerType === 0) return;
    if (c.containerType === 1) Func.closeClosetDrawer(c.node);
    else Func.closeCommon(c.node);
    for (const n of c.itemNodes) if (n.isValid) n.active = false;
    c.isOpen = false;
  }
}

register("311_1_ContainerSys", ContainerSys_311_1, { props: { containerParent: "node" } });
