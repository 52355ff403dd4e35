// Jobs run in the page's own tasks rather than in microtasks: as many in one task as fit in a slice of
// time, in the order given, the rest in the next task — so the browser can draw a frame between the parts
// of a long chain of jobs (each build that answers a load asking for the next, say).

/** A queue of jobs run in tasks of at most about `sliceMs` each (a job that runs over ends its task). */
export function taskSlices(sliceMs = 8, now: () => number = () => performance.now()): (job: () => void) => void {
  const jobs: ((() => void) | null)[] = [];
  let head = 0;
  let posted = false;
  const channel = new MessageChannel();
  const post = () => {
    if (posted) return;
    posted = true;
    channel.port2.postMessage(0);
  };
  channel.port1.onmessage = () => {
    posted = false;
    const end = now() + sliceMs;
    while (head < jobs.length) {
      const job = jobs[head] as () => void;
      jobs[head++] = null;
      try {
        job();
      } catch (err) {
        console.error("[lume3d] a queued job failed:", err);
      }
      if (now() >= end) break;
    }
    if (head < jobs.length) post();
    else {
      jobs.length = 0;
      head = 0;
    }
  };
  return (job) => {
    jobs.push(job);
    post();
  };
}
