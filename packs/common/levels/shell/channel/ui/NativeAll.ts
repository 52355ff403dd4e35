// The three channel switches: each shows the child of the configured maker's channel and hides the
// other two; on any other channel the children stay as the prefab has them.
import { Component, register } from "@engine/2d";
import { SDK_Manager } from "../SDK_Manager";

function switchChildren(c: Component, kind: string): void {
  const m = SDK_Manager.getInstance();
  const [oppo, vivo, hw] = ["oppo", "vivo", "hw"].map((maker) => c.node.getChildByName(`${kind}_${maker}`));
  const only = (on: typeof oppo) => {
    for (const child of [oppo, vivo, hw]) if (child) child.active = child === on;
  };
  if (m.isOppo()) only(oppo);
  if (m.isVivo()) only(vivo);
  if (m.isHuawei()) only(hw);
}

export class NativeBanner_all extends Component {
  override onLoad(): void {
    switchChildren(this, "NativeBanner");
  }
}
export class NativeIcon_all extends Component {
  override onLoad(): void {
    switchChildren(this, "NativeIcon");
  }
  override onEnable(): void {}
}
export class NativeImage_all extends Component {
  override onLoad(): void {
    switchChildren(this, "NativeImage");
  }
}
register("NativeBanner_all", NativeBanner_all);
register("NativeIcon_all", NativeIcon_all);
register("NativeImage_all", NativeImage_all);
