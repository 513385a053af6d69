// The moment's text after topics were chosen: the tags of the chosen topics move to the end.

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Removes each chosen topic's whole tags ("#" and the name, then a blank or the end), trims, and
 * appends " #a #b " for the chosen names in order.
 */
export function rewriteTopicText(text: string, names: readonly string[]): string {
  let rest = text;
  for (const name of names) rest = rest.replace(new RegExp(`#${escapeRegExp(name)}(?=\\s|$)`, 'g'), '');
  return `${rest.trim()} #${names.join(' #')} `;
}
