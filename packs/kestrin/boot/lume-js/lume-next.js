// Stand-in for the newer engine generation: a canvas that shows the pack and counts its frames.
System.register([], (_export, _context) => {
  function start(opts) {
    const canvas = document.createElement("canvas");
    canvas.id = "GameCanvas";
    canvas.style.cssText = "position:absolute;inset:0;width:100%;height:100%;display:block";
    document.body.appendChild(canvas);
    const state = { engine: _context.meta.url, entry: opts.entry, pack: opts.pack, frames: 0 };
    // The page global and the frame loop share this one object, so a reader of window.__lumeNext
    // sees frames rise.
    window.__lumeNext = state;
    const ctx = canvas.getContext("2d");
    const frame = () => {
      state.frames++;
      // Assigning a canvas size clears it and resets its drawing state, so colour, alignment and
      // font are set again after it on each frame.
      const w = (canvas.width = canvas.clientWidth);
      const h = (canvas.height = canvas.clientHeight);
      ctx.fillStyle = "#1d2b3a";
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = "#e8eef5";
      ctx.textAlign = "center";
      ctx.font = "28px sans-serif";
      ctx.fillText(opts.pack, w / 2, h / 2);
      ctx.font = "14px sans-serif";
      ctx.fillText("newer engine stand-in", w / 2, h / 2 + 28);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
  return {
    setters: [],
    // The export is made while this module executes, before a dependent module's own execute calls
    // engine.start.
    execute: () => {
      _export("start", start);
    },
  };
});
