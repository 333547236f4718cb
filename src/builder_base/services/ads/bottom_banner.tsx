import { type ReactElement, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { CubitProvider } from '../../../state/cubit_provider';
import { AdmobBanner, FacebookBanner } from './ad_controllers';
import { AdmobBannerView } from './admob_banner_view';
import { BannerManager } from './banner_manager';
import { BannerStateCubit } from './banner_state_cubit';
import { BannerStateCubitContext } from './banner_state_context';
import { FacebookBannerView } from './facebook_banner_view';

/**
 * The bordered banner area at the bottom of a screen that shows banner ads. The network is drawn when the
 * area is created and kept while it lives: React re-renders far more often than the area is rebuilt, and a
 * new draw would drop a banner that has already loaded.
 */
export function BottomBanner(props: { model: BaseActivityModel }): ReactElement {
  const [controller] = useState(() => BannerManager.instance().bannerFor(props.model));
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <CubitProvider context={BannerStateCubitContext} create={() => new BannerStateCubit()}>
      <View role="complementary" accessibilityLabel="Banner ad area" style={styles.area}>
        <View style={[styles.safeArea, { paddingBottom: bottomInset }]}>
          {controller instanceof AdmobBanner ? <AdmobBannerView controller={controller} /> : null}
          {controller instanceof FacebookBanner ? <FacebookBannerView controller={controller} /> : null}
        </View>
      </View>
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  area: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16, paddingBottom: 8 },
  safeArea: { alignItems: 'center', justifyContent: 'center' },
});
