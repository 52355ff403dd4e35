/*
 * Pins down how the page's query is split into raw parameters and which `engineUrl` values are
 * accepted as an engine folder. The parser tests compare whole records, including odd input such
 * as empty names and repeated keys. The checker tests pair a value with a page path and look at
 * two results together: the answer, and how many console lines were written.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkEngineUrl, parseQuery } from "./boot-query";

describe("parseQuery", () => {
  it.each([
    ["", {}],
    ["no-question-mark=1", {}],
    ["?", { "": undefined }],
    ["?engineUrl=", { engineUrl: "" }],
    ["?a=1&engineUrl=../../eg/2.4.9", { a: "1", engineUrl: "../../eg/2.4.9" }],
    ["?engineUrl=a%20b+c", { engineUrl: "a%20b+c" }],
    ["?engineUrl=x=y=z", { engineUrl: "x" }],
    ["?engineUrl", { engineUrl: undefined }],
    ["?engineUrl=first&engineUrl=second", { engineUrl: "second" }],
    ["?=v&&k=", { "": undefined, k: "" }],
  ])("%j", (search, expected) => {
    // The spread copies the parser's prototype-less record into an ordinary object before
    // comparing.
    expect({ ...parseQuery(search) }).toEqual(expected);
  });

  // The record has no prototype, so `__proto__` is stored like any other name; on an ordinary
  // object, assigning a string to it would be ignored.
  it("keeps names like __proto__ as plain entries", () => {
    const q = parseQuery("?__proto__=x&constructor=y");
    expect(Object.getOwnPropertyDescriptor(q, "__proto__")?.value).toBe("x");
    expect(q.constructor).toBe("y");
    expect(Object.getPrototypeOf(q)).toBeNull();
  });

  it("a later pair without '=' overwrites an earlier value with a missing one", () => {
    const q = parseQuery("?engineUrl=a&engineUrl");
    // `toEqual` treats a missing key and an undefined value alike, so the key's presence is asked
    // for separately.
    expect("engineUrl" in q).toBe(true);
    expect(q.engineUrl).toBeUndefined();
  });
});

describe("checkEngineUrl", () => {
  // The floor for this page is "/w3/". From its folder, "../../eg/2.4.9" resolves to
  // "/w3/eg/2.4.9/" and "../.." to "/w3/" itself, which still counts as inside; one more ".."
  // leaves it.
  const page = "/w3/pack/velmora/index.html";

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["../../eg/2.4.9", page],
    ["../../eg/2.4.9/", page],
    ["/w3/eg/2.4.9", page],
    [".", page],
    ["engine", page],
    ["../../eg/2%2E4%2E9", page],
    ["../..", page],
    ["../../../w3/eg/2.4.9", "/assets/w3/pack/main/index.html"],
    ["../eg", "/other/page.html"],
  ])("accepts %j on %s", (value, path) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(checkEngineUrl(value, path)).toBe(value);
    expect(warn).not.toHaveBeenCalled();
  });

  // Some rows fail on their text, such as a scheme, a backslash, a space or "?". Others fail only
  // after resolving: "../../%2e%2e/x" becomes "/x/", since URL parsing reads "%2e%2e" as "..".
  it.each([
    "https://cdn.example.com/eg",
    "HTTP://x/eg",
    "javascript:alert(1)",
    "data:text/javascript,1",
    "//evil.example/eg",
    "../..//evil",
    "..\\..\\eg",
    "/\\evil.example",
    " https://evil.example/eg",
    "ht\ttps://evil.example",
    "../../../..",
    "../../..",
    "/",
    "/etc",
    "../../%2e%2e/x",
    "..%2f..%2f..%2fx",
    "../../eg?x=",
    "../../eg#x",
  ])("rejects %j with one console line", (value) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(checkEngineUrl(value, page)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The floor here is "/assets/w3/", and four steps up from "/assets/w3/pack/main/" give "/x/",
  // outside it.
  it("keeps the first /w3/ of the page path as the floor", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(checkEngineUrl("../../../../x", "/assets/w3/pack/main/index.html")).toBeNull();
  });

  it.each([undefined, ""])("treats %j as absent, without a line", (value) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(checkEngineUrl(value, page)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
