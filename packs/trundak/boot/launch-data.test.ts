// The page's launch data: the files trundak's launch reads come from the one combined file the build writes,
// asked for as the page starts; a file it cannot answer is asked for on its own.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { serveLaunchData } from "@common/boot/launch-data";
import { loader } from "@engine/3d";
import { fetchFiles } from "@engine/3d/web/platform";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error the build scripts are plain JavaScript modules
import { PAGES, writeLaunchData } from "../../../tools/build/packs.mjs";
import files, { pictures } from "../pages/index";
import { bootRunner, endPage } from "../runner/runner.testkit";

const PAGE = "http://127.0.0.1:8080/w3/pack/trundak/index.html";
const COMBINED = "src/launch-data.json";
const list: string[] = (PAGES as Record<string, { launchData?: string[] }>).trundak.launchData ?? [];
const g = globalThis as { fetch: typeof fetch };
const ownFetch = g.fetch;

afterEach(() => {
  g.fetch = ownFetch;
  endPage();
});

/** The combined file as the build writes it, over the pack's files as the build writes them. */
function combined(): Record<string, string> {
  const dir = mkdtempSync(join(tmpdir(), "trundak-launch-"));
  try {
    for (const [path, data] of Object.entries({ ...files, "pictures.json": pictures })) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), `${JSON.stringify(data)}\n`);
    }
    const data = writeLaunchData(
      dir,
      ["pictures.json", ...list].map((href) => ({ href })),
    );
    expect(data?.file).toBe(COMBINED);
    return JSON.parse(readFileSync(join(dir, COMBINED), "utf8"));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Boots the runner with the browser's loader (fetch, beside the page) over a network holding the pack's
 * files and `launch` as the combined file (undefined: none); answers the addresses the network was asked for.
 */
async function bootOverNetwork(launch: string | undefined): Promise<string[]> {
  const asked: string[] = [];
  const net = new Map(Object.entries(files).map(([path, data]) => [new URL(path, PAGE).href, JSON.stringify(data)]));
  if (launch !== undefined) net.set(new URL(COMBINED, PAGE).href, launch);
  await bootRunner({
    before: () => {
      g.fetch = (async (input: RequestInfo | URL) => {
        const href = new URL(String(input), PAGE).href;
        asked.push(href.slice(new URL(".", PAGE).href.length));
        const text = net.get(href);
        return text === undefined ? new Response("", { status: 404 }) : new Response(text, { status: 200 });
      }) as typeof fetch;
      serveLaunchData(g, PAGE, { file: COMBINED, files: ["pictures.json", ...list] });
      loader.source = fetchFiles;
    },
  });
  return asked;
}

describe("trundak's launch data", () => {
  it("carries the tables and pages the launch reads after its scripts have run", () => {
    expect(list).toEqual(
      expect.arrayContaining([
        "version.json",
        "fileconfig.json",
        "config/gameCfg.json",
        "config/publishVer.json",
        "config/platformCfg.json",
        "view/comm/LoadingPage.json",
        "view/comm/HomePage.json",
        "config/levelCfg.json",
        "config/resourcesCfg.json",
        "config/roleCfg.json",
        "config/cameraCfg.json",
        "config/goodCfg.json",
      ]),
    );
    const all = combined();
    expect(Object.keys(all)).toEqual(["pictures.json", ...list]);
    expect(JSON.parse(all["config/roleCfg.json"])).toEqual(files["config/roleCfg.json"]);
  });

  it("the launch reaches the home page with every file it reads answered from the combined file", async () => {
    const asked = await bootOverNetwork(JSON.stringify(combined()));
    expect(asked).toEqual([COMBINED]);
  });

  const good = () => combined();
  it.each([
    ["is missing", () => undefined, list],
    ["is not JSON", () => "<html>", list],
    [
      "lacks the role table",
      () => JSON.stringify({ ...good(), "config/roleCfg.json": undefined }),
      ["config/roleCfg.json"],
    ],
    [
      "holds no text for the home page",
      () => JSON.stringify({ ...good(), "view/comm/HomePage.json": { name: "HomePage" } }),
      ["view/comm/HomePage.json"],
    ],
  ])("when the combined file %s, the files it cannot answer are asked for on their own", async (_what, launch, own) => {
    const asked = await bootOverNetwork(launch());
    expect(asked[0]).toBe(COMBINED);
    expect(asked.slice(1).sort()).toEqual([...own].sort());
  });
});
