// The window's size in layout units, measured as the toolkit measures it: the
// visual viewport where the browser has one (times its pinch-zoom scale,
// rounded), the root element's client box otherwise. Screens ask for it on
// every draw, so it is read once and again after each resize.

export interface WindowSize {
  width: number;
  height: number;
}

let measured: WindowSize | undefined;

function measure(): WindowSize {
  const viewport = window.visualViewport;
  if (viewport) {
    return {
      width: Math.round(viewport.width * viewport.scale),
      height: Math.round(viewport.height * viewport.scale),
    };
  }
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

export function windowSize(): WindowSize {
  if (!measured) {
    measured = measure();
    (window.visualViewport ?? window).addEventListener('resize', () => {
      measured = measure();
    });
  }
  return measured;
}
