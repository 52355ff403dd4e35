// The ByteDance recorder and more-games flows on a fake runtime after the start-up pass.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePort, freshSdk, recordConsole } from "../../core/nimbo.testkit";
import { fakeTT } from "../tt.testkit";

/**
 * Made anew before each test and emptied by `onTT` once the SDK has started, so the lines a test
 * reads are those of its own calls.
 */
let rec: ReturnType<typeof recordConsole>;
beforeEach(() => {
  vi.useFakeTimers();
  rec = recordConsole();
});
afterEach(() => {
  rec.restore();
  vi.useRealTimers();
});

/**
 * Builds a new SDK on its own fake runtime, with optional setting overrides and a window of 720 ×
 * 1280 unless a test gives another. `fake` shows what reached the runtime, `TT` holds the
 * wrapper's classes and `flows` the code under test.
 */
async function onTT(over?: Record<string, unknown>, size = { width: 720, height: 1280 }) {
  const fake = fakeTT();
  const f = fakePort({ env: { globals: { tt: fake.tt }, size } });
  const { Nimbo: N } = await freshSdk(f.port, over);
  // Runs the start-up work due at 0 ms. It has to come before `rec.clear`, or start-up lines would
  // mix with those of the test.
  vi.advanceTimersByTime(0);
  rec.clear();
  return { N, fake, TT: N.Platform.AppRt.Extern.TT, flows: N.Platform.AppRt.DevKit.TT };
}

/**
 * The callbacks that a test calls by hand on a captured parameter, playing the runtime's answer.
 */
type Param = { success?: (r: unknown) => void; fail?: (r: unknown) => void; complete?: (r: unknown) => void };

describe("GameRecorderVideo", () => {
  it("starts for the given seconds; a clip marked before the start report is dropped", async () => {
    const { fake, flows } = await onTT();
    const video = new flows.GameRecorderVideo();
    video.Start(180);
    expect(fake.recorder.startArgs).toEqual([{ duration: 180 }]);
    // The runtime gets this call although recording has not been reported as started; only the
    // object's own list is emptied when the start report comes.
    video.RecordClip(3, 2);
    expect(fake.recorder.recordClipArgs[0].timeRange).toEqual([3, 2]);
    fake.recorder.fire("Start", {});
    expect(video.clips).toEqual([]);
    const clip = video.RecordClip(5, 0);
    // Equality is exact because the faked clock stands still between the two readings.
    expect(clip.time).toBe(Date.now());
    (fake.recorder.recordClipArgs[0] as Param).success?.({ index: 4 });
    expect(clip.index).toBe(4);
    expect(rec.texts()).toContain('TT.RecordClip success {"index":4}');
  });

  it("a stop without clips keeps the path and shares at once when the last Stop asked for it", async () => {
    const { fake, flows } = await onTT();
    const video = new flows.GameRecorderVideo();
    video.Stop(true);
    // Asking for a stop shares nothing yet; the path is known only from the stop report fired
    // next.
    expect(fake.recorder.calls).toEqual(["stop"]);
    fake.recorder.fire("Stop", { videoPath: "ttfile://full.mp4" });
    expect(video.videoPath).toBe("ttfile://full.mp4");
    // `fake.of` gives one argument list per call, so this takes the first argument of the first
    // share.
    const [share] = fake.of("shareAppMessage")[0] as [Record<string, any>];
    expect(share.channel).toBe("video");
    expect(share.query).toBe("GameRecorderVideo=1");
    expect(share.extra).toEqual({ createChallenge: false, video_title: "", videoPath: "ttfile://full.mp4" });
  });

  // Each row names the callback to play and the path that must be shared: a failed clipping falls
  // back to the full recording.
  const clipped: [string, "success" | "fail", string][] = [
    ["clipping succeeds: the clipped path", "success", "ttfile://cut.mp4"],
    ["clipping fails: the full path", "fail", "ttfile://full.mp4"],
  ];
  it.each(clipped)("Stop(true) with clips clips first, shares from complete — %s", async (_n, outcome, path) => {
    const { fake, flows } = await onTT();
    const video = new flows.GameRecorderVideo();
    fake.recorder.fire("Start", {});
    // Marked after the start report, since that report empties the list and `Stop` would then find
    // no clips to cut.
    video.RecordClip(3, 2);
    video.Stop(true);
    fake.recorder.fire("Stop", { videoPath: "ttfile://full.mp4" });
    const clip = fake.recorder.clipVideoArgs[0] as Param & { path: string };
    // Callbacks are filtered out, which shows that the path is the only data sent for clipping.
    expect(Object.keys(clip).filter((k) => typeof (clip as any)[k] !== "function")).toEqual(["path"]);
    expect(clip.path).toBe("ttfile://full.mp4");
    expect(fake.of("shareAppMessage")).toEqual([]);
    clip[outcome]?.({ videoPath: "ttfile://cut.mp4" });
    // Neither outcome shares by itself. `success` only changes the path, and `complete` shares
    // whichever path is current, so one share follows in both cases.
    expect(fake.of("shareAppMessage")).toEqual([]);
    clip.complete?.({});
    const [share] = fake.of("shareAppMessage")[0] as [Record<string, any>];
    expect(share.extra.videoPath).toBe(path);
  });

  it("a stop the runtime makes by itself shares only when the last Stop asked for it", async () => {
    const { fake, flows } = await onTT();
    const video = new flows.GameRecorderVideo();
    // No `Stop` has been called yet, so a recording that the runtime ends itself is not shared.
    fake.recorder.fire("Stop", { videoPath: "a" });
    video.Stop(false);
    fake.recorder.fire("Stop", { videoPath: "b" });
    expect(fake.of("shareAppMessage")).toEqual([]);
    video.Stop(true);
    fake.recorder.fire("Stop", { videoPath: "c" });
    // The wish to share outlives the first report: after `Stop(true)` both `c` and `d` are shared,
    // which makes two.
    fake.recorder.fire("Stop", { videoPath: "d" });
    expect(fake.of("shareAppMessage")).toHaveLength(2);
  });

  it("Share(p) keeps p's success, fail and topics; replaces complete, channel, query and the path", async () => {
    const { fake, flows, TT } = await onTT();
    const video = new flows.GameRecorderVideo();
    fake.recorder.fire("Stop", { videoPath: "ttfile://v.mp4" });
    const p = new TT.ShareAppMessageParam();
    const success = () => {};
    const fail = () => {};
    const complete = () => {};
    // `channel`, `query` and `complete` are set to values that `Share` must overwrite, while
    // `success` and `fail` must survive.
    Object.assign(p, { success, fail, complete, channel: "article", query: "q=1" });
    p.extra.videoTopics = ["barber"];
    p.extra.videoPath = "other";
    video.Share(p);
    const [sent] = fake.of("shareAppMessage")[0] as [Record<string, any>];
    // The caller's own object is changed and sent, not a copy, so the new values stay in `p`
    // afterwards.
    expect(sent).toBe(p);
    expect([sent.success, sent.fail]).toEqual([success, fail]);
    expect(sent.complete).not.toBe(complete);
    expect([sent.channel, sent.query]).toEqual(["video", "GameRecorderVideo=1"]);
    expect(sent.extra).toEqual({
      createChallenge: false,
      video_title: "",
      videoTopics: ["barber"],
      videoPath: "ttfile://v.mp4",
    });
    // The replacement `complete` is run by hand to show that it prints the answer.
    sent.complete({ errMsg: "ok" });
    expect(rec.texts()).toContain('TT.ShareAppMessage complete {"errMsg":"ok"}');
  });

  // Both objects listen to the one fake recorder, so a single report must reach each of them and a
  // later object must not displace an earlier one.
  it("two recorder objects each handle every stop report", async () => {
    const { fake, flows } = await onTT();
    const a = new flows.GameRecorderVideo();
    const b = new flows.GameRecorderVideo();
    fake.recorder.fire("Stop", { videoPath: "x" });
    expect([a.videoPath, b.videoPath]).toEqual(["x", "x"]);
  });
});

