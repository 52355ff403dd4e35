// The launch scene's data files (the boot bundles' configs, the scene and what it refers to) in one file the
// build writes beside the page: `{address: text}`, addresses relative to the page. The page asks for it as
// it starts, and the loader's requests for those files are answered from it, each once, with the file's
// own text; every other request, and one the file cannot answer, goes out as before.

export interface LaunchData {
  /** The combined file, relative to the page. */
  file: string;
  /** The addresses it holds, relative to the page. */
  files: string[];
}

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** `win.fetch` answering the files of `data` from its combined file; `base` is the page's address. */
export function serveLaunchData(win: { fetch: Fetch }, base: string, data: LaunchData): void {
  const own: Fetch = win.fetch.bind(win);
  // absolute address → the combined file's key
  const wanted = new Map(data.files.map((f) => [new URL(f, base).href, f]));
  const texts: Promise<Record<string, unknown>> = own(new URL(data.file, base).href)
    .then((r) => (r.ok ? r.json() : {}))
    .then(
      (o) => (o && typeof o === "object" ? (o as Record<string, unknown>) : {}),
      () => ({}),
    );
  win.fetch = (input, init) => {
    const href = typeof input === "string" || input instanceof URL ? new URL(String(input), base).href : "";
    const key = wanted.get(href);
    if (key === undefined || (init?.method && init.method.toUpperCase() !== "GET")) return own(input, init);
    wanted.delete(href);
    return texts.then((all) => {
      const text = all[key];
      return typeof text === "string" ? new Response(text, { status: 200 }) : own(input, init);
    });
  };
}
