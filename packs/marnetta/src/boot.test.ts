import { director, find } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToMain, marnettaKit } from "./marnetta.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("boot", () => {
  it("reaches main", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const run = marnettaKit();
    await bootToMain(run);
    expect(director.getScene()?.name).toBe("main");
    expect(find("Canvas/sign")).toBeTruthy();
    log.mockRestore();
  });
});
