/** The shell's one request: the device's push id for the signed-in user. Never throws. */
import { send, type ApiResult } from '../api/request';
import { isRecord } from '../api/replyReaders';
import type { PushIdRequest } from '../session/records';

export const shellPaths = {
  pushId: '/v2/user/update/notifications',
} as const;

/** The reply's body as it came (a confirmation text); the envelope is all that is checked. */
const confirmation = (data: unknown): { body: unknown } | null => (isRecord(data) ? { body: data.body } : null);

export function requestPushIdUpdate(body: PushIdRequest): Promise<ApiResult<{ body: unknown }>> {
  return send(shellPaths.pushId, body, confirmation);
}
