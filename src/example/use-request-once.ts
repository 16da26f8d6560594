// A page's one request, sent when the page is created; its result is kept for the page's life
// and dropped when the page has gone.
import { useEffect, useState } from 'preact/hooks';

export type RequestSnapshot<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

export function useRequestOnce<T>(send: () => Promise<T>): RequestSnapshot<T> {
  const [snapshot, setSnapshot] = useState<RequestSnapshot<T>>({ status: 'waiting' });
  useEffect(() => {
    let alive = true;
    send().then(
      (value) => {
        if (alive) setSnapshot({ status: 'done', value });
      },
      (error: unknown) => {
        if (alive) setSnapshot({ status: 'failed', error });
      },
    );
    return () => {
      alive = false;
    };
    // Once per page: the request belongs to the page's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return snapshot;
}
