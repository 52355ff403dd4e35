/*
 * Exercises the two address helpers with fixed strings and no browser. The prefix match is
 * case-sensitive and starts at the first character, so near misses and relative paths come back
 * untouched, while an unusable page origin turns into an empty string.
 */
import { describe, expect, it } from "vitest";
import { pageOrigin, rewriteAndroidAsset } from "./url";

describe("rewriteAndroidAsset", () => {
  const origin = "http://127.0.0.1:8080";
  it.each([
    ["file:///android_asset/w3/icon/copper_kite_icon.webp", "http://127.0.0.1:8080/w3/icon/copper_kite_icon.webp"],
    ["file:///android_asset/w3/app_store_preview/a_1.webp", "http://127.0.0.1:8080/w3/app_store_preview/a_1.webp"],
    ["file:///android_asset/", "http://127.0.0.1:8080/"],
    // only the exact prefix is rewritten
    ["file:///android_assets/x.webp", "file:///android_assets/x.webp"],
    ["FILE:///android_asset/x.webp", "FILE:///android_asset/x.webp"],
    ["https://cdn.example.test/w3/icon/a.webp", "https://cdn.example.test/w3/icon/a.webp"],
    ["../../list.json", "../../list.json"],
  ])("%s → %s", (input, want) => {
    expect(rewriteAndroidAsset(input, origin)).toBe(want);
  });

  it("an origin given with a trailing slash gives no doubled slash", () => {
    expect(rewriteAndroidAsset("file:///android_asset/w3/a.png", "http://h:1/")).toBe("http://h:1/w3/a.png");
  });

  // Browsers serialise an opaque origin as the text "null", which is truthy, so it needs its own
  // comparison beside the missing case.
  it("opaque origins count as none", () => {
    expect(pageOrigin({ origin: "null" })).toBe("");
    expect(pageOrigin(undefined)).toBe("");
    expect(pageOrigin({ origin: "http://h:1" })).toBe("http://h:1");
  });
});
