/** The element at `index`; a test that reaches past the end fails here, naming the index. */
export function at<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) throw new RangeError(`Nothing at ${index} of ${list.length}`);
  return item;
}

/** `list` as a tuple of at least one element; an empty list fails here. */
export function atLeastOne<T>(list: readonly T[]): readonly [T, ...T[]] {
  const [first, ...rest] = list;
  if (first === undefined) throw new RangeError('Nothing in the list');
  return [first, ...rest];
}
