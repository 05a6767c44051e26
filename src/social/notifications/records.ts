/** One notification as the server lists it. */
import type { Id } from '../../navigation/types';

export interface Notification {
  type: string;
  /** The title line; for a reaction the reaction's key, which is not shown. */
  title: string;
  msg: string;
  /** When it was created: 'YYYY-MM-DD HH:MM:SS'. */
  datetime_field: string;
  target_id?: Id;
  target_type?: string;
  target_name?: string;
  key: string;
}
