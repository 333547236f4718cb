import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { BaseActivityModel } from '../models/base_activity_model';
import { themedText, useScreenTheme } from './screen_theme';

/** The body of a screen kind whose own body is not built yet: the screen's subtitle on its theme. */
export function ScreenPlaceholder(props: { model: BaseActivityModel }): ReactElement {
  const theme = useScreenTheme(props.model);
  return <Text style={[styles.subtitle, themedText(theme, theme.mutedText)]}>{props.model.subtitle}</Text>;
}

const styles = StyleSheet.create({ subtitle: { margin: 16, fontSize: 14 } });
