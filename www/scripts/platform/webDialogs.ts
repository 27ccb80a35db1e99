// In-page modal dialogs in place of the phone's native ones: title, message and the buttons
// the caller names, all as plain text. Keyboard: Tab stays inside, Escape dismisses, Enter in
// the text field presses the first button. A tap beside the box dismisses, as on Android.

export const DIALOG_Z_INDEX = 100000;

export interface ModalOptions {
  title: string;
  message: string;
  /** labels, first button first */
  buttons: string[];
  /** present: the dialog has a text field with this start value */
  input?: string;
}

export interface ModalResult {
  /** 1-based index of the button pressed; 0 when dismissed */
  button: number;
  value?: string;
}

/** The dialogs on the page, newest last; the back key dismisses the newest. */
const openDialogs: Array<() => void> = [];
let nextId = 1;

export function dismissTopDialog(): boolean {
  const dismiss = openDialogs.at(-1);
  if (!dismiss) return false;
  dismiss();
  return true;
}

export function dialogIsOpen(): boolean {
  return openDialogs.length > 0;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, css);
  return el;
}

export function showModal(modal: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const id = `platformDialog${nextId++}`;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const backdrop = styled("div", {
      position: "fixed",
      inset: "0",
      zIndex: String(DIALOG_Z_INDEX + openDialogs.length),
      background: "rgba(0, 0, 0, 0.5)",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    });
    backdrop.className = "platformDialog";
    const box = styled("div", {
      background: "#fff",
      color: "#202124",
      borderRadius: "6px",
      boxShadow: "0 8px 24px rgba(0, 0, 0, 0.35)",
      width: "min(88vw, 420px)",
      maxHeight: "80vh",
      overflowY: "auto",
      padding: "20px 20px 8px",
      boxSizing: "border-box",
      fontFamily: "inherit",
      fontSize: "16px",
      lineHeight: "1.4",
    });
    box.setAttribute("role", modal.input === undefined ? "alertdialog" : "dialog");
    box.setAttribute("aria-modal", "true");
    box.tabIndex = -1;

    const title = styled("h2", { margin: "0 0 12px", fontSize: "18px", fontWeight: "bold" });
    title.id = `${id}Title`;
    title.textContent = modal.title;
    const message = styled("p", { margin: "0 0 16px", whiteSpace: "pre-line", overflowWrap: "anywhere" });
    message.id = `${id}Message`;
    message.textContent = modal.message;
    if (modal.title) box.setAttribute("aria-labelledby", title.id);
    else box.setAttribute("aria-label", modal.message);
    box.setAttribute("aria-describedby", message.id);
    if (modal.title) box.append(title);
    box.append(message);

    let input: HTMLInputElement | undefined;
    if (modal.input !== undefined) {
      input = styled("input", {
        width: "100%",
        boxSizing: "border-box",
        fontSize: "16px",
        padding: "8px",
        margin: "0 0 12px",
        border: "1px solid #9aa0a6",
        borderRadius: "4px",
      });
      input.type = "text";
      input.value = modal.input;
      input.setAttribute("aria-labelledby", message.id);
      box.append(input);
    }

    const row = styled("div", { display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: "8px" });
    const buttons = modal.buttons.map((label, i) => {
      const b = styled("button", {
        minHeight: "44px",
        minWidth: "64px",
        padding: "0 12px",
        border: "none",
        background: "transparent",
        color: "#0b57d0",
        fontSize: "16px",
        fontWeight: "bold",
        cursor: "pointer",
      });
      b.type = "button";
      b.textContent = label;
      b.addEventListener("click", () => close(i + 1));
      return b;
    });
    row.append(...buttons);
    box.append(row);
    backdrop.append(box);

    const focusables = (): HTMLElement[] => [...(input ? [input] : []), ...buttons];
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.preventDefault();
        e.stopPropagation();
        close(0);
      } else if (e.key === "Enter" && e.target === input) {
        e.preventDefault();
        close(1);
      } else if (e.key === "Tab") {
        const list = focusables();
        if (list.length === 0) return;
        const at = list.indexOf(document.activeElement as HTMLElement);
        const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at === list.length - 1 ? 0 : at + 1;
        e.preventDefault();
        list[next].focus();
      }
    };
    backdrop.addEventListener("keydown", onKey);
    backdrop.addEventListener("click", (e) => {
      if (e.target === backdrop) close(0);
    });

    let closed = false;
    function close(button: number): void {
      if (closed) return;
      closed = true;
      const at = openDialogs.indexOf(dismiss);
      if (at >= 0) openDialogs.splice(at, 1);
      backdrop.remove();
      if (before?.isConnected) before.focus();
      resolve(input && button !== 0 ? { button, value: input.value } : { button });
    }
    const dismiss = () => close(0);
    openDialogs.push(dismiss);

    document.body.append(backdrop);
    (input ?? buttons[0] ?? box).focus();
  });
}
