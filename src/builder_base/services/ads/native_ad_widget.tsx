/*
 * Draws one native ad through the view component of its controller's network and follows its
 * loading. Both networks' callbacks end in the same two handlers, which log the impression or
 * report the failure and set the state that picks the spinner, the placeholder or the bare ad.
 */
import { type ReactElement, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { logger } from '../../../platform/logger/logger';
import type { AppTheme } from '../../models/app_theme';
import { useAppServices } from '../app_services_context';
import { AdmobNative, type NativeAdController } from './ad_controllers';
import { FACEBOOK_NATIVE_HEIGHT, NATIVE_AD_FACTORY_ID, nativeAdCustomOptions } from './native_ad_options';

export type NativeAdWidgetProps = {
  readonly controller: NativeAdController;
  readonly theme: AppTheme;
  /** Called when the ad fails before it has loaded; a failure after a load keeps the card. */
  readonly onError: () => void;
};

/** The chosen network's ad view, with a spinner until it loads and a placeholder when it fails. */
export function NativeAdWidget(props: NativeAdWidgetProps): ReactElement {
  const { controller, theme } = props;
  const { ads: networks, flurry } = useAppServices();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref rather than state, because onFailed must see a load at once, even when it is called
  // through a callback from a render before that load.
  const loadedOnce = useRef(false);

  const onLoaded = () => {
    flurry.logEvent('v3-imp-native-ad', { name: controller.adKind });
    loadedOnce.current = true;
    setLoaded(true);
  };
  // Repeated failures before a load call onError each time, so the parent must ignore the extra
  // calls itself. After a load the failed state has no visible effect, since both covers require
  // loaded to be false.
  const onFailed = (error: string) => {
    logger.debug(`Native ad ${controller.adKind} failed:`, error);
    setFailed(true);
    if (!loadedOnce.current) props.onError();
  };

  // The choice below has just two branches: a controller that is not an AdmobNative gets the
  // Facebook view, so a third network would need its own branch.
  const GoogleNative = networks.google.NativeAdView;
  const FacebookNative = networks.facebook.NativeAdView;
  return (
    <View style={styles.stack}>
      {controller instanceof AdmobNative ? (
        <GoogleNative
          adUnitId={controller.adUnitId}
          factoryId={NATIVE_AD_FACTORY_ID}
          customOptions={nativeAdCustomOptions(theme)}
          onLoaded={onLoaded}
          onFailedToLoad={onFailed}
        />
      ) : (
        <FacebookNative
          placementId={controller.adUnitId}
          height={FACEBOOK_NATIVE_HEIGHT}
          backgroundColor={theme.surface}
          titleColor={theme.onSurface}
          descriptionColor={theme.onSurface}
          buttonColor={theme.secondary}
          buttonTitleColor={theme.onSecondary}
          buttonBorderColor={theme.onSecondary}
          onResult={(result, value) => (result === 'loaded' ? onLoaded() : onFailed(value))}
        />
      )}
      {!loaded && failed ? (
        <View style={styles.cover}>
          <Text style={{ color: theme.mutedText }}>Ad not available</Text>
        </View>
      ) : null}
      {!loaded && !failed ? (
        <View style={styles.cover}>
          <ActivityIndicator accessibilityLabel="Loading ad" color={theme.secondary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover lies over the ad view instead of replacing it, so the view stays mounted and can go on
 * loading behind the spinner.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, minHeight: 50 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
