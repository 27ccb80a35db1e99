// The searching animation: a CSS animation on the element `bodymovin` behind two calls.

/** Starts the animation in its element (shown). */
export function bodymovinStart(): void {
  const el = document.getElementById("bodymovin");
  if (!el) return;
  el.classList.add("playing");
  el.style.display = "block";
}

/** Stops every animation of the player. */
export function destroyAllAnimations(): void {
  document.getElementById("bodymovin")?.classList.remove("playing");
}
