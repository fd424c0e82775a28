/** The UI thread's half of a decode: rebuilds the rows slice by slice and assembles the response. */
import { attachPackedRows } from '../rows/packedRows';
import type { TableRow } from '../rows/rows';
import { ParseException } from '../../core/exceptions';
import type { DecodeMessage } from './answerMessages';
import { assemblers, rowListTables, type DecodeModule, type DecodedAnswers } from './decodeModules';

export type AssemblyStep<M extends DecodeModule> =
  { state: 'pending' } | { state: 'done'; response: DecodedAnswers[M] } | { state: 'failed'; error: Error };

/** An error loses its class on the way out of the worker; a parse failure is rebuilt as one. */
function rebuildError(error: { name: string; message: string }): Error {
  if (error.name === 'ParseException') return new ParseException(error.message);
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  return rebuilt;
}

export class AnswerAssembly<M extends DecodeModule> {
  private readonly rows = new Map<string, TableRow[]>();

  constructor(private readonly module: M) {}

  /** Takes the worker's next message, in posting order. */
  accept(message: DecodeMessage): AssemblyStep<M> {
    const tables = rowListTables[this.module];
    switch (message.kind) {
      case 'rows': {
        const table = tables[message.list];
        if (table === undefined)
          return { state: 'failed', error: new Error(`Unknown list: ${message.list}`) };
        let list = this.rows.get(message.list);
        if (list === undefined) this.rows.set(message.list, (list = []));
        for (const plain of message.rows) list.push(table.rowClass.from(plain as Record<string, unknown>));
        return { state: 'pending' };
      }
      case 'failed':
        return { state: 'failed', error: rebuildError(message.error) };
      case 'done': {
        const fields: Record<string, readonly TableRow[] | readonly string[] | string> = {
          ...message.fields,
        };
        const packed = new Map(message.packed.map((list) => [list.list, list]));
        for (const name of Object.keys(tables)) {
          const rows = this.rows.get(name) ?? [];
          const twin = packed.get(name);
          fields[name] = twin === undefined ? rows : attachPackedRows(rows, twin);
        }
        try {
          return { state: 'done', response: assemblers[this.module](fields) };
        } catch (error) {
          return { state: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
        }
      }
    }
  }
}
