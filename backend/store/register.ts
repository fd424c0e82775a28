/*
 * Keeps the generated register in memory, one Collection per name, and serves it as JSON buffers.
 * Loading puts every record at one base revision; a later change takes a new revision and stamps
 * it on the entries or tombstones it touches. The answer methods compare those stamps with the
 * caller's cursor, so a client that sends back the `after` it received gets what changed since. An
 * answer is gathered from the records down: first the products or config records, then the parts
 * they use, then the files of both.
 */
import {
  fileJson,
  generateRegister,
  renderFile,
  type GeneratedFile,
  type GeneratedRegister,
} from '../generator/index';
import { registerEditedUntil } from '../generator/context';
import type { JsonObject } from '../json';
import { Collection, type Entry } from './collection';

export const productModules = ['pesticides', 'fertilizers', 'seeds', 'technologyPackages'] as const;
export type ProductModule = (typeof productModules)[number];

export const configKinds = [
  'catalogues',
  'highlights',
  'laws',
  'offers',
  'targetedOffers',
  'representatives',
  'sponsors',
  'targetedSponsors',
] as const;
export type ConfigKind = (typeof configKinds)[number];

export type CollectionName = ProductModule | ConfigKind | 'parts' | 'files';
export const collectionNames: readonly CollectionName[] = [
  ...productModules,
  ...configKinds,
  'parts',
  'files',
];

export interface RegisterOptions {
  scale: number;
  seed: number;
  publicBaseUrl: string;
}

export interface ChangeRequest {
  ids?: string[];
  count?: number;
  /** Keys merged into each changed record. */
  patch?: JsonObject;
}

/**
 * The register as the backend keeps it. Cursors are revisions: whole seconds since the epoch
 * that only grow, one step per change, so several changes within a second stay apart.
 */
export class RegisterStore {
  /**
   * Writing to a collection directly leaves `revision` as it was, so cached full answers would
   * stay stale; go through change, add or delete.
   */
  readonly collections = new Map<CollectionName, Collection>();
  private readonly sources = new Map<string, GeneratedFile>();
  private readonly sizes = new Map<string, number>();
  private readonly fullAnswers = new Map<string, { revision: number; body: Buffer }>();
  revision = Math.floor(registerEditedUntil / 1000);

  constructor(private readonly options: RegisterOptions) {
    this.load(generateRegister({ scale: options.scale, seed: options.seed, now: Date.now() }));
  }

  collection(name: CollectionName): Collection {
    return this.collections.get(name)!;
  }

  /**
   * A source stays in `sources` after its record is deleted, so the collection decides whether the
   * file still exists.
   */
  file(id: string): GeneratedFile | undefined {
    return this.collection('files').entries.has(id) ? this.sources.get(id) : undefined;
  }

  /** The next cursor value for a change made now. */
  private nextRevision(): number {
    // With the revision at 1000 and the clock at 1000 s, two changes get 1001 and 1002; once the
    // clock reads 1005 s the next one gets 1005.
    this.revision = Math.max(this.revision + 1, Math.floor(Date.now() / 1000));
    return this.revision;
  }

  /**
   * Explicit ids win over `count`; with neither, the first record in insertion order is changed.
   * Unknown ids are dropped, and if none remain the cursor does not move.
   */
  change(name: CollectionName, request: ChangeRequest): { ids: string[]; after: string } {
    const collection = this.collection(name);
    const ids = (request.ids ?? [...collection.entries.keys()].slice(0, request.count ?? 1)).filter((id) =>
      collection.entries.has(id),
    );
    if (ids.length === 0) return { ids, after: String(this.revision) };
    const revision = this.nextRevision();
    const now = Date.now();
    for (const id of ids) {
      const entry = collection.entries.get(id)!;
      // `id` and `updatedAt` come after the patch, so a patch can neither move a record to another
      // key nor set its time. put also works out the part and file references again from the
      // merged record.
      collection.put({ ...entry.json, ...(request.patch ?? {}), id, updatedAt: now }, revision);
    }
    return { ids, after: String(revision) };
  }

  /** Adds records that the register did not hold (or replaces them), as one change. */
  add(name: CollectionName, records: JsonObject[]): { ids: string[]; after: string } {
    const collection = this.collection(name);
    const revision = this.nextRevision();
    const now = Date.now();
    // `createdAt` is only a default that the record may override, while `updatedAt` is forced.
    // Adding an id that was deleted also removes its tombstone.
    for (const record of records) collection.put({ createdAt: now, ...record, updatedAt: now }, revision);
    return { ids: records.map((record) => String(record.id)), after: String(revision) };
  }

