import { useEffect, useState } from 'react';

export type PictureState =
  | { readonly kind: 'loading'; readonly received: number; readonly total: number | null }
  /** `streamed` false: `src` is the picture's own address, its progress unknown (see below). */
  | { readonly kind: 'ready'; readonly src: string; readonly streamed: boolean }
  | { readonly kind: 'failed' };

const FAILED: PictureState = Object.freeze({ kind: 'failed' });

/**
 * Fetches a picture as a stream so that its progress can be shown, and yields an object URL
 * of it, released when the page goes away. When the request fails before any reply, as a
 * server without cross-origin headers makes it fail in a browser, the picture element gets
 * the address itself. A page that must keep its picture across a new address gets a new key.
 */
export function usePicture(url: string): PictureState {
  const [state, setState] = useState<PictureState>({ kind: 'loading', received: 0, total: null });

  useEffect(() => {
    if (url === '') return;
    const controller = new AbortController();
    let objectUrl: string | undefined;
    const read = async () => {
      let response: Response;
      try {
        response = await fetch(url, { signal: controller.signal });
      } catch {
        if (!controller.signal.aborted) setState({ kind: 'ready', src: url, streamed: false });
        return;
      }
      try {
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        const length = Number(response.headers.get('content-length'));
        const total = Number.isFinite(length) && length > 0 ? length : null;
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        const reader = response.body?.getReader();
        if (reader === undefined) {
          chunks.push(new Uint8Array(await response.arrayBuffer()));
        } else {
          let received = 0;
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value as Uint8Array<ArrayBuffer>);
            received += value.byteLength;
            if (!controller.signal.aborted) setState({ kind: 'loading', received, total });
          }
        }
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
        setState({ kind: 'ready', src: objectUrl, streamed: true });
      } catch {
        if (!controller.signal.aborted) setState({ kind: 'failed' });
      }
    };
    void read();
    return () => {
      controller.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  // No address: nothing to fetch (an empty one would fetch the app's own page).
  return url === '' ? FAILED : state;
}
