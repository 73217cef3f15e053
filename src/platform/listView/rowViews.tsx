// Light views for the rows of a list that draws rows while it scrolls: a box,
// a text, a picture and a button drawn as bare elements whose look comes from
// classes made once. They lay out as the toolkit's views do, but carry none of
// their per-element work (responder hooks, layout observers, style resolution
// on every render) and no stacking layer per box, which the browser would
// otherwise walk on every hit test while the list scrolls under the pointer.
import { createElement, memo, type ReactElement, type ReactNode, type Ref } from 'react';

/** A style record in the toolkit's words (camel case); numbers are pixels unless the property has no unit. */
export type RowStyleRecord = Readonly<Record<string, string | number | undefined>>;

/** A class made by `rowStyles`; several may be given as a list, later ones winning. */
export type RowStyle = string | false | null | undefined | readonly RowStyle[];

const UNITLESS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'opacity',
  'zIndex',
  'WebkitLineClamp',
]);

// The toolkit's own defaults for a view and for a text that is not inside another text, less the
// relative position and the zero z-index, which would give every box a layer of its own.
const VIEW_BASE: RowStyleRecord = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  textDecoration: 'none',
};

const TEXT_BASE: RowStyleRecord = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  flexShrink: 0,
  font: '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif',
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/** What the toolkit's text does with a limit of more than one line. */
const TEXT_LINES: RowStyleRecord = {
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
};

/** A picture is its own box: a block of the size its style gives, covered by the image. */
const PICTURE_BASE: RowStyleRecord = {
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'block',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  objectFit: 'cover',
  padding: 0,
};

const BUTTON_BASE: RowStyleRecord = {
  ...VIEW_BASE,
  cursor: 'pointer',
  touchAction: 'manipulation',
  userSelect: 'none',
};

function declarations(style: RowStyleRecord): string {
  let text = '';
  for (const [name, value] of Object.entries(style)) {
    if (value === undefined) continue;
    const property = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^webkit-/, '-webkit-');
    const shown = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
    text += `${property}:${shown};`;
  }
  return text;
}

let sheet: { element: HTMLStyleElement | null; made: Map<string, string> } | undefined;

/** The class for these declarations, the same one for the same declarations. */
function classFor(text: string): string {
  sheet ??= { element: null, made: new Map() };
  const known = sheet.made.get(text);
  if (known) return known;
  const name = `rv${sheet.made.size}`;
  sheet.made.set(text, name);
  if (typeof document !== 'undefined') {
    if (!sheet.element?.isConnected) {
      sheet.element = document.createElement('style');
      sheet.element.dataset.rowViews = '';
      document.head.append(sheet.element);
      // A new sheet (a test's fresh page) holds every class made so far, in the order they were made.
      sheet.element.textContent = [...sheet.made].map(([rule, made]) => `.${made}{${rule}}`).join('\n');
    } else sheet.element.append(`\n.${name}{${text}}`);
  }
  return name;
}

/** Classes for a record of styles, made once per distinct style; classes made later win over earlier ones. */
export function rowStyles<K extends string>(styles: Readonly<Record<K, RowStyleRecord>>): Record<K, string> {
  base();
  const made = {} as Record<K, string>;
  for (const key of Object.keys(styles) as K[]) made[key] = classFor(declarations(styles[key]));
  return made;
}

let bases: { view: string; text: string; lines: string; button: string; picture: string } | undefined;

// Made on first use, before any class of a caller, so that a caller's classes win.
function base() {
  bases ??= {
    view: classFor(declarations(VIEW_BASE)),
    text: classFor(declarations(TEXT_BASE)),
    lines: classFor(declarations(TEXT_LINES)),
    button: classFor(declarations(BUTTON_BASE)),
    picture: classFor(declarations(PICTURE_BASE)),
  };
  return bases;
}

function classes(first: string, style: RowStyle): string {
  let text = first;
  const add = (s: RowStyle) => {
    if (!s) return;
    if (typeof s === 'string') text += ` ${s}`;
    else for (const inner of s) add(inner);
  };
  add(style);
  return text;
}

// --- the views ---------------------------------------------------------------

