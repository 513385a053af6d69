// Reading a JSON text that should hold an object, where anything else means "nothing there".
import { isJsonObject } from './JsonValue';

/** The object the text holds; none for no text, text that is not JSON, or another kind of value. */
export function jsonObjectOf(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
