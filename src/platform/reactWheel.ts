// React listens on each of its roots and portal boxes to every event it
// knows, wheel steps among them, even where no component asks for them. A
// page with a wheel listener anywhere has the browser hand every wheel step
// to the page and then, after each frame of the scroll, work out again what
// lies under the still pointer. Nothing in the app takes wheel steps through
// React (its lists scroll natively; the picker wheel listens on its own
// element), so React's boxes are given no wheel listener at all.

/** React marks each box it listens on with an own property of this prefix before it adds its listeners. */
const REACT_BOX_MARK = '_reactListening';

function isReactBox(target: EventTarget): boolean {
  if (!(target instanceof Element)) return false;
  for (const key of Object.keys(target)) if (key.startsWith(REACT_BOX_MARK)) return true;
  return false;
}

let kept = false;

/** From now on, a wheel listener asked for on one of React's boxes is not added. Call it before React mounts. */
export function keepReactOffWheel(): void {
  if (kept) return;
  kept = true;
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function addEventListener(
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (type === 'wheel' && isReactBox(this)) return;
    add.call(this, type, listener, options);
  };
}
