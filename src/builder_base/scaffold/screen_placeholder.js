import { jsx as _jsx } from "react/jsx-runtime";
import { StyleSheet, Text } from 'react-native';
import { themedText, useScreenTheme } from './screen_theme';
/** The body of a screen kind whose own body is not built yet: the screen's subtitle on its theme. */
export function ScreenPlaceholder(props) {
    const theme = useScreenTheme(props.model);
    return _jsx(Text, { style: [styles.subtitle, themedText(theme, theme.mutedText)], children: props.model.subtitle });
}
const styles = StyleSheet.create({ subtitle: { margin: 16, fontSize: 14 } });
