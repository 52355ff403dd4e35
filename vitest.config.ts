import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  resolve: {
    alias: [
      { find: /^@engine\/2d$/, replacement: here("./engine/2d/index.ts") },
      { find: /^@engine\/2d\/(.*)$/, replacement: here("./engine/2d/$1") },
      { find: /^@engine\/3d$/, replacement: here("./engine/3d/index.ts") },
      { find: /^@engine\/3d\/(.*)$/, replacement: here("./engine/3d/$1") },
      { find: /^@common\/(.*)$/, replacement: here("./packs/common/$1") },
      { find: /^@nimbo$/, replacement: here("./packs/dorvane/nimbo/core/nimbo.ts") },
    ],
  },
  test: {
    include: ["engine/**/*.test.ts", "packs/**/*.test.ts", "host/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
    // Console output of a test is shown only when the test fails.
    setupFiles: ["./tools/test/quiet-console.ts"],
    // Tests run on manual clocks; the limit only guards against a hang. A loaded or small machine can take
    // several seconds to import a pack's modules on first use, which the default 5 s does not allow for.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
