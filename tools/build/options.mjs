// The build's command line: `node tools/build.mjs [--out DIR]`. DIR (relative to the working folder)
// receives the whole origin instead of dist/, so a development build can sit beside the release one.
import { isAbsolute, join, relative, resolve } from "node:path";

/**
 * @param {string[]} argv the arguments after the script
 * @param {{root: string, cwd: string, env: Record<string, string | undefined>}} at
 * @returns {{dist: string, w3: string, release: boolean, dev: boolean}}
 */
export function buildOptions(argv, { root, cwd, env }) {
  let dist = join(root, "dist");
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--out") {
      const dir = argv[++i];
      if (!dir) throw new Error("--out needs a folder");
      dist = resolve(cwd, dir);
    } else throw new Error(`unknown argument ${a}`);
  }
  // The origin is written and pruned step by step; the repository itself or a folder above it is no place for it.
  const up = relative(dist, root);
  if (up === "" || (!up.startsWith("..") && !isAbsolute(up)))
    throw new Error(`--out ${dist} holds the repository; choose a folder of its own`);
  return {
    dist,
    w3: join(dist, "w3"),
    release: env.BUILD_DEBUG !== "1",
    // development build: debug keys and development-only bundles (never the build the host serves by default)
    dev: env.BUILD_DEV === "1",
  };
}
