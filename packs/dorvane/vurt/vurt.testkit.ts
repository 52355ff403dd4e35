// Test support for the framework: a headless layer at the game's design size on a fake clock, a seeded
// random source and a fixed local day in the framework's port, a fresh namespace, the pack's tables in
// the resource cache, and a tiny scene file with one script.
import { loader, page, script, ui } from "@engine/3d";
import { createHeadless3D, type Headless3D } from "@engine/3d/headless";
import { vi } from "vitest";
import { seeded } from "../nimbo/core/nimbo.testkit";
import { port } from "./port";
import { resetStoredLines } from "./stored";

export { seeded };

export interface VurtHarness {
  h: Headless3D;
  /** Sets the local day ("2024-03-05") at noon. */
  setDay(day: string): void;
}

/** A headless layer at 720 × 1280 with the framework's port on a seeded source and a fixed day. */
export function vurtHarness(opts: { storage?: Record<string, string>; seed?: number; day?: string } = {}): VurtHarness {
  vi.useFakeTimers();
  const h = createHeadless3D({ timers: vi, design: [720, 1280], storage: opts.storage });
  port.random = seeded(opts.seed ?? 7);
  let day = opts.day ?? "2024-03-05";
  port.now = () => new Date(`${day}T12:00:00`);
  resetStoredLines();
  return {
    h,
    setDay(d: string) {
      day = d;
    },
  };
}

/** Puts files of the pack into the harness and loads them into the resource cache. */
export async function cacheFiles(h: Headless3D, files: Record<string, unknown>): Promise<void> {
  for (const [path, data] of Object.entries(files)) h.addFile(path, data);
  await new Promise<void>((done) => loader.load(Object.keys(files), () => done()));
}

/** A scene file "Scene/<name>.json" whose root carries the script registered as `name`. */
export function sceneFile(name: string, children = [] as ReturnType<typeof ui>[]) {
  return page(name, ui("Box", name, {}, children, [script(name)]));
}

/** Lines written to the console (warn, log and error) while `fn` runs. */
export function consoleLines(fn: () => void): string[] {
  const lines: string[] = [];
  const spies = (["log", "warn", "error"] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" "))),
  );
  try {
    fn();
  } finally {
    for (const s of spies) s.mockRestore();
  }
  return lines;
}
