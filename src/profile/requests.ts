/** The profile's requests. Each gives an `ApiResult` and never throws. */
import { send, type ApiResult } from '../api/request';
import { envelopeBody, isRecord } from '../api/replyReaders';
import type { UpdateSettingsRequest, UserSettings } from '../session/records';

export const profilePaths = {
  updateSettings: '/user/update/settings',
} as const;

/** The body of a settings change; a guest has no stored user and sends null (the server refuses). */
export type SettingsChange = Omit<UpdateSettingsRequest, 'user'> & { user: string | null };

/** The whole settings record after the change: a success whose body is a record (not a list, a text or null). */
export const readSettingsRecord = envelopeBody((body, envelope) =>
  envelope.success === true && isRecord(body) ? (body as unknown as UserSettings) : null,
);

export function requestSettingsChange(change: SettingsChange): Promise<ApiResult<UserSettings>> {
  return send(profilePaths.updateSettings, change, readSettingsRecord);
}
