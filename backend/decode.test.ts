import { describe, expect, it } from 'vitest';
import {
  decodeConfigResponse,
  decodeFertilizersResponse,
  decodePesticidesResponse,
  decodeSeedsResponse,
  decodeTechnologyPackagesResponse,
} from '../src/model/index';
import { references } from './store/collection';
import { configKinds, RegisterStore, type ProductModule } from './store/register';

const store = new RegisterStore({ scale: 300, seed: 11, publicBaseUrl: 'http://127.0.0.1:8787' });

interface Row {
  id: string;
  relatedFileIds?: string;
  relatedPartIds?: string;
}

const sorted = (ids: Iterable<string>) => [...ids].sort();

describe('the generated register decodes in the app', () => {
  it.each([
    ['pesticides', decodePesticidesResponse],
    ['fertilizers', decodeFertilizersResponse],
    ['seeds', decodeSeedsResponse],
    ['technologyPackages', decodeTechnologyPackagesResponse],
  ] as const)(
    '%s: no record, part or file is dropped and every link resolves',
    (module: ProductModule, decode) => {
      const bytes = store.productAnswer(module, undefined);
      const answer = JSON.parse(bytes.toString('utf8'));
      const response = decode(bytes) as unknown as {
        files: Row[];
        parts: Row[];
        products: readonly Row[];
        after: string;
      };
      expect(response.files).toHaveLength(answer.files.updated.length);
      expect(response.parts).toHaveLength(answer.parts.updated.length);
      expect(response.products).toHaveLength(300);
      expect(response.after).toBe(answer.after);
      const sent = new Map<string, ReturnType<typeof references>>(
        answer[module].updated.map((json: never) => [(json as { id: string }).id, references(json)]),
      );
      const unresolved = response.products.filter((row) => {
        const refs = sent.get(row.id)!;
        const parts = new Set(JSON.parse(row.relatedPartIds ?? '[]') as string[]);
        const files = new Set(JSON.parse(row.relatedFileIds ?? '[]') as string[]);
        return (
          sorted(parts).join() !== sorted(refs.partIds).join() ||
          sorted(files).join() !== sorted(refs.fileIds).join()
        );
      });
      expect(unresolved.map((row) => row.id)).toEqual([]);
    },
  );

  it('config: every section decodes whole, targeted items merged in', () => {
    const bytes = store.configAnswer(undefined);
    const answer = JSON.parse(bytes.toString('utf8'));
    const response = decodeConfigResponse(bytes);
    const count = (kind: (typeof configKinds)[number]) => answer[kind].updated.length as number;
    expect(response.files).toHaveLength(answer.files.updated.length);
    expect(response.catalogues).toHaveLength(count('catalogues'));
    expect(response.highlights).toHaveLength(count('highlights'));
    expect(response.laws).toHaveLength(count('laws'));
    expect(response.representatives).toHaveLength(count('representatives'));
    expect(response.offers).toHaveLength(count('offers') + count('targetedOffers'));
    expect(response.sponsors).toHaveLength(count('sponsors') + count('targetedSponsors'));
    const withFiles = [
      ...response.catalogues,
      ...response.laws,
      ...response.offers,
      ...response.representatives,
      ...response.sponsors,
    ] as unknown as Row[];
    const sent = new Map<string, string[]>(
      configKinds.flatMap((kind) =>
        answer[kind].updated.map((json: never) => [(json as { id: string }).id, references(json).fileIds]),
      ),
    );
    expect(
      withFiles
        .filter((row) => sorted(JSON.parse(row.relatedFileIds!)).join() !== sorted(sent.get(row.id)!).join())
        .map((row) => row.id),
    ).toEqual([]);
  });
});
