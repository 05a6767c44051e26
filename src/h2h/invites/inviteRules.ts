/**
 * What the invitation screens make of the server's answers: an invitation sent from the matchup's
 * menu, and an accept of an invitation received.
 */
import type { ApiResult } from '../../api/request';
import type { AlertText } from '../h2hRules';

/** A row's invitation: not sent, on its way, or taken by the server. */
export type InviteMark = 'none' | 'sending' | 'invited';

export const INVITE_NOT_SENT_TITLE = 'Invitation not sent';
export const INVITE_NO_REPLY_TEXT = 'Could not reach Zorvik. Check your connection and try again.';

/**
 * "Invited" only once the server took the invitation; a refusal shows the server's reason and a
 * request without a reply a connection text, and the row reads "Invite" again.
 */
export function inviteOutcome(result: ApiResult<unknown>): { mark: InviteMark; alert: AlertText | null } {
  if (result.outcome === 'ok') return { mark: 'invited', alert: null };
  const message = result.outcome === 'refused' && result.message ? result.message : INVITE_NO_REPLY_TEXT;
  return { mark: 'none', alert: { title: INVITE_NOT_SENT_TITLE, message } };
}
