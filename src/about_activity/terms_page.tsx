import { type NavigationAction, StackActions, useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useAppModel } from '../builder_base/models/app_model_context';
import { ABOUT_ROUTE } from '../builder_base/scaffold/about_button';
import { InternalWebView } from '../internal_web_view/internal_web_view';
import { AboutModel } from './about_model';

/** The route of the terms page; not a configured screen, so it is no key of the routes table. */
export const TERMS_PAGE_ROUTE = '/terms';

/** Which about screen the page was opened from; only the route name, so the page address is never an input. */
export type TermsPageParams = { readonly from?: string };

/** Pushes a new terms page for this about screen on the navigator the link belongs to. */
export function openTermsPage(navigator: { dispatch(action: NavigationAction): void }, about: AboutModel): void {
  navigator.dispatch(StackActions.push(TERMS_PAGE_ROUTE, { from: about.routeName } satisfies TermsPageParams));
}

/** The terms page of the about screen it was opened from (the one about screen when opened from its address). */
export function TermsPage(): ReactElement {
  const params = useRoute().params as TermsPageParams | undefined;
  const from = params?.from ?? ABOUT_ROUTE;
  const about = useAppModel().activityList.find((activity) => activity.model.routeName === from)?.model;
  if (!(about instanceof AboutModel)) throw new Error(`No about screen has the route ${from}`);
  return <InternalWebView url={about.termsUrl} aboutModel={about} />;
}
