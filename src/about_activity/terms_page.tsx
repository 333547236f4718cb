import { type ReactElement, useMemo } from 'react';
import { useAppModel } from '../builder_base/models/app_model_context';
import { rootNavigator } from '../builder_base/navigation/root_navigator';
import { InternalWebView } from '../internal_web_view/internal_web_view';
import { AboutModel } from './about_model';
import { termsPageModel } from './terms_page_model';

/** The route of the terms page; not a configured screen, so it is no key of the routes table. */
export const TERMS_PAGE_ROUTE = '/terms';

/** Which about screen the page was opened from; only the route name, so the page address is never an input. */
export type TermsPageParams = { readonly from?: string };

/** Pushes a new terms page for this about screen. */
export function openTermsPage(about: AboutModel): void {
  rootNavigator().push(TERMS_PAGE_ROUTE, { from: about.routeName } satisfies TermsPageParams);
}

/**
 * The terms page of the about screen it was opened from. Opened from its address, the page may name no about
 * screen or another screen: it then belongs to the first about screen.
 */
export function TermsPage(props: { params: TermsPageParams | undefined }): ReactElement {
  const { params } = props;
  const aboutModels = useAppModel().activityList.flatMap((activity) =>
    activity.model instanceof AboutModel ? [activity.model] : [],
  );
  const about = aboutModels.find((model) => model.routeName === params?.from) ?? aboutModels[0];
  const model = useMemo(() => about && termsPageModel(about), [about]);
  if (!about || !model) throw new Error('No about screen is configured');
  return <InternalWebView url={about.termsUrl} model={model} pageLabel="About page" />;
}
