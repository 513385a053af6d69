// Splits a name into the parts that match a search text (letter case aside, every character
// literal) and the parts between; the parts keep the name's own characters.
export interface TextPart {
  text: string;
  hit: boolean;
}

export function highlightParts(name: string, query: string): TextPart[] {
  if (query === '' || name === '') return name === '' ? [] : [{ text: name, hit: false }];
  const needle = query.toLowerCase();
  const parts: TextPart[] = [];
  let plain = '';
  let i = 0;
  while (i < name.length) {
    const piece = name.slice(i, i + query.length);
    if (piece.length === query.length && piece.toLowerCase() === needle) {
      if (plain !== '') parts.push({ text: plain, hit: false });
      plain = '';
      parts.push({ text: piece, hit: true });
      i += query.length;
    } else {
      plain += name[i];
      i += 1;
    }
  }
  if (plain !== '') parts.push({ text: plain, hit: false });
  return parts;
}
