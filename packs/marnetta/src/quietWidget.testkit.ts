// Test support: the pack's zoom toggle registers under the engine's name "Widget" on purpose; the
// engine's development warning about the second registration is kept out of the test output.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].includes('component name "Widget" registered again')) return;
  warn(...args);
};
