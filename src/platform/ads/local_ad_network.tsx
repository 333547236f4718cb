/*
 * Simulates the ad networks in memory: each request asks the behaviour for an outcome, waits on a
 * timer and reports through the callbacks that the ad code passed in. Banners and native ads run
 * this through a hook and draw themselves once loaded. Interstitials of both networks instead put
 * an entry in one shared overlay store, which the overlay host watches and draws. Full-screen ads
 * therefore need the host mounted, and closing one clears the store before the ad code hears of
 * it.
 */
import { type ReactElement, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  AdNetworks,
  FacebookBannerViewProps,
  FacebookInterstitialListener,
  FacebookNativeAdViewProps,
  GoogleBannerViewProps,
  GoogleFullScreenCallbacks,
  GoogleInterstitialAd,
  GoogleNativeAdViewProps,
} from './ad_networks';
import type { LocalAdBehaviour, LocalAdOutcome } from './local_ad_behaviour';

type ShownInterstitial = { readonly network: string; readonly close: () => void };

/** The interstitial on screen, if any, for the overlay host to draw. */
function createOverlayStore() {
  let shown: ShownInterstitial | null = null;
  // A set, so adding the same listener twice still gives one call per change.
  const listeners = new Set<() => void>();
  return {
    // Returns the same object until the next set, as useSyncExternalStore needs: a fresh object on
    // each read would look like a change every time.
    get: () => shown,
    set(next: ShownInterstitial | null) {
      shown = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      // The void discards the boolean from delete, so the unsubscribe function returns nothing.
      return () => void listeners.delete(listener);
    },
  };
}

/**
 * While an interstitial shows, the keyboard stays on its close button (its one control) and Escape closes it,
 * as closing is allowed at any time; afterwards the focus goes back where it was.
 */
function useInterstitialFocus(shown: ShownInterstitial | null, closeRef: RefObject<View | null>): void {
  useEffect(() => {
    // In the browser the ref holds a DOM element although it is typed as a View, hence the cast.
    // It is null while the host draws nothing.
    const close = closeRef.current as unknown as HTMLElement | null;
    if (!shown || !close) return;
    // Must be read before the close button takes the focus, or the button itself would be
    // remembered.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    close.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') shown.close();
      else if (event.key === 'Tab') close.focus();
      else return;
      // Reached only for Escape and Tab. Other keys return earlier and keep their default action,
      // so the button can still be pressed from the keyboard.
      event.preventDefault();
    };
    // The capture phase lets this run before key handlers on elements inside the page. Removal has
    // to pass the same flag, or the listener would stay.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // The element may have left the page while the ad was up, and a detached element cannot take
      // the focus.
      if (before?.isConnected) before.focus();
    };
  }, [shown, closeRef]);
}

/**
 * An ad told to fail on showing still loads, since its failure comes only at show time. A banner
 * or native ad with that outcome simply appears.
 */
const loads = (outcome: LocalAdOutcome) =>
  outcome === 'fill' || outcome === 'slow' || outcome === 'failToShow';
/**
 * Meant for outcomes that do not load, which leaves "noFill" and "fail".
 */
const failure = (outcome: LocalAdOutcome) => (outcome === 'noFill' ? 'No fill' : 'Network error');

/** Settles one request of a view after the outcome's delay; the callbacks seen are the latest ones. */
function useLocalLoad(
  behaviour: LocalAdBehaviour,
  adKind: string,
  onLoaded: () => void,
  onFailed: (error: string) => void,
): 'loading' | 'loaded' | 'failed' {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Kept in a ref because callers pass new inline functions on each render; as effect dependencies
  // they would restart the timer each time.
  const callbacks = useRef({ onLoaded, onFailed });
  // Has no dependency list, so it runs after every render and the timer finds the newest
  // callbacks.
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed };
  });
  useEffect(() => {
    const outcome = behaviour.outcomeFor(adKind);
    // Even a zero delay goes through a timer, so the callbacks never run during rendering or
    // inside the effect itself.
    const timer = setTimeout(
      () => {
        if (loads(outcome)) {
          setState('loaded');
          callbacks.current.onLoaded();
        } else {
          setState('failed');
          callbacks.current.onFailed(failure(outcome));
        }
      },
      outcome === 'slow' ? behaviour.slowMs : 0,
    );
    // A view removed before its outcome is due reports nothing. With "slow" and a slowMs of 2000,
    // unmounting after 500 ms cancels the answer.
    return () => clearTimeout(timer);
  }, [behaviour, adKind]);
  return state;
}

