/*
 * Adapts the React Native packages for Google Mobile Ads and Facebook Audience Network to the
 * AdNetworks interface. Results travel back through the caller's callbacks or a promise, with most
 * errors flattened to strings. A Google interstitial reaches the caller as a wrapper object once
 * it has loaded, while a Facebook one is known by its placement ID through a module-level listener
 * map, so its load call must come before its show call. The two native ad views keep their newest
 * props in a ref, so that a late SDK event reaches the current callbacks.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { NativeModules, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import {
  BannerView as FacebookBanner,
  InterstitialAdManager,
  NativeAdsManager,
  withNativeAd,
  type NativeAd as FacebookNativeAd,
} from 'react-native-fbads';
import MobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  BannerAd,
  InterstitialAd,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';
import type {
  AdNetworks,
  FacebookInterstitialListener,
  FacebookNativeAdViewProps,
  GoogleBannerViewProps,
  GoogleInterstitialAd,
  GoogleNativeAdViewProps,
  NativeAdTextStyle,
} from './ad_networks';

/** The consent SDK's statuses as Google's Android integers. */
const CONSENT_STATUS_VALUES: Readonly<Record<AdsConsentStatus, number>> = {
  [AdsConsentStatus.UNKNOWN]: 0,
  [AdsConsentStatus.NOT_REQUIRED]: 1,
  [AdsConsentStatus.REQUIRED]: 2,
  [AdsConsentStatus.OBTAINED]: 3,
};

/**
 * Response info is handed on as JSON text. A load without any gives the text "null", because
 * JSON.stringify(undefined) would yield undefined instead of a string.
 */
function GoogleBannerView(props: GoogleBannerViewProps): ReactElement {
  return (
    <BannerAd
      unitId={props.adUnitId}
      size="320x50"
      onAdLoaded={(info) => props.onLoaded(JSON.stringify(info.responseInfo ?? null))}
      onAdFailedToLoad={(error) => props.onFailedToLoad(error.message)}
      onAdImpression={props.onImpression}
    />
  );
}

const textStyle = (style: NativeAdTextStyle | undefined) =>
  style ? { fontSize: style.fontSize, color: style.color } : undefined;

/**
 * The Google native ad laid out in React Native (the SDK's React Native face registers assets rather than a
 * host-side layout factory); the custom options give the text styles the host layout would have used.
 */
function GoogleNativeAdView(props: GoogleNativeAdViewProps): ReactElement | null {
  const [ad, setAd] = useState<NativeAd | null>(null);
  // The load below settles long after the render that began it. Reading the callbacks through this
  // ref avoids calling those of an outdated render.
  const callbacks = useRef(props);
  // Without a dependency list this runs after every commit, and it stands before the loading
  // effect so that the ref is already current when that one runs.
  useEffect(() => {
    callbacks.current = props;
  });
  useEffect(() => {
    // Both variables belong to one run of the effect, so the cleanup destroys the ad which that
    // run requested, whatever the state holds by then.
    let current: NativeAd | null = null;
    let live = true;
    NativeAd.createForAdRequest(props.adUnitId).then(
      (loaded) => {
        current = loaded;
        // The cleanup ran while current was still null and could not destroy anything, so the late
        // ad has to be released here or it would leak.
        if (!live) return loaded.destroy();
        setAd(loaded);
        callbacks.current.onLoaded();
      },
      (error: unknown) => live && callbacks.current.onFailedToLoad(String(error)),
    );
    // Runs on unmount and when the ad unit changes. Clearing live also silences a failure that
    // arrives afterwards.
    return () => {
      live = false;
      current?.destroy();
    };
  }, [props.adUnitId]);
  if (!ad) return <View />;
  const options = props.customOptions;
  const action = options.callToActionStyle;
  return (
    <NativeAdView nativeAd={ad} style={styles.native}>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={textStyle(options.headlineTextStyle)}>{ad.headline}</Text>
      </NativeAsset>
      {ad.advertiser ? (
        <NativeAsset assetType={NativeAssetType.ADVERTISER}>
          <Text style={textStyle(options.advertiserTextStyle)}>{ad.advertiser}</Text>
        </NativeAsset>
      ) : null}
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={textStyle(options.bodyTextStyle)}>{ad.body}</Text>
      </NativeAsset>
      {ad.store ? <Text style={textStyle(options.storeTextStyle)}>{ad.store}</Text> : null}
      {ad.price ? <Text style={textStyle(options.priceTextStyle)}>{ad.price}</Text> : null}
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={[textStyle(action), styles.action, { backgroundColor: action?.backgroundColor }]}>
          {ad.callToAction}
        </Text>
      </NativeAsset>
    </NativeAdView>
  );
}

