/*
 * Throws while rendering, before `onCreated` or a load callback can run.
 */
import type { ReactElement } from 'react';
import type { PlatformWebViewProps } from './web_view_types';

export function PlatformWebView(_props: PlatformWebViewProps): ReactElement {
  throw new Error('The web view is not available on this platform');
}
