import { type ReactElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppModel } from '../../models/app_model_context';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { screenTheme } from '../../scaffold/screen_theme';
import { NativeAdManager } from './native_ad_manager';
import { NativeAdWidget } from './native_ad_widget';

export type NativeAdCardProps = {
  readonly cardId: string;
  /** The dashboard the card sits on; its native-ad settings choose the network. */
  readonly dashboard: BaseActivityModel;
  /** Called once when the card's ad fails before it loaded: the dashboard then removes the card. */
  readonly onAdFailed: () => void;
};

/** A native-ad card of a dashboard; empty when the dashboard allows no configured network. */
export function NativeAdCard(props: NativeAdCardProps): ReactElement {
  const theme = screenTheme(props.dashboard, useAppModel());
  const [controller] = useState(() => NativeAdManager.instance().adFor(props.dashboard.nativeAdSettings));
  const reported = useRef(false);
  const onError = () => {
    if (reported.current) return;
    reported.current = true;
    props.onAdFailed();
  };
  return (
    <View
      role="group"
      accessibilityLabel="Native ad card"
      style={[styles.card, { borderColor: theme.divider }]}
    >
      {controller ? <NativeAdWidget controller={controller} theme={theme} onError={onError} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: 'transparent',
    borderRadius: 5,
    borderWidth: 1,
    margin: 10,
    overflow: 'hidden',
  },
});
