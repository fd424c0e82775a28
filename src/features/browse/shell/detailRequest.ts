/** The product kinds a detail screen opens for, each with its route. */
export interface DetailKind {
  readonly name: 'fertilizer' | 'pesticide' | 'seed' | 'technologyPackage';
  readonly route: string;
}

export const DetailKind = Object.freeze({
  fertilizer: Object.freeze<DetailKind>({ name: 'fertilizer', route: '/hu/fertilizer' }),
  pesticide: Object.freeze<DetailKind>({ name: 'pesticide', route: '/hu/pesticide' }),
  seed: Object.freeze<DetailKind>({ name: 'seed', route: '/hu/seed' }),
  technologyPackage: Object.freeze<DetailKind>({
    name: 'technologyPackage',
    route: '/hu/technology-package',
  }),
});

/** Asks the shell to open the detail screen of one product. */
export class DetailRequest {
  constructor(
    readonly kind: DetailKind,
    readonly id: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DetailRequest && other.kind === this.kind && other.id === this.id;
  }

  toString(): string {
    return `DetailRequest(${this.kind.name}, ${this.id})`;
  }
}

/** A second tap on the selected tab, named by the branch's root path. */
export class TabReselection {
  constructor(readonly rootPath: string) {}

  equals(other: unknown): boolean {
    return other instanceof TabReselection && other.rootPath === this.rootPath;
  }
}
