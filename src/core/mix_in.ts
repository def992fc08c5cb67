/** A class as a value: only its prototype is read. */
type ClassValue = abstract new (...args: never[]) => unknown;

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/**
 * The members of every part in a list given to `mixInto`, for the interface the class merges
 * with: `interface Big extends MixedMembers<typeof parts> {}`.
 */
export type MixedMembers<Parts extends readonly ClassValue[]> = Intersection<InstanceType<Parts[number]>>;

/**
 * Puts the methods and accessors of each part's prototype on the target class's prototype,
 * so that a large class keeps its members in files of one concern. The class declares the
 * parts in an interface of the same name (see `MixedMembers`). A member the class (or an earlier part) already
 * has is a mistake and throws.
 */
export function mixInto(target: ClassValue, ...parts: ClassValue[]): void {
  for (const part of parts) {
    for (const name of Object.getOwnPropertyNames(part.prototype)) {
      if (name === 'constructor') continue;
      if (Object.prototype.hasOwnProperty.call(target.prototype, name)) {
        throw new Error(`${target.name} already has a member ${name}`);
      }
      const descriptor = Object.getOwnPropertyDescriptor(part.prototype, name)!;
      Object.defineProperty(target.prototype, name, descriptor);
    }
  }
}

/**
 * One part made of several, for a part list: a class whose prototype carries the members of
 * every part in `parts` (a clash throws, as in `mixInto`).
 */
export function combinedPart<const Parts extends readonly ClassValue[]>(
  ...parts: Parts
): new () => MixedMembers<Parts> {
  class CombinedPart {}
  mixInto(CombinedPart, ...parts);
  return CombinedPart as unknown as new () => MixedMembers<Parts>;
}