/**
 * Wraps an ad that has already loaded. The responseInfo field carries the ad unit ID.
 */
function googleInterstitial(ad: InterstitialAd): GoogleInterstitialAd {
  const unsubscribers: (() => void)[] = [];
  // Does nothing until callbacks are set, so a show rejected before then is swallowed instead of
  // becoming an unhandled rejection.
  let onFailedToShow: (error: string) => void = () => undefined;
  return {
    responseInfo: ad.adUnitId,
    setFullScreenCallbacks(callbacks) {
      unsubscribers.push(
        ad.addAdEventListener(AdEventType.OPENED, callbacks.onShowed),
        ad.addAdEventListener(AdEventType.IMPRESSION, callbacks.onImpression),
        ad.addAdEventListener(AdEventType.CLOSED, callbacks.onDismissed),
        // An ad the SDK cannot put on screen comes as an error event: the show call itself has already succeeded.
        ad.addAdEventListener(AdEventType.ERROR, (error) => callbacks.onFailedToShow(error.message)),
      );
      // Kept for show(), whose promise can reject without passing through the ERROR listener
      // above.
      onFailedToShow = callbacks.onFailedToShow;
    },
    show: () => {
      ad.show().catch((error: unknown) => onFailedToShow(String(error)));
    },
    dispose: () => {
      // splice(0) empties the array while handing over its contents, so a second dispose finds
      // nothing left to unsubscribe.
      for (const unsubscribe of unsubscribers.splice(0)) unsubscribe();
      ad.removeAllListeners();
    },
  };
}

function FacebookNativeAdView(props: FacebookNativeAdViewProps): ReactElement {
  // The initializer function makes React build the manager once per mounted view. A plain argument
  // would construct a new one, with its own ad request, on every render.
  const [manager] = useState(() => new NativeAdsManager(props.placementId, 1));
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  // Subscribes once per manager and reads the callbacks through the ref, so new props do not cause
  // a new subscription.
  useEffect(() => {
    const loaded = manager.onAdsLoaded(() => callbacks.current.onResult('loaded', ''));
    const failed = manager.onAdsError((error: unknown) => callbacks.current.onResult('error', String(error)));
    return () => {
      loaded.remove();
      failed.remove();
    };
  }, [manager]);
  return <FacebookNativeLayout adsManager={manager} {...props} />;
}

/**
 * Defined below the component that uses it, which works because the name is read only at render
 * time, after the module has been evaluated.
 */
const FacebookNativeLayout = withNativeAd(
  (props: FacebookNativeAdViewProps & { nativeAd: FacebookNativeAd }) => (
    <View style={{ height: props.height, backgroundColor: props.backgroundColor, padding: 8 }}>
      <Text style={{ color: props.titleColor, fontWeight: 'bold' }}>{props.nativeAd.headline}</Text>
      <Text style={{ color: props.descriptionColor }}>{props.nativeAd.bodyText}</Text>
      <Pressable
        style={[styles.action, { backgroundColor: props.buttonColor, borderColor: props.buttonBorderColor }]}
      >
        <Text style={{ color: props.buttonTitleColor }}>{props.nativeAd.callToActionText}</Text>
      </Pressable>
    </View>
  ),
);

