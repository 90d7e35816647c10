/** How long any request or file transfer may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 30000;

/** The reason a request that outlived `REQUEST_TIMEOUT_MS` fails with. */
export const TIMEOUT_REASON = 'Hết thời gian chờ máy chủ';

/**
 * Runs `work` with a signal that aborts once `ms` have passed; the promise then rejects with
 * `timedOut()` whether or not the work heeds the signal (a native transfer may not), and whatever
 * the work answers later is ignored.
 */
export function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, timedOut: () => unknown, ms: number = REQUEST_TIMEOUT_MS): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(timedOut());
      controller.abort();
    }, ms);
    let pending: Promise<T>;
    try {
      pending = work(controller.signal);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
