// Test support for the game: the headless layer at 720 × 1280 on a fake clock with the framework's
// seeded random source and fixed day, the pack's own page files and tables in memory, the picture
// manifest, the SDK's load on a fake port (so its start-up pass runs on the first timer turn), a fake
// `taloq` whose videos answer as a test tells them, and the game started as its page script starts it.
import { loader, pages, stage, type UINode } from "@engine/3d";
import { loadNimbo } from "../nimbo/core/load";
import { fakePort } from "../nimbo/core/nimbo.testkit";
import files, { pictures } from "../pages/index";
import { type VurtHarness, vurtHarness } from "../vurt/vurt.testkit";

export { consoleLines } from "../vurt/vurt.testkit";

/** How the fake host answers a rewarded video. */
export type VideoAnswer = "watched" | "closed" | "late" | "twice" | "never";

export interface FakeTaloq {
  answer: VideoAnswer;
  /** Videos asked for. */
  videos: number;
  inters: number;
  /** Callbacks of videos not answered yet ("late" and "never"). */
  pending: ((watched: boolean) => void)[];
  /** Answers the oldest pending video. */
  finish(watched: boolean): void;
}

export function fakeTaloq(answer: VideoAnswer = "watched"): FakeTaloq {
  const t: FakeTaloq = {
    answer,
    videos: 0,
    inters: 0,
    pending: [],
    finish(watched) {
      t.pending.shift()?.(watched);
    },
  };
  (globalThis as { taloq?: unknown }).taloq = {
    showVideo(done: (watched: boolean) => void) {
      t.videos++;
      if (t.answer === "watched") done(true);
      else if (t.answer === "closed") done(false);
      else if (t.answer === "twice") {
        done(true);
        done(true);
      } else t.pending.push(done);
    },
    showInter() {
      t.inters++;
    },
  };
  return t;
}

export function noTaloq(): void {
  delete (globalThis as { taloq?: unknown }).taloq;
}

export interface GameHarness extends VurtHarness {
  /** Lets loads and microtasks finish, moving no time. */
  settle(): Promise<void>;
  /** Frames for `ms` of time, letting loads finish between frames. */
  run(ms: number): Promise<void>;
  /** The open page of that name (the topmost), or null. */
  page(name: string): UINode | null;
  /** Names of the open pages, bottom to top. */
  open(): string[];
  /** Taps the centre of a node (a real pointer at its stage rectangle). */
  tap(node: UINode | null | undefined): Promise<void>;
}

export async function gameHarness(
  opts: { storage?: Record<string, string>; seed?: number; day?: string; sdk?: boolean } = {},
): Promise<GameHarness> {
  const t = vurtHarness(opts);
  for (const [path, data] of Object.entries(files)) t.h.addFile(path, data);
  loader.setPictureSizes(pictures);
  if (opts.sdk !== false) loadNimbo(fakePort().port);
  const settle = async () => {
    for (let i = 0; i < 20; i++) await t.h.settle();
  };
  const g: GameHarness = {
    ...t,
    settle,
    async run(ms) {
      const n = Math.max(1, Math.round(ms / (1000 / 60)));
      for (let i = 0; i < n; i++) {
        t.h.step();
        await settle();
      }
    },
    page: (name) => [...pages.list()].reverse().find((p) => p.name === name) ?? null,
    open: () => pages.list().map((p) => p.name),
    async tap(node) {
      if (!node) throw new Error("no node to tap");
      const a = node.localToGlobal({ x: 0, y: 0 });
      const b = node.localToGlobal({ x: node.width, y: node.height });
      const x = (a.x + b.x) / 2;
      const y = (a.y + b.y) / 2;
      t.h.pointer("down", x, y);
      t.h.step();
      await settle();
      t.h.pointer("up", x, y);
      t.h.step();
      await settle();
    },
  };
  return g;
}

/** Runs the game from its start until the start screen is open (at most `ms`). */
export async function toStart(g: GameHarness, ms = 4000): Promise<UINode> {
  for (let t = 0; t < ms; t += 100) {
    const s = g.page("UIStart");
    if (s && !g.page("UILoding")) return s;
    await g.run(100);
  }
  throw new Error(`the start screen did not open: ${g.open().join(", ")}`);
}

/** Opens a screen by its name and lets it load (and bind its buttons). */
export async function openScreen(g: GameHarness, name: string, bind = 200): Promise<UINode> {
  const { Admin } = await import("../vurt/admin");
  Admin._openScene(name);
  for (let t = 0; t < 2000 && !g.page(name); t += 20) await g.run(20);
  const p = g.page(name);
  if (!p) throw new Error(`screen ${name} did not open`);
  await g.run(bind);
  return p;
}

/** A node of an open page by a path of names ("UIStart/SceneContent/BtnSkin"). */
export function at(g: GameHarness, path: string): UINode | null {
  const [first, ...rest] = path.split("/");
  let n: UINode | null = g.page(first);
  for (const part of rest) n = n?.getChildByName(part) ?? null;
  return n;
}

/** Texts of the hint bars on the stage now. */
export function hintTexts(): string[] {
  return (stage.pages as UINode[])
    .filter((p) => p.name === "Hint_M")
    .map((p) => String((p.getChildByName("text") as { text?: unknown } | null)?.text ?? ""));
}