/** The Google and Facebook SDKs through their React Native packages. */
export function createAdNetworks(): AdNetworks {
  return {
    google: {
      initialize: async () =>
        (await MobileAds().initialize()).map((status) => ({
          name: status.name,
          description: status.description,
        })),
      // Reports one outcome: whichever event comes first removes both listeners. An ERROR raised
      // later, while showing, therefore goes to the wrapper's listeners and not to onFailedToLoad.
      loadInterstitial(adUnitId, callbacks) {
        const ad = InterstitialAd.createForAdRequest(adUnitId);
        const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
          offLoaded();
          offError();
          callbacks.onLoaded(googleInterstitial(ad));
        });
        const offError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
          offLoaded();
          offError();
          callbacks.onFailedToLoad(error.message);
        });
        // Comes last so that both listeners are in place, and both unsubscribe constants assigned,
        // before an event can arrive.
        ad.load();
      },
      BannerView: GoogleBannerView,
      NativeAdView: GoogleNativeAdView,
    },
    consent: {
      requestConsentInfoUpdate(onSuccess, onFailure) {
        // Both handlers sit in one then call, so an exception thrown by onSuccess is not reported
        // as a failed update.
        AdsConsent.requestInfoUpdate().then(onSuccess, (error: unknown) => onFailure(String(error)));
      },
      isConsentFormAvailable: async () => (await AdsConsent.getConsentInfo()).isConsentFormAvailable,
      // Calls onLoaded synchronously. A form that cannot be loaded is thus reported through
      // onFailure only after show is called.
      loadConsentForm(onLoaded, onFailure) {
        // The package loads the form as it shows it.
        onLoaded({
          show: (onDismissed) =>
            void AdsConsent.showForm().then(onDismissed, (error: unknown) => onFailure(String(error))),
        });
      },
      // A status outside the table falls back to 0, the same number as UNKNOWN.
      getConsentStatus: async () => CONSENT_STATUS_VALUES[(await AdsConsent.getConsentInfo()).status] ?? 0,
    },
    consentString: {
      // The host application's "ump_outdate" module; without it there is no stale string to remove.
      deleteTCString: async () => {
        // Looked up on each call, so a module registered after createAdNetworks ran is still
        // found.
        const channel = NativeModules.UmpOutdate as
          { deleteTCString?: () => Promise<boolean | null> } | undefined;
        return channel?.deleteTCString ? await channel.deleteTCString() : null;
      },
    },
    facebook: {
      // Resolves to true without waiting for the preload, whose outcome goes to the listener.
      // Loading a placement again replaces its listener.
      async loadInterstitial(placementId, listener: FacebookInterstitialListener) {
        facebookListeners.set(placementId, listener);
        // The module (as patched here) settles a preload once the ad has loaded, and rejects when it cannot load.
        InterstitialAdManager.preloadAd(placementId).then(
          () => listener('loaded', ''),
          (error: unknown) => listener('error', String(error)),
        );
        return true;
      },
      async showInterstitial(placementId) {
        const listener = facebookListeners.get(placementId);
        // False means that no load was ever requested for this placement. A load that failed still
        // leaves its listener, so such a show goes on to the module.
        if (!listener) return false;
        listener('displayed', '');
        // Settles with whether the ad was clicked once it is dismissed; rejects when it cannot come on screen.
        const clicked = await InterstitialAdManager.showPreloadedAd(placementId);
        // The click is known only from the settled promise, so it is told after the dismissal,
        // just ahead of the "dismissed" event.
        if (clicked) listener('clicked', '');
        listener('dismissed', '');
        return true;
      },
      BannerView: (props) => (
        <FacebookBanner
          placementId={props.placementId}
          type="standard"
          style={styles.banner}
          onLoad={() => props.onResult('loaded', '')}
          onError={({ nativeEvent }: { nativeEvent: { errorCode: number; errorMessage: string } }) =>
            props.onResult('error', `${nativeEvent.errorCode}: ${nativeEvent.errorMessage}`)
          }
          onPress={() => props.onResult('clicked', '')}
        />
      ),
      NativeAdView: FacebookNativeAdView,
    },
    systemUi: {
      immersiveSticky: () => StatusBar.setHidden(true, 'fade'),
      restoreOverlays: () => StatusBar.setHidden(false, 'fade'),
    },
    OverlayHost: () => null,
  };
}

/** The listener of each placement's interstitial, told of the preload and of the show. */
const facebookListeners = new Map<string, FacebookInterstitialListener>();

const styles = StyleSheet.create({
  native: { flex: 1, padding: 8, justifyContent: 'center' },
  action: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    marginTop: 8,
  },
  banner: { width: 320 },
});