export interface RowViewProps {
  style?: RowStyle;
  testID?: string;
  /** Hides the box and what it holds from a screen reader. */
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

/**
 * A box laid out as the toolkit's view (a column by default). `rowView` and its kin draw the element
 * itself, for a row that draws many of them on every mount: they are plain calls, with no component of
 * their own for React to mount and unmount as rows come and go.
 */
export function rowView(
  { style, testID, 'aria-hidden': hidden }: Omit<RowViewProps, 'children'>,
  ...children: ReactNode[]
): ReactElement {
  return createElement(
    'div',
    { className: classes(base().view, style), 'data-testid': testID, 'aria-hidden': hidden || undefined },
    ...children,
  );
}

export function RowView({ children, ...props }: RowViewProps) {
  return rowView(props, children);
}

export interface RowTextProps {
  style?: RowStyle;
  testID?: string;
  /** The element, for a text that follows its value by itself rather than through React. */
  ref?: Ref<HTMLDivElement>;
  /** At most this many lines, the last one cut with an ellipsis. */
  numberOfLines?: number;
  children?: ReactNode;
}

/** A text laid out as the toolkit's text. */
export function rowText(
  { style, testID, numberOfLines, ref }: Omit<RowTextProps, 'children'>,
  ...children: ReactNode[]
): ReactElement {
  const b = base();
  const lines = numberOfLines !== undefined && numberOfLines > 1;
  return createElement(
    'div',
    {
      ref,
      className: classes(b.text, lines ? [b.lines, style] : style),
      'data-testid': testID,
      style: lines ? { WebkitLineClamp: numberOfLines } : undefined,
    },
    ...children,
  );
}

export const RowText = memo(function RowText({ children, ...props }: RowTextProps) {
  return rowText(props, children);
});

export interface RowImageProps {
  /** The picture's address; an empty one draws the box alone. */
  uri: string;
  /** Gives the size and the place; the picture covers it. */
  style?: RowStyle;
  testID?: string;
}

/** A picture of a fixed size, as one plain image element (no box around it): it never measures itself. */
export function rowImage({ uri, style, testID }: RowImageProps): ReactElement {
  const b = base();
  if (!uri) return createElement('div', { className: classes(b.view, style), 'data-testid': testID });
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    className: classes(b.picture, style),
    'data-testid': testID,
  });
}

export const RowImage = memo(rowImage);

export interface RowButtonProps {
  style?: RowStyle;
  testID?: string;
  /** What a screen reader says for the button. */
  accessibilityLabel: string;
  onPress: () => void;
}

/** A button that draws nothing of its own (laid over what it stands for), with no press feedback. */
export function rowButton({ style, testID, accessibilityLabel, onPress }: RowButtonProps): ReactElement {
  return createElement('button', {
    type: 'button',
    className: classes(base().button, style),
    'data-testid': testID,
    'aria-label': accessibilityLabel,
    onClick: onPress,
  });
}

export const RowButton = memo(rowButton);

// --- the same elements without React -----------------------------------------

/** What a row element built without React holds: elements, texts (as text nodes) and gaps. */
export type RowChild = Node | string | null | undefined | false;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  testID: string | undefined,
  children: readonly RowChild[],
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (testID !== undefined) made.dataset.testid = testID;
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    made.append(typeof child === 'string' ? document.createTextNode(child) : child);
  }
  return made;
}

/**
 * `rowView` as a page element, for a row that is built by plain page calls and patched where its data
 * changes (a row that mounts and unmounts as the list scrolls): the same element with the same classes.
 * Each string child is a text node of its own, as React would draw it.
 */
export function domView(
  { style, testID, 'aria-hidden': hidden }: Omit<RowViewProps, 'children'>,
  ...children: RowChild[]
): HTMLElement {
  const made = element('div', classes(base().view, style), testID, children);
  if (hidden) made.setAttribute('aria-hidden', 'true');
  return made;
}

/** `rowText` as a page element. */
export function domText(
  { style, testID, numberOfLines }: Omit<RowTextProps, 'children'>,
  ...children: RowChild[]
): HTMLElement {
  const b = base();
  const lines = numberOfLines !== undefined && numberOfLines > 1;
  const made = element('div', classes(b.text, lines ? [b.lines, style] : style), testID, children);
  if (lines) made.style.webkitLineClamp = String(numberOfLines);
  return made;
}

/** `rowImage` as a page element. */
export function domImage({ uri, style, testID }: RowImageProps): HTMLElement {
  const b = base();
  if (!uri) return element('div', classes(b.view, style), testID, []);
  const made = element('img', classes(b.picture, style), testID, []);
  made.alt = '';
  made.draggable = false;
  made.setAttribute('decoding', 'async');
  made.src = uri;
  return made;
}

