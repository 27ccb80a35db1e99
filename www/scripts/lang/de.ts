// de texts.
export const de: Record<string, string> = {
  dialog_exit_ok: "OK",
};
