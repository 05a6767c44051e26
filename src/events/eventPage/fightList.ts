import type { Fight, Prediction } from '../records';

const FIGHT_FIELDS = ['event_id', 'fight_id', 'order_num', 'fighter1', 'fighter2', 'open_status', 'main_flag'] as const;
const PICK_FIELDS = ['winner', 'method', 'round', 'winner_status', 'method_status', 'round_status', 'pts'] as const;

function samePick(a: Prediction, b: Prediction): boolean {
  return PICK_FIELDS.every((field) => a[field] === b[field]);
}

export function sameFight(a: Fight, b: Fight): boolean {
  return FIGHT_FIELDS.every((field) => a[field] === b[field]) && samePick(a.prediction, b.prediction);
}

/**
 * The new list, with each fight that has not changed since the list shown replaced by the record
 * shown, so only the rows of changed fights draw again after a reload.
 */
export function keepUnchangedFights(shown: readonly Fight[], loaded: Fight[]): Fight[] {
  if (shown.length === 0) return loaded;
  const byId = new Map(shown.map((fight) => [String(fight.fight_id), fight]));
  let changed = shown.length !== loaded.length;
  const merged = loaded.map((fight, index) => {
    const before = byId.get(String(fight.fight_id));
    const kept = before && sameFight(before, fight) ? before : fight;
    if (kept !== shown[index]) changed = true;
    return kept;
  });
  return changed ? merged : (shown as Fight[]);
}
