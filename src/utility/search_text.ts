// Combining marks, once a letter and its accents are written apart (NFD).
const MARKS = /[\u0300-\u036f]/g;

/** A text as a search compares it: accents dropped, lower case, outer blanks gone. */
function foldText(value: string): string {
  return value.normalize('NFD').replace(MARKS, '').toLowerCase().trim();
}

/** The entries whose caption holds the query anywhere; every entry for an empty query. */
export function filterByCaption<E extends { caption: string }>(entries: E[], query: string): E[] {
  const folded = foldText(query);
  if (folded === '') return entries;
  return entries.filter((entry) => foldText(entry.caption).includes(folded));
}
