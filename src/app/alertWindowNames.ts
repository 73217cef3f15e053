// The notifications that drive the app's one alert window, by name, for the
// shell's modules that must not load the window's own code to know them.
export const AlertWindowName = {
  /** (component, parameters, options): shows a component. */
  open: 'AlertWindow_OPEN_WINDOW',
  /** (text, options): shows a text. */
  showText: 'AlertWindow_SHOW_TEXT',
  closeWindow: 'AlertWindow_CLOSE_WINDOW',
  /** Closes the window too, heard from the first component window on. */
  close: 'close_',
} as const;
