import { describe, expect, it } from "vitest";
import { masked } from "./log";

const NAMES = ["appid", "appId", "appKey", "access_token", "token", "ticket", "code", "signature"];

describe("masked", () => {
  it.each(NAMES)("hides %s in JSON, escaped JSON, forms and percent-encoded JSON", (name) => {
    expect(masked(`{"${name}":"s3cr3t","n":1}`)).toBe(`{"${name}":"***","n":1}`);
    expect(masked(`{\\"${name}\\":\\"s3cr3t\\"}`)).toBe(`{\\"${name}\\":"***"}`);
    expect(masked(`https://h/p?x=1&${name}=s3cr3t&y=2`)).toBe(`https://h/p?x=1&${name}=***&y=2`);
    expect(masked(`%7B%22${name}%22%3A%22s3cr3t%22%7D`)).toBe(`%7B%22${name}%22%3A%22***%22%7D`);
  });

  it.each([
    ["a line without a secret name", "[WWW] /getIp <get> null"],
    ["a name in another case", '{"APPID":"s3cr3t","Token":"x"}'],
    ["a name as part of a value only", '{"kind":"tokens"}'],
  ])("leaves %s as it is", (_, text) => {
    expect(masked(text)).toBe(text);
  });
});
