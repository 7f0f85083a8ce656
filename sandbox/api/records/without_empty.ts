/**
 * The app reads a key of the wrong JSON type as a failed answer, and null is such a type for its
 * records: keys without a value are left out instead.
 */
export function withoutEmpty<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null && value !== undefined)) as Partial<T>;
}
