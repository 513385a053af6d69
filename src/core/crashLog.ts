// Errors and rejections that no code caught are written to the log at ERROR with their stack, in
// every build; the logger masks secrets in them as in every line.
import { Log } from './Logger';

const TAG = 'Crash';

function reasonText(reason: unknown): { message: string; stack?: string } {
  if (reason instanceof Error) return { message: `${reason.name}: ${reason.message}`, stack: reason.stack };
  if (typeof reason === 'string') return { message: reason };
  try {
    return { message: JSON.stringify(reason) ?? String(reason) };
  } catch {
    return { message: String(reason) };
  }
}

/** Starts logging uncaught errors of `target`; returns the undo. */
export function installCrashLog(target: Window = window): () => void {
  const onError = (event: ErrorEvent): void => {
    const { message, stack } =
      event.error !== undefined && event.error !== null
        ? reasonText(event.error)
        : { message: event.message || 'script error', stack: undefined };
    const where = event.filename ? ` (${event.filename}:${event.lineno}:${event.colno})` : '';
    Log.e(`未捕获的错误: ${message}${where}`, stack, TAG);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    const { message, stack } = reasonText(event.reason);
    Log.e(`未处理的 Promise 拒绝: ${message}`, stack, TAG);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
