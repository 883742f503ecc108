/** Runs device calls one after the other, each after the previous has settled: a release that
 * comes while its request is still on its way then lands after it instead of before. */
export function createCallQueue(): <T>(call: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(call: () => Promise<T>): Promise<T> => {
    const next = last.then(call, call);
    last = next.catch(() => undefined);
    return next;
  };
}
