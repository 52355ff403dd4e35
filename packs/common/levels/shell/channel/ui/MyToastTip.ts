// The channel layer's toast: one line near the bottom of "Canvas" for 2 s.
import { find, Label, Node } from "@engine/2d";
import { channelViews } from "../SDK_Manager";
import { UIWidget } from "./UIPanel";

export class MyToastTip extends UIWidget {
  /**
   * Without a canvas the text goes to the log and the result is null, so callers must not count on
   * a node.
   */
  static show(text: string): Node | null {
    const canvas = find("Canvas");
    if (!canvas) {
      console.log("[MyToastTip]", text);
      return null;
    }
    const node = new Node("MyToastTip");
    node.zIndex = 1000;
    node.setPosition(0, -400);
    node.addComponent(Label).string = text;
    node.addComponent(MyToastTip);
    canvas.addChild(node);
    setTimeout(() => {
      // The node may already be gone after two seconds, for example with its canvas.
      if (node.isValid) node.destroy();
    }, 2000);
    return node;
  }
}

// Runs on import: until this module is loaded, the hook does not point at this toast.
channelViews.toast = (text) => {
  MyToastTip.show(text);
};
