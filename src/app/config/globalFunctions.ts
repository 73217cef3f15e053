// The functions that every screen inherits as its own methods.
export const GlobalFunctions: Record<string, (...args: any[]) => unknown> = {};
