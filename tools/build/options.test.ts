/*
 * Checks how arguments and environment become build options: where the output goes, which folders
 * are refused, and which flags are set. The paths are made up, since the function only computes
 * with them.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error the build scripts are plain JavaScript modules
import { buildOptions } from "./options.mjs";

const root = "/repo";
/**
 * The working folder differs from the root on purpose: `../dist-dev` gives `/repo/dist-dev` from
 * here but would give `/dist-dev` from the root.
 */
const at = (env: Record<string, string> = {}) => ({ root, cwd: "/repo/tools", env });

describe("the build's command line", () => {
  it.each([
    ["no arguments: dist/ of the repository", [], "/repo/dist"],
    ["--out relative to the working folder", ["--out", "../dist-dev"], "/repo/dist-dev"],
    ["--out absolute", ["--out", "/tmp/e2e-dev"], "/tmp/e2e-dev"],
    ["--out inside dist/", ["--out", "/repo/dist/x"], "/repo/dist/x"],
  ])("%s", (_, argv, dist) => {
    const o = buildOptions(argv, at());
    expect(o.dist).toBe(dist);
    expect(o.w3).toBe(`${dist}/w3`);
  });

  it.each([
    ["--out without a folder", ["--out"], /--out needs a folder/],
    ["an unknown argument", ["--dist", "x"], /unknown argument --dist/],
    ["the repository itself", ["--out", ".."], /holds the repository/],
    ["a folder above the repository", ["--out", "/"], /holds the repository/],
  ])("%s stops the build", (_, argv, error) => {
    expect(() => buildOptions(argv, at())).toThrow(error);
  });

  // Only the exact value "1" counts, so "yes" leaves `dev` off. The two variables act
  // independently, and `BUILD_DEBUG` turns `release` off.
  it.each([
    [{}, { release: true, dev: false }],
    [{ BUILD_DEV: "1" }, { release: true, dev: true }],
    [{ BUILD_DEBUG: "1" }, { release: false, dev: false }],
    [{ BUILD_DEV: "yes" }, { release: true, dev: false }],
  ])("environment %j", (env, flags) => {
    expect(buildOptions([], at(env))).toMatchObject(flags);
  });
});
