// Work done in the page's idle time (where the browser tells it): `work(more)` goes on while `more()`
// says there is time — a millisecond to spare, or some 4 ms when a busy page has had no idle time for
// 50 ms — and answers whether some is left, which asks for the next idle time.

/** The function that asks for idle time for `work` (once until it runs). */
export function idleWork(work: (more: () => boolean) => boolean): () => void {
  let idling = false;
  const ask = () => {
    if (idling || typeof requestIdleCallback !== "function") return;
    idling = true;
    requestIdleCallback(
      (d) => {
        idling = false;
        const end = performance.now() + 4;
        if (work(() => (d.didTimeout ? performance.now() < end : d.timeRemaining() > 1))) ask();
      },
      { timeout: 50 },
    );
  };
  return ask;
}
