// en texts.
export const en: Record<string, string> = {
  dialog_exit_ok: "OK",
};
