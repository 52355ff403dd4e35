// Subpackage loading of the messaging-app channel: the three subpackages one after another, each loaded
// package's root folder registered with the mini-game adapter, then the completion. On any other channel
// (inside the app the channel is empty) it does nothing and never calls the completion.
import { Nimbo } from "@nimbo";

interface Wx {
  loadSubpackage?: (o: { name: string; success?: () => void; fail?: (e: unknown) => void }) => unknown;
}

export const subPkgInfo = [
  { name: "sp1", root: "res" },
  { name: "sp2", root: "3DScene" },
  { name: "sp3", root: "3DPrefab" },
];

/** The mini-game adapter's record of loaded packages: package name → the root folder whose files are that
 * package's local files. */
export const miniAdapter = {
  subNativeFiles: {} as Record<string, string>,
};

export class SubpackController {
  private count = 0;

  init(cb: () => void): void {
    if (Nimbo.API.AppInfo.Channel() !== Nimbo.Define.Channel.AppRt.WX_AppRt) return;
    this.count = 0;
    this.next(cb);
  }

  private next(cb: () => void): void {
    if (this.count >= subPkgInfo.length) {
      cb();
      return;
    }
    const info = subPkgInfo[this.count];
    const wx = (globalThis as { wx?: Wx }).wx;
    if (typeof wx?.loadSubpackage !== "function") {
      console.error("load ", info.name, " err: ", "no runtime");
      return;
    }
    wx.loadSubpackage({
      name: info.name,
      success: () => {
        console.log(`load ${info.name} suc`);
        miniAdapter.subNativeFiles[info.name] = info.root;
        this.count++;
        console.log("加载次数", this.count);
        this.next(cb);
      },
      fail: (e) => console.error(`load ${info.name} err: `, e),
    });
  }
}
