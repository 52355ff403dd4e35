/*
 * Checks that masked hides the values of secret names in each text form it knows and leaves other
 * text alone. Fixed examples cover the forms one by one. The JSON form is also compared with a
 * reference pattern written out here, on random texts from a fixed seed, so a faster or rewritten
 * masked can be held to the same results.
 */
import { describe, expect, it } from "vitest";
import { masked } from "./log";

const NAMES = ["appid", "appId", "appKey", "access_token", "token", "ticket", "code", "signature"];

describe("masked", () => {
  it.each(NAMES)("hides %s in JSON, escaped JSON, forms and percent-encoded JSON", (name) => {
    expect(masked(`{"${name}":"s3cr3t","n":1}`)).toBe(`{"${name}":"***","n":1}`);
    // The match takes in the value's backslashed quotes, so the stars come back between plain
    // quotes while the name keeps its escaped ones.
    expect(masked(`{\\"${name}\\":\\"s3cr3t\\"}`)).toBe(`{\\"${name}\\":"***"}`);
    expect(masked(`https://h/p?x=1&${name}=s3cr3t&y=2`)).toBe(`https://h/p?x=1&${name}=***&y=2`);
    expect(masked(`%7B%22${name}%22%3A%22s3cr3t%22%7D`)).toBe(`%7B%22${name}%22%3A%22***%22%7D`);
  });

  it.each([
    ["a line without a secret name", "[WWW] /getIp <get> null"],
    ["a name in another case", '{"APPID":"s3cr3t","Token":"x"}'],
    ["a name as part of a value only", '{"kind":"tokens"}'],
  ])("leaves %s as it is", (_, text) => {
    // "tokens" contains the name "token" and so passes the quick name check, but the patterns want
    // the whole name, which leaves the text unchanged.
    expect(masked(text)).toBe(text);
  });
});

describe("masked in JSON text, against the pattern it stands for", () => {
  const names = "appid|appId|appKey|access_token|token|ticket|code|signature";
  const pattern = new RegExp(
    `(\\\\*"(?:${names})\\\\*"\\s*:\\s*)(\\\\*"(?:[^"\\\\]|\\\\[^"])*\\\\*"|[^,}\\]\\s]+)`,
    "g",
  );
  const reference = (text: string) => text.replace(pattern, '$1"***"');
  // pieces that make members, escapes, separators and unclosed values
  const PIECES = ['"', "\\", ":", " ", ",", "}", "]", "{", "x", "appid", "code", "token", "\u00a0", "\n", '\\"', "1"];
  // A quote behind zero, one and two backslashes, for plain and repeatedly escaped JSON.
  const QUOTES = ['"', '\\"', '\\\\"'];
  const SPACES = ["", " ", "\t", "\u3000"];

  it("gives the pattern's result on 5000 random texts", () => {
    let seed = 7;
    const next = () => {
      // The shift keeps the state an unsigned 32-bit number, so the quotient below lies from 0 up
      // to but not including 1 and is a usable list index factor.
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed / 2 ** 32;
    };
    const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
    for (let n = 0; n < 5000; n++) {
      let text = "";
      // a few chunks: loose pieces, or a secret member's start followed by loose pieces as its value
      for (let chunk = Math.floor(next() * 4); chunk >= 0; chunk--) {
        if (next() < 0.6) text += `${pick(QUOTES)}${pick(NAMES)}${pick(QUOTES)}${pick(SPACES)}:${pick(SPACES)}`;
        // Counting down to 0 inclusive adds one to six pieces.
        for (let i = Math.floor(next() * 6); i >= 0; i--) text += pick(PIECES);
      }
      // keep the other patterns out: this compares the JSON form alone
      if (text.includes("=") || text.includes("%22")) continue;
      expect(masked(text), JSON.stringify(text)).toBe(reference(text));
    }
  });

  it.each([
    ['{"appid":"a","context":{"code":12,"token":"t"}}', '{"appid":"***","context":{"code":"***","token":"***"}}'],
    ['{"code" : "abc\\"def"}', '{"code" : "***"def"}'],
    ['{"code": "unclosed', '{"code": "***"'],
    ['{"code":}', '{"code":}'],
    ['x"code"\t:\tv w', 'x"code"\t:\t"***" w'],
  ])("%s", (text, expected) => {
    // An unclosed value has no closing quote for the quoted alternative, so the bare one takes it
    // up to a comma, bracket, brace or space. In {"code":} nothing stands before the brace, so
    // there is no match.
    expect(masked(text)).toBe(expected);
    expect(reference(text)).toBe(expected);
  });
});