  delete(name: CollectionName, ids: string[]): { ids: string[]; after: string } {
    const collection = this.collection(name);
    // An id listed twice is harmless: its second removal finds no entry and leaves the tombstone
    // as it is.
    const present = ids.filter((id) => collection.entries.has(id));
    if (present.length === 0) return { ids: present, after: String(this.revision) };
    const revision = this.nextRevision();
    for (const id of present) collection.remove(id, revision);
    return { ids: present, after: String(revision) };
  }

  /** The answer of a product module: its products with the parts and files they use. */
  productAnswer(module: ProductModule, after: number | undefined): Buffer {
    return this.cached(module, after, () => {
      const products = this.collection(module).changedSince(after);
      const parts = this.collection('parts');
      // A changed product brings all the parts it refers to, even unchanged ones. A full answer
      // holds just the parts that products use.
      const partIds = new Set(products.flatMap((entry) => entry.partIds));
      // Parts changed on their own travel with every product module.
      for (const entry of parts.changedSince(after))
        if (after !== undefined) partIds.add(entry.json.id as string);
      // References without a record in the collection are dropped here.
      const partEntries = [...partIds]
        .map((id) => parts.entries.get(id))
        .filter((entry): entry is Entry => entry !== undefined);
      return {
        files: this.filesSection([...products, ...partEntries], after),
        parts: { updated: partEntries.map((entry) => entry.json), deleted: parts.deletedSince(after) },
        [module]: {
          updated: products.map((entry) => entry.json),
          deleted: this.collection(module).deletedSince(after),
        },
        after: String(this.revision),
      };
    });
  }

  configAnswer(after: number | undefined): Buffer {
    return this.cached('config', after, () => {
      // Collected before the answer is built, because the files section needs the entries of all
      // kinds together.
      const sections = configKinds.map((kind) => [kind, this.collection(kind).changedSince(after)] as const);
      const answer: JsonObject = {
        files: this.filesSection(
          sections.flatMap(([, entries]) => entries),
          after,
        ),
      };
      for (const [kind, entries] of sections) {
        answer[kind] = {
          updated: entries.map((entry) => entry.json),
          deleted: this.collection(kind).deletedSince(after),
        };
      }
      answer.after = String(this.revision);
      return answer;
    });
  }

  /** Byte length of a file, made once. */
  fileSize(id: string): number {
    let size = this.sizes.get(id);
    // Compared with undefined rather than tested for truth, so a size of 0 is remembered too.
    if (size === undefined) {
      const source = this.sources.get(id);
      size = source ? renderFile(source.source).length : 0;
      this.sizes.set(id, size);
    }
    return size;
  }

  /**
   * Follows the same rule as parts: files the users refer to, plus, for a cursor, files changed on
   * their own.
   */
  private filesSection(users: Entry[], after: number | undefined): JsonObject {
    const files = this.collection('files');
    const ids = new Set(users.flatMap((entry) => entry.fileIds));
    if (after !== undefined) for (const entry of files.changedSince(after)) ids.add(entry.json.id as string);
    const updated = [...ids]
      .map((id) => files.entries.get(id))
      .filter((entry): entry is Entry => entry !== undefined)
      .map((entry) => ({ ...entry.json, size: this.fileSize(entry.json.id as string) }));
    return { updated, deleted: files.deletedSince(after) };
  }

  // Full answers of large registers are built once per revision.
  private cached(key: string, after: number | undefined, build: () => JsonObject): Buffer {
    // Answers for a cursor differ from caller to caller, so they are built each time and not kept.
    if (after !== undefined) return Buffer.from(JSON.stringify(build()));
    const hit = this.fullAnswers.get(key);
    // Any new revision makes every kept answer out of date, whichever collection changed. A hit
    // returns the same Buffer to each caller, so it must not be written to.
    if (hit && hit.revision === this.revision) return hit.body;
    const body = Buffer.from(JSON.stringify(build()));
    this.fullAnswers.set(key, { revision: this.revision, body });
    return body;
  }

  private load(register: GeneratedRegister): void {
    // All collections must exist before the first put, and collection() relies on this when it
    // asserts its result.
    for (const name of collectionNames) this.collections.set(name, new Collection());
    // All loaded records share this revision. As changedSince compares with a strict "greater
    // than", a client whose cursor equals it receives none of them again.
    const base = this.revision;
    for (const file of register.files.values()) {
      this.sources.set(file.id, file);
      this.collection('files').put(fileJson(file, 0, this.options.publicBaseUrl), base);
    }
    for (const part of register.parts) this.collection('parts').put(part, base);
    for (const module of productModules)
      for (const record of register[module]) this.collection(module).put(record, base);
    for (const kind of configKinds)
      for (const record of register.config[kind]) this.collection(kind).put(record, base);
  }
}
