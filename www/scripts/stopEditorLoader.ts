// The stop editor and its drag library load on first use, off the start path; the opener awaits
// them here. Start-up's list step asks for the list to be armed, which happens as they arrive.
import { once } from "./lib/once";

export type StopEditor = typeof import("./stopEditor");

let armList = false;

export const loadStopEditor: () => Promise<StopEditor> = once(() =>
  import("./stopEditor").then((m) => {
    m.bindStopEditor();
    if (armList) m.prepareSortable();
    return m;
  }),
);

/** Start-up: the stop list becomes reorderable as soon as the editor has arrived. */
export function prepareSortableLater(): void {
  armList = true;
}
