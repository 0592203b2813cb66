import type { HostCallbacks, HostError } from '../HostApi';

/** A failure a host operation reports: its reason goes after "<operation>:fail ". */
export class HostFailure extends Error {}

function invoke<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  if (!callback) return;
  try {
    callback(...args);
  } catch (error) {
    // A throwing game callback must not stop the host from finishing the call.
    reportError(error);
  }
}

export function failure(operation: string, error: unknown): HostError {
  const reason = error instanceof Error ? error.message : String(error);
  return { errMsg: `${operation}:fail ${reason}` };
}

/**
 * Settles a host call's callbacks from its work: `success` or `fail`, then
 * `complete`, always later than the call itself, as a host answers.
 */
export function settle<T>(operation: string, options: HostCallbacks<T> | undefined, work: () => Promise<T> | T): void {
  Promise.resolve()
    .then(work)
    .then(
      (result) => invoke(options?.success, result),
      (error: unknown) => invoke(options?.fail, failure(operation, error)),
    )
    .finally(() => invoke(options?.complete));
}

/** Calls each handler in turn; one that throws does not keep the others from hearing the event. */
export function notifyAll<A extends unknown[]>(handlers: Iterable<(...args: A) => void>, ...args: A): void {
  for (const handler of [...handlers]) invoke(handler, ...args);
}
