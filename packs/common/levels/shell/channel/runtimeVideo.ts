// A runtime rewarded video shared by the quick-game wrappers: the completion runs once, only for a video
// watched to the end. No runtime, no factory or an empty ad unit: nothing is shown and nothing granted.
export function runtimeVideo(rt: any, adUnitId: string, done?: () => void, who = "channel"): void {
  if (!rt || typeof rt.createRewardedVideoAd !== "function" || !adUnitId) {
    console.log(`[${who}] no runtime or ad unit: no rewarded video`);
    return;
  }
  const ad = rt.createRewardedVideoAd({ adUnitId, posId: adUnitId });
  if (!ad) return;
  let settled = false;
  const onClose = (res: any) => {
    if (settled) return;
    settled = true;
    ad.offClose?.(onClose);
    if (res?.isEnded) done?.();
  };
  ad.onClose?.(onClose);
  Promise.resolve(ad.load?.())
    .then(() => ad.show?.())
    .catch((err: unknown) => console.log(`[${who}] rewarded video failed:`, JSON.stringify(err)));
}

/** A page global by name. */
export const pageGlobal = <T = any>(name: string): T | undefined => (globalThis as Record<string, any>)[name];
