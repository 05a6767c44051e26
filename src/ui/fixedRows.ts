/**
 * The `getItemLayout` of a list whose rows all have one height: the list places each row
 * without measuring it (and can jump to any row of a long list at once).
 */
export function fixedRowLayout(length: number) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({ length, offset: length * index, index });
}
