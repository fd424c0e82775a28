import { getService } from '../../../core';
import { FilesDaoToken, loadFilesByIds } from '../../../database';
import type { File } from '../../../model';

/** The file of the local register with the id, for "/document" opened from its address. */
export async function findDocumentFile(id: string): Promise<File | undefined> {
  return (await loadFilesByIds(getService(FilesDaoToken), [id])).get(id);
}
