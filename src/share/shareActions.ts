import type { AnalyticsClient } from '../platform/analytics';
import { attribution } from '../platform/attribution';
import { linking } from '../platform/linking';
import { systemShare, type SystemShareOutcome, type SystemShareRequest } from '../platform/systemShare';
import type { AlertRequest } from '../shell/ui/alert/alertReducer';
import type { PopupRequest } from '../shell/ui/popup/popupReducer';
import { linkAddress } from '../store/interaction';

export type ShareChannel =
  'sms' | 'reddit' | 'instagram' | 'twitter' | 'whatsapp' | 'copy' | 'more' | 'download';

/** Who shares what where: the properties of every share event. */
export type ShareEvent = {
  ref: string;
  contentType: string;
  channel: string;
  url: string;
  /** The attribution event's channel where it differs from `channel`. */
  attributionChannel?: string;
};

const properties = ({ ref, channel, url }: ShareEvent) => ({ ref, type: channel, url, message: '' });

/** The two events every share records before it acts. */
export function recordShareStart(event: ShareEvent, track: AnalyticsClient['track']): void {
  attribution
    .logEvent('af_share', {
      af_content_type: event.contentType,
      af_channel: event.attributionChannel ?? event.channel,
    })
    .catch(() => {
      // The attribution report is a nicety; the share goes on without it.
    });
  track('Share start', properties(event));
}

export function recordShareEnd(name: string, event: ShareEvent, track: AnalyticsClient['track']): void {
  track(name, properties(event));
}

export const COPIED_LINK: AlertRequest = { h: 'Copied link', style: 'green' };

/**
 * Opens the system share sheet. A browser without one copies the link instead, and the user is told so.
 * Gives how the sheet ended, or null when it failed (which shows nothing).
 */
export async function openSystemShare(
  request: SystemShareRequest,
  openAlert: (request: AlertRequest) => void,
): Promise<SystemShareOutcome | null> {
  try {
    const outcome = await systemShare.open(request);
    if (outcome === 'copied') openAlert(COPIED_LINK);
    return outcome;
  } catch {
    // A share sheet that cannot open owes the user no message.
    return null;
  }
}

/**
 * Hands an outside address (the X composer, Reddit, SMS) to the system; when it cannot be opened, a red
 * alert with `failure`. Web addresses go through the same check as every other link the app opens.
 */
export async function openOutside(
  address: string,
  failure: string,
  openAlert: (request: AlertRequest) => void,
): Promise<void> {
  const checked = address.startsWith('sms:') ? address : linkAddress(address);
  try {
    if (checked === null) throw new Error('not an address the app opens');
    await linking.open(checked);
  } catch {
    openAlert({ h: failure });
  }
}

export const notReadyPopup = (target: 'TikTok' | 'Instagram'): PopupRequest => ({
  title: 'Not ready for export',
  text: `Song needs to complete generating before sharing to ${target}!`,
  buttons: [{ text: 'OK' }],
  buttonsVertical: true,
});
