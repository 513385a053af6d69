/** Log lines by level and tag (the app foundation replaces this with the masking logger). */
function line(level: 'debug' | 'info' | 'warn' | 'error', tag: string, message: string, err?: unknown): void {
  const out = `[${tag}] ${message}`;
  if (err === undefined) console[level](out);
  else console[level](out, err);
}

export const Logger = {
  debug: (tag: string, message: string, err?: unknown) => line('debug', tag, message, err),
  info: (tag: string, message: string, err?: unknown) => line('info', tag, message, err),
  warn: (tag: string, message: string, err?: unknown) => line('warn', tag, message, err),
  error: (tag: string, message: string, err?: unknown) => line('error', tag, message, err),
};
