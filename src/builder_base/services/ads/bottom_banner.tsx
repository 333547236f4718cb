import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { BaseActivityModel } from '../../models/base_activity_model';

/** The bottom banner area of a screen whose model shows banner ads. No ad network is wired yet. */
export function BottomBanner(_props: { model: BaseActivityModel }): ReactElement {
  return <View />;
}
