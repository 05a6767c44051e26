import type { DispatchRecord } from '../api/createDataContext';

/**
 * A reducer in which each type replaces one state field with the dispatched payload, as the
 * table says; a type the table does not name leaves the state as it is (the same object, so no
 * reader re-renders).
 */
export function fieldReducer<S extends object>(fieldOfType: Readonly<Record<string, keyof S>>) {
  const table = new Map<string, keyof S>(Object.entries(fieldOfType) as [string, keyof S][]);
  return (state: S, record: DispatchRecord): S => {
    const field = table.get(record.type);
    return field === undefined ? state : { ...state, [field]: record.payload };
  };
}
