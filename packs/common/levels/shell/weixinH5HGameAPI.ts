// The layer of a messaging app's mini-game runtime: every operation does nothing while the runtime's
// global object `wx` is absent, which inside the host app it always is.
type Wx = { getGameRecorderManager?: () => unknown } | undefined;
const runtime = (): Wx => (globalThis as { wx?: Wx }).wx;

export class weixinH5HGameAPI {
  private static instance: weixinH5HGameAPI | null = null;
  /** Seconds recorded. */
  Recordtime = 0;

  static getInstance(): weixinH5HGameAPI {
    if (!weixinH5HGameAPI.instance) weixinH5HGameAPI.instance = new weixinH5HGameAPI();
    return weixinH5HGameAPI.instance;
  }

  onInit(_done: (() => void) | null): void {
    const wx = runtime();
    if (!wx) return;
    console.log("[weixinH5HGameAPI] screen recorder:", typeof wx.getGameRecorderManager === "function");
  }

  startRecordScreen(): void {
    if (!runtime()) return;
    this.Recordtime = 0;
  }
  pauseRecordScreen(): void {}
  resumeRecordScreen(): void {}
  stopRecordScreen(): void {}
  share(): void {}
}
