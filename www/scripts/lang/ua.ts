// ua texts.
export const ua: Record<string, string> = {
  dialog_exit_ok: "OK",
};
