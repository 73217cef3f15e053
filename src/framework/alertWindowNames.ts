// The notifications that drive the app's one alert window, by name: the one
// table of them, apart from the window's code, so that the shell's modules and
// the dialog functions know them without loading the window.
export const AlertWindowName = {
  /** (component, parameters, options): shows a component. */
  open: 'AlertWindow_OPEN_WINDOW',
  /** (text, options): shows a text. */
  showText: 'AlertWindow_SHOW_TEXT',
  closeWindow: 'AlertWindow_CLOSE_WINDOW',
  /** Closes the window too, heard from the first component window on. */
  close: 'close_',
} as const;
