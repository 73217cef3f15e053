// The source records the image views of the auction screens take: one per
// address, kept in the app-wide `urlDic`, so that a redraw hands the image
// view the record it already has and the picture is not loaded again.

/** The one source record for an address; without the app's dictionary (a bare test) a fresh one. */
export function imageSource(address: string): { uri: string } {
  const dictionary = globalThis.urlDic;
  if (!dictionary) return { uri: address };
  let record = dictionary.get(address);
  if (!record) {
    record = { uri: address };
    dictionary.set(address, record);
  }
  return record;
}
