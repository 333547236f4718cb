/*
 * Shows the Facebook banner in a box that starts almost flat and grows when the network reports a
 * load. The same report logs the impression event at once and starts a short timer, after which
 * the cubit shared with the surrounding banner area is told.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { logger } from '../../../platform/logger/logger';
import { useCubit } from '../../../state/cubit_provider';
import { useAppServices } from '../app_services_context';
import type { FacebookBanner } from './ad_controllers';
import { BannerStateCubitContext } from './banner_state_context';

/** Tells the bottom banner a moment after the view has grown, once its new height is laid out. */
const LOADED_NOTICE_DELAY_MS = 100;

/** The Facebook banner, kept 0.5 high until it has loaded and then 50. */
export function FacebookBannerView(props: { controller: FacebookBanner }): ReactElement {
  const { ads: networks, flurry, clock } = useAppServices();
  const cubit = useCubit(BannerStateCubitContext);
  const [height, setHeight] = useState(0.5);
  const notice = useRef<ReturnType<typeof clock.setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Cancels a notice still waiting when the view goes away, so the cubit is not told about a
      // banner that is no longer shown.
      if (notice.current) clock.clearTimeout(notice.current);
    },
    [clock],
  );
  const BannerView = networks.facebook.BannerView;
  return (
    <View
      role="group"
      accessibilityLabel="Facebook banner"
      style={{ width: 320, height, alignSelf: 'center', overflow: 'hidden' }}
    >
      <BannerView
        placementId={props.controller.adUnitId}
        onResult={(result, value) => {
          logger.debug(`Facebook Banner Ad: ${result} -->  ${value}`);
          // Any other result is only logged, and the box keeps its current height.
          if (result !== 'loaded') return;
          setHeight(50);
          notice.current = clock.setTimeout(() => cubit.loaded(), LOADED_NOTICE_DELAY_MS);
          flurry.logEvent('v3-imp-banner-ad', { name: 'facebookBanner' });
        }}
      />
    </View>
  );
}
