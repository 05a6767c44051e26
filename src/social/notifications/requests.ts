/** The notification list. Gives an `ApiResult` and never throws. */
import { send, type ApiResult } from '../../api/request';
import { asId, asText, envelopeBody, rowsOf } from '../../api/replyReaders';
import type { Notification } from './records';

export const notificationPaths = { list: '/notifications/retrieve/user' } as const;

/** Rows with a type and a key; the other fields as text (the target id as it came). */
export const readNotifications = envelopeBody((body): Notification[] | null => {
  const rows = rowsOf(body);
  if (!rows) return null;
  const list: Notification[] = [];
  for (const row of rows) {
    const type = asText(row.type);
    const key = asText(row.key);
    if (!type || !key) continue;
    list.push({
      type,
      key,
      title: asText(row.title) ?? '',
      msg: asText(row.msg) ?? '',
      datetime_field: asText(row.datetime_field) ?? '',
      target_id: asId(row.target_id),
      target_type: asText(row.target_type),
      target_name: asText(row.target_name),
    });
  }
  return list;
});

export function requestNotifications(user: string | null): Promise<ApiResult<Notification[]>> {
  return send(notificationPaths.list, { user }, readNotifications);
}
