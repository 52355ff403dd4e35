// The page's entry module (stand-in): starts the newer engine the import map names.
System.register(["lume-next"], (_export, _context) => {
  let engine;
  return {
    setters: [
      (m) => {
        engine = m;
      },
    ],
    execute: () => {
      engine.start({ pack: "kestrin", entry: _context.meta.url });
    },
  };
});
