/*
 * Runs `serveLaunchData` against a fake window and checks which requests still reach the network.
 * The window's `fetch` records each address it is asked for before it answers; `serveLaunchData`
 * then wraps it, so the record holds only what went past the wrapper. The tests call the wrapped
 * `fetch` and compare both the bodies and the record, in which the combined file comes first
 * because it is requested at installation.
 */
import { describe, expect, it } from "vitest";
import { serveLaunchData } from "./launch-data";

const PAGE = "https://127.0.0.1/w3/pack/fiddow/index.html?gameName=fiddow";
const CONFIG = "https://127.0.0.1/w3/pack/fiddow/assets/main/config.json";
const SCENE = "https://127.0.0.1/w3/pack/fiddow/assets/main/scenes/Main.json";
const COMBINED = "https://127.0.0.1/w3/pack/fiddow/src/launch-data.json";

/** A window whose network answers `net` (address → body, or an Error to fail) and records each request. */
function page(net: Record<string, string | Error>) {
  const asked: string[] = [];
  const win = {
    fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      asked.push(init?.method ? `${init.method} ${url}` : url);
      // An address absent from `net` gives a 404 while an Error rejects, so a missing combined
      // file and a failed request take different paths through the code under test.
      const body = net[url];
      if (body instanceof Error) throw body;
      return body === undefined ? new Response("missing", { status: 404 }) : new Response(body, { status: 200 });
    },
  };
  serveLaunchData(win, PAGE, {
    file: "src/launch-data.json",
    files: ["assets/main/config.json", "assets/main/scenes/Main.json"],
  });
  // `serveLaunchData` has replaced `win.fetch` by now, so tests must call it through `win`.
  return { win, asked };
}

/**
 * The uneven spacing and the line break would be lost if the text were parsed and written out
 * again.
 */
const sceneText = '{ "name": "Main",\n  "root": {} }';
const combined = JSON.stringify({
  "assets/main/config.json": '{"format":1}',
  "assets/main/scenes/Main.json": sceneText,
});

describe("launch data", () => {
  it("answers the listed files from the combined file with their own text, asking the network once", async () => {
    const { win, asked } = page({ [COMBINED]: combined });
    // One request is a string and the other a `URL`; both are looked up by absolute address.
    const [scene, config] = await Promise.all([win.fetch(SCENE), win.fetch(new URL(CONFIG))]);
    expect(await scene.text()).toBe(sceneText);
    expect(scene.ok).toBe(true);
    expect(await config.text()).toBe('{"format":1}');
    expect(asked).toEqual([COMBINED]);
  });

  it("answers each file once: a second request for it goes out", async () => {
    const { win, asked } = page({ [COMBINED]: combined, [SCENE]: "from the network" });
    await (await win.fetch(SCENE)).text();
    expect(await (await win.fetch(SCENE)).text()).toBe("from the network");
    // The first answer removes the scene's address from the wanted ones, so the second call finds
    // no key.
    expect(asked).toEqual([COMBINED, SCENE]);
  });

  it("lets every other request go out as it was made", async () => {
    const { win, asked } = page({ [COMBINED]: combined });
    const other = "https://127.0.0.1/w3/pack/fiddow/assets/other/config.json";
    expect((await win.fetch(other)).status).toBe(404);
    await win.fetch(`${SCENE}?v=2`);
    await win.fetch(SCENE, { method: "POST" });
    // The `?v=2` address matches no listed file, and the POST is turned away by its method
    // although its address is listed.
    expect(asked).toEqual([COMBINED, other, `${SCENE}?v=2`, `POST ${SCENE}`]);
  });

  it.each([
    ["is missing", {}],
    ["fails", { [COMBINED]: new Error("offline") }],
    ["is not JSON", { [COMBINED]: "<html>" }],
    ["lacks the file", { [COMBINED]: JSON.stringify({ "assets/main/config.json": "{}" }) }],
    ["holds no text for it", { [COMBINED]: JSON.stringify({ "assets/main/scenes/Main.json": { name: "Main" } }) }],
  ])("sends the request out when the combined file %s", async (_what, net: Record<string, string | Error>) => {
    const { win, asked } = page({ ...net, [SCENE]: sceneText });
    expect(await (await win.fetch(SCENE)).text()).toBe(sceneText);
    expect(asked).toEqual([COMBINED, SCENE]);
  });
});
