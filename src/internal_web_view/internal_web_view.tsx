import { type ReactElement, useMemo } from 'react';
import type { AboutModel } from '../about_activity/about_model';
import { termsPageModel } from '../about_activity/terms_page_model';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { CubitProvider } from '../state/cubit_provider';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import { InternalWebViewCubitContext, WebViewWidget } from './web_view_widget';

/** A web page inside the app, in the scaffold of the about screen it was opened from. */
export function InternalWebView(props: { url: string; aboutModel: AboutModel }): ReactElement {
  const model = useMemo(() => termsPageModel(props.aboutModel), [props.aboutModel]);
  return (
    <CubitProvider context={InternalWebViewCubitContext} create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={model} pageLabel="About page">
        <WebViewWidget url={props.url} />
      </BaseActivityWidget>
    </CubitProvider>
  );
}
