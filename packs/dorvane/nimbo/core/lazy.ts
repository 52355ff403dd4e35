// Code for platforms and channels that the page may never meet is made at its first use: its classes and
// records are built by a function that runs once, not while the SDK loads.

/** The value of `make`, made at the first call and kept. */
export function lazy<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}
