/*
 * Mounts the network's banner view at once but fully transparent, because the view has to exist
 * before it can report a load. A load makes the box visible, while a failure removes box and view
 * together, and nothing here tries again.
 */
import { type ReactElement, useRef, useState } from 'react';
import { View } from 'react-native';
import { logger } from '../../../platform/logger/logger';
import { useAppServices } from '../app_services_context';
import type { AdmobBanner } from './ad_controllers';

/** A 320 x 50 box that holds the AdMob banner once loaded and collapses to nothing when loading fails. */
export function AdmobBannerView(props: { controller: AdmobBanner }): ReactElement | null {
  const { ads: networks, flurry } = useAppServices();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Kept in a ref because only the impression log reads it, so storing it needs no render.
  const responseInfo = useRef('');
  const BannerView = networks.google.BannerView;
  // Stays below the hooks, which React requires to run in the same order on every render.
  if (failed) return null;
  return (
    <View
      role="group"
      accessibilityLabel="AdMob banner"
      style={{ width: 320, height: 50, alignSelf: 'center', opacity: loaded ? 1 : 0 }}
    >
      <BannerView
        adUnitId={props.controller.adUnitId}
        onLoaded={(info) => {
          responseInfo.current = info;
          setLoaded(true);
        }}
        onFailedToLoad={(error) => {
          logger.debug('Admob banner failed to load:', error);
          setLoaded(false);
          setFailed(true);
        }}
        onImpression={() => {
          flurry.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
          logger.debug(`Admob banner imp ${props.controller.adKind} loaded: ${responseInfo.current}`);
        }}
      />
    </View>
  );
}
