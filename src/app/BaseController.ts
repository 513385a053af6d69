import { runInAction } from 'mobx';
import { autoObservable, Controller, Overlay } from '@/toolkit';
import { Logger } from '@/core/Logger';
import { describeError } from '@/core/describeError';

/** Built-in fault kinds: a program error, as opposed to an expected failure (server, network). */
const PROGRAM_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError];

export function isProgramError(failure: unknown): failure is Error {
  return PROGRAM_ERRORS.some((kind) => failure instanceof kind);
}

/** The member's text of a failure (`describeError`) with every "Exception:" removed (nothing trimmed). */
export function exceptionToString(failure: unknown): string {
  const text = describeError(failure);
  return text.split('Exception:').join('');
}

/** A controller whose refresh runs one at a time. */
export interface Refreshing {
  isRefreshing: boolean;
}

/**
 * Runs `refresh` unless one of `owner`'s runs already: a refresh asked for meanwhile is skipped.
 * `ended` (a pull's indicator, say) runs once the refresh is over, or at once when it is skipped.
 */
export async function refreshOnce(
  owner: Refreshing,
  refresh: () => Promise<void>,
  ended?: () => void,
): Promise<void> {
  if (owner.isRefreshing) {
    ended?.();
    return;
  }
  runInAction(() => (owner.isRefreshing = true));
  try {
    await refresh();
  } finally {
    runInAction(() => (owner.isRefreshing = false));
    ended?.();
  }
}

/** Observable load state of a screen: loading, empty and error with its message. */
export abstract class BaseController extends Controller {
  loading = false;
  busy = false;
  empty = false;
  error = false;
  errorMessage = '';
  lastError: Error | undefined = undefined;

  constructor() {
    super();
    autoObservable(this, {}, BaseController);
  }

  /** A failure of the first page becomes the error state, a later one a toast. */
  handleError(failure: unknown, isFirstPage: boolean): void {
    if (isProgramError(failure)) Logger.error('BaseController', failure.message, failure);
    // the member reads a sentence; what went wrong (a decoder path, a status line) is kept here
    else Logger.warn('BaseController', '加载失败', failure);
    const text = this.exceptionToString(failure);
    if (isProgramError(failure)) this.lastError = failure;
    if (isFirstPage) {
      this.error = true;
      this.errorMessage = text;
    } else {
      void Overlay.showToast(text);
    }
  }

  exceptionToString(failure: unknown): string {
    return exceptionToString(failure);
  }
}
