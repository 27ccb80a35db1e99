// Loading something once. Pure, no DOM.

/**
 * The first call starts `load`; later calls get the same promise. A load that fails is
 * forgotten, so the next call tries again.
 */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | undefined;
  return () => {
    p ??= load();
    p.catch(() => {
      p = undefined;
    });
    return p;
  };
}
