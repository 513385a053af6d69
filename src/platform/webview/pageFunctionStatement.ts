/**
 * One script statement calling a global page function with text arguments. JSON string literals
 * are valid script string literals and escape quotes, backslashes, line breaks and every other
 * control character, so the page receives exactly the given texts.
 */
export function pageFunctionStatement(name: string, args: readonly string[]): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`not a function name: ${name}`);
  return `${name}(${args.map((a) => JSON.stringify(a)).join(',')});`;
}
