// Styles made when a render first asks for them rather than at import, so
// that they read the theme's sizes and the platform as they are by then.
export function lazyStyles<T>(create: () => T): () => T {
  let made: T | undefined;
  return () => {
    made ??= create();
    return made;
  };
}
