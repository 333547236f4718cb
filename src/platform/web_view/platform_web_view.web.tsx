import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import type { PlatformWebViewProps, WebResourceErrorType } from './web_view_types';

/** A page that has not loaded by then counts as failed, so a stalled server ends on the error page. */
const LOAD_TIMEOUT_MS = 15_000;

/** What the frame shows; the nonce makes a reload of the same address a new frame. */
type Shown =
  | { readonly kind: 'address'; readonly url: string; readonly nonce: number }
  | { readonly kind: 'own'; readonly html: string; readonly nonce: number };

class LoadFailure extends Error {
  constructor(
    readonly type: WebResourceErrorType,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A frame cannot tell why a page failed, so the address is first requested directly (opaquely when it is
 * cross-origin): a request that fails or stalls is reported as a main-frame load error, and only an address
 * that answers is given to the frame.
 */
async function probe(url: string): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), LOAD_TIMEOUT_MS);
  try {
    return await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: abort.signal,
    });
  } catch (error) {
    if (abort.signal.aborted) throw new LoadFailure('timeout', `No answer from ${url}`);
    throw new LoadFailure('connect', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

/** The in-app web view of the browser: an isolated frame that may not navigate the app itself. */
export function PlatformWebView(props: PlatformWebViewProps): ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shownUrl = useRef<string>(props.url);
  const attempt = useRef(0);
  const frameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const events = useRef(props);
  useEffect(() => {
    events.current = props;
  });

  const stopFrameTimer = useCallback(() => {
    if (frameTimer.current) clearTimeout(frameTimer.current);
    frameTimer.current = null;
  }, []);

  /** Starts a new attempt; answers of earlier ones are dropped from then on. */
  const nextAttempt = useCallback(() => {
    stopFrameTimer();
    return ++attempt.current;
  }, [stopFrameTimer]);

  const load = useCallback(
    async (url: string) => {
      const current = nextAttempt();
      shownUrl.current = url;
      events.current.onProgress(10);
      try {
        const response = await probe(url);
        if (current !== attempt.current) return;
        if (response.type !== 'opaque' && !response.ok) events.current.onHttpError(response.status);
        events.current.onProgress(50);
        setShown({ kind: 'address', url, nonce: current });
        frameTimer.current = setTimeout(() => {
          if (current === attempt.current) {
            events.current.onLoadError({
              isForMainFrame: true,
              type: 'timeout',
              description: `No page from ${url}`,
            });
          }
        }, LOAD_TIMEOUT_MS);
      } catch (error) {
        if (current !== attempt.current) return;
        const failure = error instanceof LoadFailure ? error : new LoadFailure('other', String(error));
        events.current.onLoadError({
          isForMainFrame: true,
          type: failure.type,
          description: failure.message,
        });
      }
    },
    [nextAttempt],
  );

  useEffect(() => {
    // The frame's state is set only once the probe has answered, as with any external source.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(props.url);
    return () => void nextAttempt();
  }, [load, nextAttempt, props.url]);

  const { onCreated } = props;
  useEffect(() => {
    onCreated({
      reload: () => void load(shownUrl.current),
      currentUrl: async () => {
        try {
          // Readable only while the frame shows a page of the app's own origin.
          const href = frame.current?.contentWindow?.location.href;
          if (href && href !== 'about:blank' && href !== 'about:srcdoc') return href;
        } catch {
          // A cross-origin page: the last address given to the frame is the best answer.
        }
        return shownUrl.current;
      },
      loadHtmlPage: (page) => {
        const current = nextAttempt();
        shownUrl.current = `about:srcdoc#${page.fileName}`;
        setShown({ kind: 'own', html: page.html, nonce: current });
      },
    });
  }, [onCreated, load, nextAttempt]);

  const onFrameLoad = () => {
    if (!shown) return;
    stopFrameTimer();
    events.current.onProgress(100);
    events.current.onLoadStop();
  };

  return (
    <div style={{ flex: 1, display: 'flex', position: 'relative', minHeight: 0 }}>
      {shown && (
        <iframe
          ref={frame}
          key={shown.nonce}
          title="web page"
          src={shown.kind === 'address' ? shown.url : undefined}
          srcDoc={shown.kind === 'own' ? shown.html : undefined}
          // Pages run their scripts in their own origin but cannot move the app's top window.
          sandbox={shown.kind === 'address' ? 'allow-scripts allow-same-origin allow-forms allow-popups' : ''}
          referrerPolicy="no-referrer"
          onLoad={onFrameLoad}
          style={{ flex: 1, border: 'none', width: '100%', height: '100%', background: 'transparent' }}
        />
      )}
    </div>
  );
}
