import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { BaseActivityModel } from '../../models/base_activity_model';

export type NativeAdCardProps = {
  readonly cardId: string;
  /** The dashboard the card sits on; its native-ad settings choose the network. */
  readonly dashboard: BaseActivityModel;
  /** Called once when the card's ad fails before it loaded: the dashboard then removes the card. */
  readonly onAdFailed: () => void;
};

/** A native-ad card of a dashboard. No ad network is wired yet, so the card stays empty. */
export function NativeAdCard(_props: NativeAdCardProps): ReactElement {
  return <View />;
}
