import type { Json, JsonObject } from '../json';

export interface Entry {
  json: JsonObject;
  revision: number;
  partIds: string[];
  fileIds: string[];
}

const fileKeys = new Set([
  'imageId',
  'documentId',
  'smallBannerId',
  'largeBannerId',
  'mediaId',
  'documentIds',
]);

/** Ids of the parts and files a record points to, found by the register's key names. */
export function references(json: JsonObject): { partIds: string[]; fileIds: string[] } {
  const partIds = new Set<string>();
  const fileIds = new Set<string>();
  const visit = (value: Json, key: string | undefined): void => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item, key);
      return;
    }
    if (typeof value === 'string' && key !== undefined) {
      if (key.endsWith('PartId') || key.endsWith('PartIds')) partIds.add(value);
      else if (fileKeys.has(key)) fileIds.add(value);
      return;
    }
    if (value !== null && typeof value === 'object') {
      for (const [childKey, child] of Object.entries(value)) visit(child, childKey);
    }
  };
  visit(json, undefined);
  return { partIds: [...partIds], fileIds: [...fileIds] };
}

/** Records of one kind with the revision at which each last changed, and tombstones of deleted ones. */
export class Collection {
  readonly entries = new Map<string, Entry>();
  readonly deleted = new Map<string, number>();

  put(json: JsonObject, revision: number): void {
    const id = json.id as string;
    this.deleted.delete(id);
    this.entries.set(id, { json, revision, ...references(json) });
  }

  remove(id: string, revision: number): boolean {
    if (!this.entries.delete(id)) return false;
    this.deleted.set(id, revision);
    return true;
  }

  /** Every record when `after` is undefined, else those changed after that revision. */
  changedSince(after: number | undefined): Entry[] {
    const all = [...this.entries.values()];
    return after === undefined ? all : all.filter((entry) => entry.revision > after);
  }

  deletedSince(after: number | undefined): string[] {
    if (after === undefined) return [];
    return [...this.deleted.entries()].filter(([, revision]) => revision > after).map(([id]) => id);
  }
}
