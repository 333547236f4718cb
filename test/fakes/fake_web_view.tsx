import { type ReactElement, useEffect } from 'react';
import { Text, View } from 'react-native';
import type {
  HtmlPage,
  PlatformWebViewProps,
  WebViewController,
} from '../../src/platform/web_view/web_view_types';

/** A web view controller that records what it is asked and shows pages by address only. */
export class FakeWebViewController implements WebViewController {
  readonly calls: string[] = [];
  shownUrl: string | null;

  constructor(url: string | null = null) {
    this.shownUrl = url;
  }

  reload(): void {
    this.calls.push('reload');
  }

  async currentUrl(): Promise<string | null> {
    return this.shownUrl;
  }

  loadHtmlPage(page: HtmlPage): void {
    this.calls.push(`loadHtmlPage ${page.fileName}`);
    this.shownUrl = `file:///android_asset/${page.fileName}`;
  }
}

/**
 * A stand-in for the platform's web view in component tests: it hands out a recording controller and
 * keeps its event props where the test can fire them, as the real view would.
 */
export function createFakeWebView() {
  const view = {
    controller: new FakeWebViewController(),
    props: null as PlatformWebViewProps | null,
    Component(props: PlatformWebViewProps): ReactElement {
      view.props = props;
      const { onCreated, url } = props;
      useEffect(() => {
        view.controller.shownUrl = url;
        onCreated(view.controller);
      }, [onCreated, url]);
      return (
        <View>
          <Text>{`web page ${url}`}</Text>
          {props.refreshing && <Text>pull-to-refresh indicator</Text>}
        </View>
      );
    },
    events(): PlatformWebViewProps {
      if (!view.props) throw new Error('The web view has not been rendered');
      return view.props;
    },
  };
  return view;
}
