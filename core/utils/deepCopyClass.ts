/**
 * A copy of `source` that keeps its class and methods. Only one level deep: own fields are
 * assigned across, so nested objects and lists are shared between source and copy.
 */
export function deepCopyClass<T extends object>(source: T): T {
  const copy: T = Object.create(Object.getPrototypeOf(source));
  return Object.assign(copy, source);
}
