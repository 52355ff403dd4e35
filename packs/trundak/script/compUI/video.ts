// The host's rewarded video: `done(true)` only when the bridge's `showVideo` answers true. Without the
// bridge the video counts as not watched (one console line).
type VideoBridge = { showVideo?: (cb: (watched: unknown) => void) => void };

export function showRewardedVideo(done: (watched: boolean) => void): void {
  const bridge = (globalThis as { taloq?: VideoBridge }).taloq;
  if (!bridge || typeof bridge.showVideo !== "function") {
    console.log("[trundak] taloq.showVideo is missing; the video counts as not watched");
    done(false);
    return;
  }
  let answered = false;
  bridge.showVideo((watched) => {
    if (answered) return;
    answered = true;
    done(watched === true);
  });
}
