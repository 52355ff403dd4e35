// The shell's rewarded-video service: the host bridge's rewarded video. `onReward` runs at most once per
// call, only when the host reports the video watched, also after the caller was destroyed.
import { profile } from "./profile";

export class VideoManager {
  private static instance: VideoManager | null = null;

  static getInstance(): VideoManager {
    if (!VideoManager.instance) VideoManager.instance = new VideoManager();
    return VideoManager.instance;
  }

  showVideo(onReward: () => void): void {
    let granted = false;
    profile().bridge.showVideo((watched) => {
      if (watched !== true || granted) return;
      granted = true;
      onReward();
    });
  }
}