/** `rowButton` as a page element; `onPress` may be left out of a template and added to each copy. */
export function domButton({
  style,
  testID,
  accessibilityLabel,
  onPress,
}: Omit<RowButtonProps, 'onPress'> & { onPress?: () => void }): HTMLButtonElement {
  const made = element('button', classes(base().button, style), testID, []);
  made.type = 'button';
  made.setAttribute('aria-label', accessibilityLabel);
  if (onPress) made.addEventListener('click', onPress);
  return made;
}

/** Marks the parts of a template that each copy patches: an element, or a text node made here. */
export interface TemplateParts<K extends string> {
  part<N extends Node>(name: K, node: N): N;
  text(name: K, initial?: string): Text;
}

/** A copy of a template: its outer element and its marked parts. */
export interface TemplateCopy<K extends string> {
  root: HTMLElement;
  parts: Record<K, Node>;
}

/**
 * A piece of a row built once by page calls and copied for every row that shows it: a deep copy of
 * the page's own is much cheaper than building the elements again, and cheaper still than React
 * mounting them. The copy's parts are found by their place in the template.
 */
export function rowTemplate<K extends string>(
  build: (parts: TemplateParts<K>) => HTMLElement,
): () => TemplateCopy<K> {
  const marked = new Map<K, Node>();
  const root = build({
    part(name, node) {
      marked.set(name, node);
      return node;
    },
    text(name, initial = '') {
      const node = document.createTextNode(initial);
      marked.set(name, node);
      return node;
    },
  });
  const paths: Array<[K, number[]]> = [];
  for (const [name, node] of marked) {
    const path: number[] = [];
    for (let at: Node = node; at !== root; ) {
      const parent = at.parentNode;
      if (!parent) throw new Error(`rowTemplate: the part "${name}" is not inside the template`);
      path.unshift(Array.prototype.indexOf.call(parent.childNodes, at));
      at = parent;
    }
    paths.push([name, path]);
  }
  return () => {
    const copy = root.cloneNode(true) as HTMLElement;
    const parts = {} as Record<K, Node>;
    for (const [name, path] of paths) {
      let at: Node = copy;
      for (const index of path) at = at.childNodes[index] as Node;
      parts[name] = at;
    }
    return { root: copy, parts };
  };
}

/**
 * Pictures of rows that left the page, kept for the next row that shows the same address: putting back
 * an image element that has its picture loaded and decoded costs the page neither a request nor a decoding,
 * where a new element would ask for both. At most `limit` are kept, the longest unused going first.
 */
export function rowPicturePool(limit: number) {
  const kept = new Map<string, HTMLElement[]>();
  let count = 0;
  const keyOf = (uri: string, className: string, testID: string | undefined) =>
    `${uri}\n${className}\n${testID}`;
  return {
    /** A kept picture of that address and look, or a new one. */
    take(props: RowImageProps): HTMLElement {
      const key = keyOf(props.uri, classes(base().picture, props.style), props.testID);
      const list = kept.get(key);
      const found = list?.pop();
      if (!found) return domImage(props);
      count -= 1;
      if (list?.length === 0) kept.delete(key);
      return found;
    },
    /** Takes a picture out of its row and keeps it; a box drawn for an empty address is not kept. */
    give(picture: HTMLElement): void {
      picture.remove();
      if (!(picture instanceof HTMLImageElement)) return;
      const key = keyOf(picture.getAttribute('src') ?? '', picture.className, picture.dataset.testid);
      // Moved to the end: the map's first entries are the ones unused the longest.
      const list = kept.get(key) ?? [];
      kept.delete(key);
      list.push(picture);
      kept.set(key, list);
      count += 1;
      if (count <= limit) return;
      const [oldest, oldList] = kept.entries().next().value as [string, HTMLElement[]];
      oldList.shift();
      if (oldList.length === 0) kept.delete(oldest);
      count -= 1;
    },
  };
}

/**
 * An element that React draws bare and then leaves alone: `mount` gives it its look and what it holds by
 * page calls (see `dressRowView`) and may change both later; the function it returns undoes what it set up.
 * Keep `mount` the same function while nothing it draws from changed: another one starts anew.
 */
export function rowSlot(mount: (box: HTMLElement) => () => void): ReactElement {
  return createElement('div', { ref: mount });
}

/** Gives an element the look and the test name of a `rowView` of that style. */
export function dressRowView(box: HTMLElement, style: RowStyle, testID?: string): void {
  box.className = classes(base().view, style);
  if (testID === undefined) delete box.dataset.testid;
  else box.dataset.testid = testID;
}
