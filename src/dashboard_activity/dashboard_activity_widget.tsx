/*
 * Draws one dashboard page: the model's element references are resolved against the app's
 * activities and handed to the grid, under a bar that holds the share action. Sharing and opening
 * a mail both finish later and report through one message state, so a newer message replaces an
 * older one. The snack bar shows that message and clears it through a callback.
 */
import { type ComponentType, type ReactElement, useCallback, useMemo, useState } from 'react';
import { createPlatformShareSheet } from '../platform/share/platform_share_sheet';
import type { ShareSheet } from '../platform/share/share_sheet';
import type { MailCardElement } from '../builder_base/dashboard/dashboard_element_view';
import { DashboardGrid } from '../builder_base/dashboard/dashboard_grid';
import { resolveDashboardElements } from '../builder_base/dashboard/resolve_dashboard_elements';
import { useAppModel } from '../builder_base/models/app_model_context';
import type { AppBarAction } from '../builder_base/models/base_activity_model';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { screenTheme } from '../builder_base/scaffold/screen_theme';
import { SnackBar } from '../builder_base/scaffold/snack_bar';
import { useAppServices } from '../builder_base/services/app_services_context';
import { NativeAdCard, type NativeAdCardProps } from '../builder_base/services/ads/native_ad_card';
import { ShareHelper } from '../builder_base/services/share/share_helper';
import type { DashboardModel } from './dashboard_model';

export const LINK_COPIED_MESSAGE = 'Link copied to the clipboard';
export const SHARE_FAILED_MESSAGE = 'Could not share the link';

export type DashboardActivityWidgetProps = {
  readonly model: DashboardModel;
  /** The outside parts a dashboard talks to; each defaults to this target's adapter. */
  readonly shareSheet?: ShareSheet;
  readonly NativeAdCardView?: ComponentType<NativeAdCardProps>;
};

/**
 * Only the subject is encoded; the email is inserted as it stands. The subject 'Hello & more'
 * becomes 'Hello%20%26%20more', which keeps the ampersand from splitting the query.
 */
function mailAddress(card: MailCardElement): string {
  return `mailto:${card.email}?subject=${encodeURIComponent(card.subject)}`;
}

/** A dashboard: its bar (with the share action) scrolls away over the staggered grid of its elements. */
export function DashboardActivityWidget(props: DashboardActivityWidgetProps): ReactElement {
  const { model } = props;
  const app = useAppModel();
  const { crashReporter, urlLauncher } = useAppServices();
  // Created once per mount, so the helper stays the same for the memoized action below. A
  // shareSheet prop that changes later has no effect.
  const [shareHelper] = useState(() => new ShareHelper(props.shareSheet ?? createPlatformShareSheet()));
  const [message, setMessage] = useState<string | null>(null);
  const hideMessage = useCallback(() => setMessage(null), []);
  const elements = resolveDashboardElements(model, app.activityList);

  const shareAction = useMemo<AppBarAction>(
    () => ({
      key: 'share',
      title: 'Share',
      icon: 'share-alt',
      run: async () => {
        try {
          const outcome = await shareHelper.shareApp(app);
          // Other outcomes stay silent; a copied link would otherwise leave no sign on the page
          // that anything happened.
          if (outcome === 'copied') setMessage(LINK_COPIED_MESSAGE);
        } catch (error) {
          // Set before the report is awaited, so a slow crash reporter does not hold the message
          // back.
          setMessage(SHARE_FAILED_MESSAGE);
          await crashReporter.captureException(error, { exception: 'Error when sharing the store link' });
        }
      },
    }),
    [app, shareHelper, crashReporter],
  );

  const openMail = (card: MailCardElement) => {
    const address = mailAddress(card);
    // Nothing awaits the launch, so a rejection has to be handled here; it becomes a message
    // naming the full address.
    void urlLauncher.launchExternal(address).catch(() => setMessage(`Could not launch ${address}`));
  };

  return (
    <BaseActivityWidget model={model} pageLabel="Dashboard page" actions={[shareAction]} collapsingAppBar>
      <DashboardGrid
        dashboard={model}
        elements={elements}
        columnCount={model.columnCount}
        theme={screenTheme(model, app)}
        NativeAdCardView={props.NativeAdCardView ?? NativeAdCard}
        onOpenMail={openMail}
      />
      <SnackBar message={message} onHidden={hideMessage} />
    </BaseActivityWidget>
  );
}
