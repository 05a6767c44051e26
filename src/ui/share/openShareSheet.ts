import { Alert } from 'react-native';

import { createLink, type ShareLinkId } from './shareLinks';
import { shareMessage } from '../../platform/share';

/** The text a share or copy carries: the caller's message, a blank and the link. */
export function messageWithLink(message: string, link: string): string {
  return `${message} ${link}`;
}

/** The link of a kind with its ids, as the share controls build it; "" for an unknown kind. */
export function controlLink(type: string, typeId?: ShareLinkId | null, secondaryId?: ShareLinkId | null): string {
  return createLink(type, typeId, secondaryId) ?? '';
}

/**
 * Opens the system share sheet with the message and the link, and waits for it to close. The
 * shared text holds the link once on every platform, even when the message already carries it.
 * A sheet that cannot open shows the failure's text in an alert.
 */
export async function openShareSheet(message: string, url: string): Promise<void> {
  const outcome = await shareMessage({ message, url });
  if (outcome.error !== undefined) Alert.alert(outcome.error);
}
