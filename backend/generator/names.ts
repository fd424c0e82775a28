import type { Random } from './random';
import * as words from './words';

/** Hands out product names that are unique within one module. */
export class NameBook {
  private readonly used = new Set<string>();

  constructor(private readonly random: Random) {}

  /** The given fixed names first, then made-up ones built by `make`. */
  next(fixed: readonly string[], make: (stem: string) => string): string {
    for (const name of fixed) {
      if (!this.used.has(name)) return this.take(name);
    }
    for (let attempt = 0; attempt < 8; attempt++) {
      const name = make(`${this.random.pick(words.productStems)}${this.random.pick(words.productSuffixes)}`);
      if (!this.used.has(name)) return this.take(name);
    }
    const base = make(this.random.pick(words.productStems));
    for (let n = 2; ; n++) {
      const name = `${base} ${n}`;
      if (!this.used.has(name)) return this.take(name);
    }
  }

  private take(name: string): string {
    this.used.add(name);
    return name;
  }
}
