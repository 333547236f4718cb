import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BaseActivityModel } from '../models/base_activity_model';
import { useAppModel } from '../models/app_model_context';

/** Stands in for a screen kind whose page is not built yet: the screen's title on its theme. */
export function ScreenPlaceholder(props: { model: BaseActivityModel; pageLabel: string }): ReactElement {
  const appModel = useAppModel();
  const theme = props.model.theme ?? appModel.globalTheme;
  return (
    <View accessibilityLabel={props.pageLabel} style={[styles.page, { backgroundColor: theme.background }]}>
      <View style={[styles.bar, { backgroundColor: theme.primary }]}>
        <Text role="heading" style={[styles.title, { color: theme.onPrimary, fontFamily: theme.fontFamily }]}>
          {props.model.title}
        </Text>
      </View>
      <Text style={[styles.subtitle, { color: theme.mutedText, fontFamily: theme.fontFamily }]}>{props.model.subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '500' },
  subtitle: { margin: 16, fontSize: 14 },
});
