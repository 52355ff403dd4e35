// The boot component on the launch scene's node "initGame": release type and storage prefix, the
// page hand-over, the resource prefab, the canvas fit and the logger's notice. Its load step runs
// before the game component's, which reads storage and registered prefabs in its own.
import { Canvas, Component, find, instantiate, type Node, type Prefab, register, sys } from "@engine/2d";
import { releaseType } from "./config";
import { PlatformManager } from "./PlatformManager";
import { Quorin } from "./QuorinTools";

export class InitGame extends Component {
  resNodeArr: (Prefab | null)[] = [];
  rType = 1;
  storageKey = "demo_Game";

  override onLoad(): void {
    if (this.rType === releaseType.h5_Quorin) this.rType = releaseType.h5_common;
    PlatformManager.releaseType = this.rType;
    PlatformManager.storageKey = this.storageKey;
    PlatformManager.initPlatform();
    this.initResNode();
    this.initScreen();
    Quorin.initLog();
  }

  initResNode(): void {
    for (const prefab of this.resNodeArr) if (prefab) this.node.addChild(instantiate(prefab) as Node);
  }

  initScreen(): void {
    Quorin.log("系统OS: ", sys.os);
    const canvas = find("Canvas")?.getComponent(Canvas) as Canvas | null | undefined;
    if (!canvas) return;
    const phone = sys.os === sys.OS_ANDROID || sys.os === sys.OS_IOS;
    canvas.fitWidth = true;
    canvas.fitHeight = !phone;
  }
}
register("InitGame", InitGame, {
  props: { resNodeArr: ["prefab"], rType: "number", storageKey: "string" },
});
