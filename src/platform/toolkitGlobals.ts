// The toolkit's animations stop themselves through `global`, the name a
// phone's script engine gives the global object; a browser has none, so a
// stopped animation (a faded view taken away mid-fade) would throw.
const scope = globalThis as typeof globalThis & { global?: typeof globalThis };
scope.global ??= globalThis;

export {};
