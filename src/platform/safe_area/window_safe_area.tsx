import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

const { width, height } = Dimensions.get('window');
/** The window's frame and insets as the app starts, or the window with no insets where none are reported. */
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The part of the window that the system's bars and cut-outs leave free, for the views below. */
export function WindowSafeArea(props: { children: ReactNode }): ReactElement {
  return <SafeAreaProvider initialMetrics={startMetrics}>{props.children}</SafeAreaProvider>;
}
