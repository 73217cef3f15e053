// JSON texts from outside: one nested deeper than any message is refused
// before it is parsed or walked, since both recurse once per level.

/** Deeper than any envelope the app sends (its bodies nest a few levels). */
export const MAX_JSON_DEPTH = 64;

/** Whether the text's lists and records nest deeper than `limit` (strings skipped), in one pass. */
export function nestedTooDeep(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return false;
}
