/*
 * Checks that mixed-in members work on instances of the target class and that a name given twice
 * is refused.
 */
import { describe, expect, it } from 'vitest';
import { combinedPart, mixInto, type MixedMembers } from './mix_in';

class Counter {
  count = 2;
}

class Doubling {
  doubled(this: Counter): number {
    return this.count * 2;
  }
}

class Naming {
  get label(): string {
    return `sayı ${(this as unknown as Counter).count}`;
  }
}

describe('mixing parts into a class', () => {
  it('gives the class the methods and accessors of a combined part, bound to its instances', () => {
    const parts = [combinedPart(Doubling, Naming)] as const;
    class Target extends Counter {}
    mixInto(Target, ...parts);
    const target = new Target() as Target & MixedMembers<typeof parts>;
    // Moving count off its initial 2 shows that the method and the getter read this instance.
    target.count = 5;
    expect(target.doubled()).toBe(10);
    expect(target.label).toBe('sayı 5');
  });

  class OtherDoubling {
    doubled(): number {
      return 0;
    }
  }

  // Each row wraps its call so that toThrow can catch the error. The first row throws before
  // copying anything, so OtherDoubling is unchanged for the later rows.
  it.each([
    ['the class and a part', () => mixInto(OtherDoubling, Doubling)],
    ['two parts', () => mixInto(class {}, Doubling, OtherDoubling)],
    ['two parts of a combined part', () => combinedPart(Doubling, OtherDoubling)],
  ])('throws on a member given twice: %s', (_, mix) => {
    expect(mix).toThrow(/already has a member doubled/);
  });
});
