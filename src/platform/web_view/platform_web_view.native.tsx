import { type ComponentProps, type ReactElement, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PlatformWebViewProps, WebResourceErrorType } from './web_view_types';

// The package does not export its source type from its entry point.
type WebViewSource = NonNullable<ComponentProps<typeof WebView>['source']>;

// Pages of our own are loaded under the host Android reserves for app assets, so they never reach a server.
const OWN_PAGE_BASE = 'https://appassets.androidplatform.net/assets/';

/** Android's WebViewClient error codes that the app tells apart. */
const ERROR_TYPES: Readonly<Record<number, WebResourceErrorType>> = {
  [-1]: 'unknown',
  [-2]: 'hostLookup',
  [-6]: 'connect',
  [-8]: 'timeout',
};

/**
 * react-native-webview offers pull-to-refresh on iOS only; on Android the view sits in a scroll view whose
 * refresh control is enabled while the page is scrolled to its top.
 */
export function PlatformWebView(props: PlatformWebViewProps): ReactElement {
  const view = useRef<WebView>(null);
  const shownUrl = useRef<string | null>(props.url);
  const [source, setSource] = useState<WebViewSource>({ uri: props.url });
  const [atTop, setAtTop] = useState(true);
  const { onCreated } = props;

  useEffect(() => {
    onCreated({
      reload: () => view.current?.reload(),
      currentUrl: async () => shownUrl.current,
      loadHtmlPage: (page) => {
        shownUrl.current = OWN_PAGE_BASE + page.fileName;
        setSource({ html: page.html, baseUrl: shownUrl.current });
      },
    });
  }, [onCreated]);

  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} enabled={atTop} />
      }
    >
      <WebView
        ref={view}
        source={source}
        style={styles.fill}
        // Links that ask for a new window load in this view too, instead of leaving for the browser.
        setSupportMultipleWindows={false}
        onNavigationStateChange={(state) => {
          shownUrl.current = state.url;
        }}
        onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
        onLoadProgress={(event) => props.onProgress(Math.round(event.nativeEvent.progress * 100))}
        onLoadEnd={props.onLoadStop}
        onHttpError={(event) => props.onHttpError(event.nativeEvent.statusCode)}
        // Android reports only main-frame failures through this event.
        onError={(event) =>
          props.onLoadError({
            isForMainFrame: true,
            type: ERROR_TYPES[event.nativeEvent.code] ?? 'other',
            description: event.nativeEvent.description,
          })
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
