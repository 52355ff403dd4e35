/*
 * Builds a small folder tree on the real disk, then checks which URL paths resolve to a file in it
 * and which content type a file name gets. The tree is made once and shared; the cases only read
 * it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { contentType, resolveInside } from "./files";

let base: string;
let root: string;
beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), "devhost-files-"));
  root = join(base, "dist");
  mkdirSync(join(root, "w3", "pack", "main"), { recursive: true });
  writeFileSync(join(root, "list.json"), "[]");
  writeFileSync(join(root, "w3", "pack", "main", "index.html"), "<!doctype html>");
  // Lies beside `root`, so the climbing paths point at a file that exists: their null comes from
  // the containment check, not from a missing file.
  writeFileSync(join(base, "secret.txt"), "outside");
  symlinkSync(join(base, "secret.txt"), join(root, "link.txt"));
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe("paths inside the served folder", () => {
  // `/%E0%A4%A` ends in an incomplete escape, which makes decoding throw; `/w3/pack/` is a real
  // folder but has no index.html.
  const cases: [string, string | null][] = [
    ["/list.json", "list.json"],
    ["/w3/pack/main/", "w3/pack/main/index.html"],
    ["/w3/pack/main", "w3/pack/main/index.html"],
    ["/w3/pack/%6Dain/index.html", "w3/pack/main/index.html"],
    ["/../secret.txt", null],
    ["/w3/../../secret.txt", null],
    ["/w3/%2e%2e/%2e%2e/secret.txt", null],
    ["/..%2fsecret.txt", null],
    ["/w3\\..\\..\\secret.txt", null],
    ["/link.txt", null],
    ["/list.json%00.html", null],
    ["/%E0%A4%A", null],
    ["/missing.json", null],
    ["/w3/pack/", null],
  ];
  it.each(cases)("%s", (url, expected) => {
    expect(resolveInside(root, url)).toBe(expected === null ? null : join(root, expected));
  });
});

describe("content types", () => {
  // `x.JS` shows that case is ignored, and `noext` takes the fallback type.
  it.each([
    ["a.webp", "image/webp"],
    ["list.json", "application/json; charset=utf-8"],
    ["x.JS", "text/javascript; charset=utf-8"],
    ["s.css", "text/css; charset=utf-8"],
    ["i.html", "text/html; charset=utf-8"],
    ["m.wasm", "application/wasm"],
    ["noext", "application/octet-stream"],
  ])("%s → %s", (file, type) => {
    expect(contentType(file)).toBe(type);
  });
});