describe("MoreGamesButton", () => {
  // Positions are offsets of the button's centre from the window's centre: left is 400 / 2 - 100 /
  // 2 = 150 and top is 800 / 2 - 50 / 2 = 375.
  it("centre (0, 0), 100 × 50 in 400 × 800: left 150, top 375; no picture by default", async () => {
    const { fake, flows, TT } = await onTT(undefined, { width: 400, height: 800 });
    const apps = [Object.assign(new TT.AppLaunchOptions(), { appId: "tt02" })];
    const button = new flows.MoreGamesButton(apps, 0, 0, 100, 50);
    const [param] = fake.of("createMoreGamesButton")[0] as [Record<string, any>];
    expect(param.type).toBe("image");
    // The key itself must be absent; a member set to undefined would fail this check.
    expect("image" in param).toBe(false);
    expect(param.style).toEqual({ left: 150, top: 375, width: 100, height: 50, borderWidth: 0 });
    expect(param.appLaunchOptions).toBe(apps);
    expect(rec.texts()[0]).toBe("MoreGamesButton 0 0 100 50");
    button.Show();
    expect(fake.buttons[0].calls).toEqual(["show"]);
  });

  it("with a picture server the default picture is its wu1.png; a given picture wins", async () => {
    const { fake, flows } = await onTT({ MORE_GAMES_PICTURE_BASE: "https://pic.test" });
    new flows.MoreGamesButton([], 10, -20, 100, 50);
    new flows.MoreGamesButton([], 0, 0, 100, 50, "https://own.test/b.png");
    const params = fake.of("createMoreGamesButton").map(([p]) => p as Record<string, any>);
    expect(params.map((p) => p.image)).toEqual(["https://pic.test/wu1.png", "https://own.test/b.png"]);
    // Positive y points up, so -20 moves the button down: left is 360 + 10 - 50 = 320 and top is
    // 640 + 20 - 25 = 635.
    expect([params[0].style.left, params[0].style.top]).toEqual([320, 635]);
  });

  it("taps reach the owner of the tapped buttonId; Destroy takes the tap handler off", async () => {
    const { fake, flows } = await onTT();
    const a = new flows.MoreGamesButton([], 0, 0, 100, 50);
    const b = new flows.MoreGamesButton([], 0, 100, 100, 50);
    const heard: string[] = [];
    a.onTap = (r) => heard.push(`a ${r.buttonId}`);
    b.onTap = (r) => heard.push(`b ${r.buttonId}`);
    fake.buttons[1].fire("Tap", { buttonId: 2 });
    fake.buttons[0].fire("Tap", { buttonId: 1 });
    // The id in the report decides who hears the tap, not the button that fired it; no button has
    // id 9, so neither handler runs.
    fake.buttons[0].fire("Tap", { buttonId: 9 });
    expect(heard).toEqual(["b 2", "a 1"]);
    a.Destroy();
    expect(fake.buttons[0].calls).toEqual(["destroy"]);
    expect(fake.buttons[0].listeners.Tap).toEqual([]);
    // `Destroy` removes the tap listener but leaves the entry in the shared map, so the id still
    // leads to the destroyed object.
    expect(flows.MoreGamesButton.buttons.get(1)).toBe(a);
  });
});
