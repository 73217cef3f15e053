// A finger lifted from a view that acted on it (a tap that closed a guide,
// turned a carousel or chose a wheel's row) ends its touch there. The browser
// follows a tap's touchend with mouse events and a click at the same point,
// hit anew after the act: they would land on whatever the act uncovered or
// moved there (the home guide under a closed first-run guide). Cancelling
// the touchend keeps them from being sent at all; a mouse's own click is left
// alone, it goes to where its press began.

/** Ends the touch whose touchend this is: no mouse events and no click follow it. */
export function endTouchHere(event: Event): void {
  if (event.type === 'touchend' && event.cancelable) event.preventDefault();
}
