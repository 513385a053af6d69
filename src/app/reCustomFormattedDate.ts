// An ISO 8601 date shown with one of the app's "yyyy-MM-dd HH:mm:ss" patterns.
import dayjs from 'dayjs';

/** Turns a date pattern of the "yyyy-MM-dd HH:mm:ss" family into the formatter's tokens. */
function toDayjsPattern(pattern: string): string {
  return pattern
    .replace(/yyyy/g, 'YYYY')
    .replace(/yy/g, 'YY')
    .replace(/dd/g, 'DD')
    .replace(/(?<!D)d(?!D)/g, 'D');
}

/** An ISO 8601 date in local time with the given pattern; throws on a text that is no date. */
export function reCustomFormattedDate(text: string, opts: { format?: string } = {}): string {
  if (text === '') return text;
  const parsed = dayjs(text);
  if (!parsed.isValid()) throw new Error(`Invalid date format: ${text}`);
  return parsed.format(toDayjsPattern(opts.format ?? 'yyyy-MM-dd HH-mm-ss'));
}
