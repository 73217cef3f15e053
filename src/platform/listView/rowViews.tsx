// Light views for the rows of a list that draws rows while it scrolls: a box,
// a text, a picture and a button drawn as bare elements whose look comes from
// classes made once. They lay out as the toolkit's views do, but carry none of
// their per-element work (responder hooks, layout observers, style resolution
// on every render) and no stacking layer per box, which the browser would
// otherwise walk on every hit test while the list scrolls under the pointer.
import { createElement, memo, type ReactElement, type ReactNode } from 'react';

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
  /** At most this many lines, the last one cut with an ellipsis. */
  numberOfLines?: number;
  children?: ReactNode;
}

/** A text laid out as the toolkit's text. */
export function rowText(
  { style, testID, numberOfLines }: Omit<RowTextProps, 'children'>,
  ...children: ReactNode[]
): ReactElement {
  const b = base();
  const lines = numberOfLines !== undefined && numberOfLines > 1;
  return createElement(
    'div',
    {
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
