/** Decodes module answers on the real decode worker, for Playwright to inspect. */
import { ParseException } from '../../src/core';
import { decodeInWorker, type DecodeModule } from '../../src/model';

interface Outcome {
  ok: boolean;
  text?: string;
  ids?: string[];
  changed?: number;
  rowsAreRows?: boolean;
  errorClass?: string;
  message?: string;
}

async function decode(module: DecodeModule, body: string): Promise<Outcome> {
  try {
    const response = await decodeInWorker(module, new TextEncoder().encode(body));
    const products = 'products' in response ? response.products : response.highlights;
    return {
      ok: true,
      text: String(response),
      ids: products.map((row) => row.id),
      changed: 'changedProductCount' in response ? response.changedProductCount() : undefined,
      rowsAreRows: products.every((row) => typeof row.equals === 'function' && row.createdAt instanceof Date),
    };
  } catch (error) {
    return {
      ok: false,
      errorClass: error instanceof ParseException ? 'ParseException' : String((error as Error).name),
      message: (error as Error).message,
    };
  }
}

(window as unknown as { decodeAnswer: typeof decode }).decodeAnswer = decode;
document.title = 'decode ready';