/**
 * Without a width the creative fills its container, as the native ads do; the banners pass 320 by
 * 50.
 */
function LocalCreative(props: {
  label: string;
  width?: number;
  height: number;
  colors?: { background: string; text: string };
}): ReactElement {
  return (
    <View
      role="group"
      accessibilityLabel={`Test ad: ${props.label}`}
      style={[
        styles.creative,
        {
          width: props.width ?? '100%',
          height: props.height,
          backgroundColor: props.colors?.background ?? '#fff8d6',
        },
      ]}
    >
      <Text style={[styles.badge]}>TEST AD</Text>
      <Text style={{ color: props.colors?.text ?? '#222' }}>{props.label}</Text>
    </View>
  );
}

/**
 * A local ad network serving clearly labelled test creatives, with the same face as the real SDKs, so every
 * ad path (fill, no fill, slow load, error, failure to show) runs in the browser without any ad server.
 */
export function createLocalAdNetworks(behaviour: LocalAdBehaviour): AdNetworks {
  const overlay = createOverlayStore();
  // Interstitial requests belong to no view, so unlike in useLocalLoad no unmount cancels this
  // timer.
  const after = (outcome: LocalAdOutcome, run: () => void) =>
    setTimeout(run, outcome === 'slow' ? behaviour.slowMs : 0);

  // The ad views are defined inside the factory to reach its behaviour. Each factory call makes
  // new component types, and React remounts a view whose type changes, so the result should be
  // created once and kept.
  function GoogleBannerView(props: GoogleBannerViewProps): ReactElement | null {
    const state = useLocalLoad(
      behaviour,
      'adMobBanner',
      () => {
        // The impression follows the load at once, as the creative counts as seen when it appears.
        props.onLoaded('test network');
        props.onImpression();
      },
      props.onFailedToLoad,
    );
    return state === 'loaded' ? <LocalCreative label="AdMob banner" width={320} height={50} /> : null;
  }

  function GoogleNativeAdView(props: GoogleNativeAdViewProps): ReactElement | null {
    const state = useLocalLoad(behaviour, 'adMobNative', props.onLoaded, props.onFailedToLoad);
    // Only the colour of this one style is used; options without that key fall back to #222.
    const headline = props.customOptions.headlineTextStyle;
    return state === 'loaded' ? (
      <LocalCreative
        label="AdMob native ad"
        height={250}
        colors={{ background: '#eef4ff', text: headline?.color ?? '#222' }}
      />
    ) : null;
  }

  function FacebookBannerView(props: FacebookBannerViewProps): ReactElement | null {
    const state = useLocalLoad(
      behaviour,
      'facebookBanner',
      () => {
        props.onResult('loaded', 'test network');
        props.onResult('loggingImpression', 'test network');
      },
      (error) => props.onResult('error', error),
    );
    return state === 'loaded' ? <LocalCreative label="Facebook banner" width={320} height={50} /> : null;
  }

  function FacebookNativeAdView(props: FacebookNativeAdViewProps): ReactElement | null {
    const state = useLocalLoad(
      behaviour,
      'facebookNative',
      () => props.onResult('loaded', 'test network'),
      (error) => props.onResult('error', error),
    );
    return state === 'loaded' ? (
      <LocalCreative
        label="Facebook native ad"
        height={props.height}
        colors={{ background: props.backgroundColor, text: props.titleColor }}
      />
    ) : null;
  }

  function OverlayHost(): ReactElement | null {
    // Both functions come from the one store of this factory call, so their identity is stable and
    // the subscription lasts as long as the host.
    const shown = useSyncExternalStore(overlay.subscribe, overlay.get);
    const closeRef = useRef<View>(null);
    // Has to come before the early return, because React needs the same hooks in the same order on
    // every render, with or without an ad.
    useInterstitialFocus(shown, closeRef);
    if (!shown) return null;
    return (
      <View
        role="dialog"
        aria-modal
        accessibilityLabel="Test interstitial"
        accessibilityViewIsModal
        style={styles.overlay}
      >
        <Text style={[styles.badge, styles.overlayBadge]}>TEST AD</Text>
        <Text style={styles.overlayTitle}>{`${shown.network} test interstitial`}</Text>
        <Pressable
          ref={closeRef}
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          onPress={shown.close}
          style={styles.close}
        >
          <Text style={styles.closeText}>Close ad</Text>
        </Pressable>
      </View>
    );
  }

  // The outcome is fixed when the ad is requested and travels with it, so show does not ask the
  // behaviour again.
  function googleInterstitial(outcome: LocalAdOutcome): GoogleInterstitialAd {
    let callbacks: GoogleFullScreenCallbacks | null = null;
    let disposed = false;
    return {
      responseInfo: 'test network',
      // Callbacks are looked up when an event happens, so they can be set at any time before show,
      // and the latest ones win.
      setFullScreenCallbacks: (next) => void (callbacks = next),
      show() {
        // After dispose, show does nothing and reports nothing. Disposing during display leaves
        // the overlay up, since only this check reads the flag.
        if (disposed) return;
        if (outcome === 'failToShow')
          return void callbacks?.onFailedToShow('The test network was told to fail');
        overlay.set({
          network: 'AdMob',
          close: () => {
            // The store is cleared before the callback, so an interstitial opened from within
            // onDismissed is not wiped out again.
            overlay.set(null);
            callbacks?.onDismissed();
          },
        });
        callbacks?.onShowed();
        callbacks?.onImpression();
      },
      dispose: () => void (disposed = true),
    };
  }

  // Keyed by placement, because load and show are separate calls that share only the placement id.
  // A later load for the same placement replaces the listener.
  const facebookListeners = new Map<string, FacebookInterstitialListener>();

  return {
    google: {
      initialize: async () => [{ name: 'TestAdNetwork', description: 'Local test creatives' }],
      loadInterstitial(_adUnitId, callbacks) {
        const outcome = behaviour.outcomeFor('adMobInterstitial');
        after(outcome, () =>
          loads(outcome)
            ? callbacks.onLoaded(googleInterstitial(outcome))
            : callbacks.onFailedToLoad(failure(outcome)),
        );
      },
      BannerView: GoogleBannerView,
      NativeAdView: GoogleNativeAdView,
    },
    consent: {
      // Succeeds at once, inside the call, so the caller's next step runs before this returns.
      requestConsentInfoUpdate: (onSuccess) => onSuccess(),
      // The local network has no consent form: the app's fallback runs.
      isConsentFormAvailable: async () => false,
      loadConsentForm: (_onLoaded, onFailure) => onFailure('The test network has no consent form'),
      // Status 1 means that consent is not required.
      getConsentStatus: async () => 1,
    },
    consentString: { deleteTCString: async () => null },
    facebook: {
      async loadInterstitial(placementId, listener) {
        facebookListeners.set(placementId, listener);
        const outcome = behaviour.outcomeFor('facebookInterstitial');
        after(outcome, () =>
          loads(outcome) ? listener('loaded', 'test network') : listener('error', failure(outcome)),
        );
        // Says only that the request was accepted. It is true even for "noFill", whose error event
        // arrives later from the timer.
        return true;
      },
      async showInterstitial(placementId) {
        // Read once here, so the displayed and dismissed events of one showing go to the same
        // listener even if a new load replaces the entry meanwhile.
        const listener = facebookListeners.get(placementId);
        // Failure to show rejects the promise rather than sending an event, so the caller has to
        // catch it.
        if (behaviour.outcomeFor('facebookInterstitial') === 'failToShow')
          throw new Error('The test network was told to fail');
        overlay.set({
          network: 'Facebook',
          close: () => {
            // Cleared first for the same reason as in the Google ad: the listener may open the
            // next one.
            overlay.set(null);
            listener?.('dismissed', 'test network');
          },
        });
        listener?.('displayed', 'test network');
        listener?.('loggingImpression', 'test network');
        return true;
      },
      BannerView: FacebookBannerView,
      NativeAdView: FacebookNativeAdView,
    },
    systemUi: { immersiveSticky: () => undefined, restoreOverlays: () => undefined },
    OverlayHost,
  };
}

const styles = StyleSheet.create({
  creative: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#c9a400',
    borderStyle: 'dashed',
  },
  badge: { fontSize: 10, fontWeight: 'bold', color: '#7a5d00' },
  overlay: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: '#1b1b1b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The banner's dark badge colour would fall to 2.8:1 on the interstitial's dark cover.
  overlayBadge: { color: '#f2c94c' },
  overlayTitle: { color: '#ffffff', fontSize: 20, marginVertical: 24 },
  close: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#ffffff', borderRadius: 4 },
  closeText: { color: '#1b1b1b', fontWeight: 'bold' },
});
