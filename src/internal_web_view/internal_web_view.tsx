/*
 * Creates the cubit that tracks one page load, puts it in context, and draws the web view inside
 * the activity scaffold. The provider wraps the scaffold as well as the web view widget, so both
 * sit below the same load state.
 */
import type { ReactElement } from 'react';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { CubitProvider } from '../state/cubit_provider';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import { InternalWebViewCubitContext, WebViewWidget } from './web_view_widget';

/** A web page inside the app, in the scaffold that its opener gives it. */
export function InternalWebView(props: {
  url: string;
  model: BaseActivityModel;
  pageLabel: string;
}): ReactElement {
  return (
    <CubitProvider context={InternalWebViewCubitContext} create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={props.model} pageLabel={props.pageLabel}>
        <WebViewWidget url={props.url} />
      </BaseActivityWidget>
    </CubitProvider>
  );
}
