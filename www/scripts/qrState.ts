// What the code reply needs of the scanner without loading it: its close, once it has loaded.
export const qrState = {
  /** the scanner's closeScan, set when its module loads */
  closeScan: undefined as (() => void) | undefined,
};

export function closeScanIfLoaded(): void {
  qrState.closeScan?.();
}
