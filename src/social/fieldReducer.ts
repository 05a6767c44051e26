/** A table from record types to the state field each one replaces. */
export type FieldTable<S> = Readonly<Record<string, keyof S>>;

/**
 * The records of a field table: each type carries the value of the field its row names, so a
 * misspelt type or a payload of the wrong kind fails typecheck.
 */
export type FieldRecord<S, T extends FieldTable<S>> = {
  [K in keyof T & string]: { type: K; payload: S[T[K]] };
}[keyof T & string];

/**
 * A reducer in which each type replaces one state field with the dispatched payload, as the
 * table says; a type the table does not name (the record union `R` may list such types, which
 * change nothing) leaves the state as it is (the same object, so no reader re-renders).
 */
export function fieldReducer<S extends object, R extends { type: string; payload?: unknown }>(fieldOfType: FieldTable<S>) {
  const table = new Map<string, keyof S>(Object.entries(fieldOfType) as [string, keyof S][]);
  return (state: S, record: R): S => {
    const field = table.get(record.type);
    return field === undefined ? state : { ...state, [field]: record.payload };
  };
}

/**
 * Setters of a context whose records are `R`: `fieldSetter<R>()('setErrorStatus', 'status')` is the
 * action `(dispatch) => ({ status }) => dispatch({ type: 'setErrorStatus', payload: status })`, the
 * argument record's one value going out as the record's payload.
 */
export function fieldSetter<R extends { type: string; payload?: unknown }>() {
  return <T extends R['type'], K extends string>(type: T, key: K) =>
    (dispatch: (record: R) => void) =>
    (args: { [P in K]: Extract<R, { type: T }>['payload'] }): void => {
      dispatch({ type, payload: args[key] } as Extract<R, { type: T }>);
    };
}
