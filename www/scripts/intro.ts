// The intro: a black frame whose round window grows until the map behind it shows, then the
// intro layer leaves the page. Each step re-arms its own timer, so one step is pending at a time.
import { hideLoader } from "./dialogs";
import { byId, fadeOut } from "./dom";
import { shell } from "./globalVariables";

export const INTRO_STEP_MS = 15;
/** the window is wide enough to uncover every corner of the screen */
export const INTRO_END_DIAMETER = 300;
export const INTRO_SPINNER_FADE_MS = 800;
export const INTRO_LOGO_FADE_MS = 200;

export const intro = {
  spinnerFading: false,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
};

/** Fades the intro logo out. */
export function fadeIntroLogo(): void {
  fadeOut(byId("holelogo"), INTRO_LOGO_FADE_MS);
}

/** One step of the intro: grow the window by the integer root of its diameter. */
export function res(): void {
  intro.timer = setTimeout(() => {
    intro.timer = undefined;
    const hole = byId("hole");
    if (hole) {
      hole.style.width = `${shell.cnt}vw`;
      hole.style.height = `${shell.cnt}vw`;
    }
    shell.cnt += Math.floor(Math.sqrt(shell.cnt));
    if (!intro.spinnerFading) {
      intro.spinnerFading = true;
      fadeOut(byId("holeimg"), INTRO_SPINNER_FADE_MS);
    }
    if (shell.cnt < INTRO_END_DIAMETER) {
      res();
      return;
    }
    hideLoader();
    byId("introLoader")?.remove();
  }, INTRO_STEP_MS);
}
