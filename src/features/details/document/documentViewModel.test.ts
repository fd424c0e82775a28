/*
 * Runs DocumentViewModel against a stubbed loader and checks what its observables hold once a load
 * ends. One test keeps the download open to look at the progress halfway, then delivers the bytes.
 * The table covers the endings without bytes, and also which addresses were requested on the way
 * there.
 */
import { describe, expect, it } from 'vitest';
import { safeFile } from '../../../model';
import { fileJson } from '../detailsTestKit';
import { DocumentViewModel, type DocumentServices } from './documentViewModel';

/**
 * Four bytes are enough, as the view model tests the length and does not parse the content.
 */
const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

async function opened(mimeType: string, answer: DocumentServices['loadDocument']) {
  const asked: string[] = [];
  const viewModel = new DocumentViewModel(safeFile(fileJson('doc', { mimeType })), {
    loadDocument: (url, progress) => {
      asked.push(url);
      return answer(url, progress);
    },
  });
  viewModel.init();
  // The load's outcome arrives in promise callbacks; a timer runs after them, so the observables
  // are final on return.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { viewModel, asked };
}

describe('the document viewer', () => {
  it('hands a PDF its bytes and follows the download', async () => {
    let report: ((received: number) => void) | undefined;
    let finish!: (bytes: Uint8Array) => void;
    const viewModel = new DocumentViewModel(safeFile(fileJson('doc')), {
      loadDocument: (_, progress) => {
        report = (received) => progress?.({ receivedBytes: received, expectedTotalBytes: 4 });
        return new Promise((resolve) => (finish = resolve));
      },
    });
    viewModel.init();
    // init has called the loader synchronously, so report is already set; 2 of 4 bytes give 0.5.
    report?.(2);
    expect([viewModel.loaded.value, viewModel.progress.value]).toEqual([false, 0.5]);
    finish(pdf);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([viewModel.loaded.value, viewModel.bytes.value]).toEqual([true, pdf]);
  });

  // An empty last column means the loader must not be called at all.
  it.each([
    ['an image is not even downloaded', 'image/png', async () => pdf, []],
    ['a failed download', 'application/pdf', async () => undefined, ['https://files.example/doc']],
    [
      'a download that throws',
      'application/pdf',
      () => Promise.reject(new Error('offline')),
      ['https://files.example/doc'],
    ],
  ])('ends in the error view for %s', async (_, mimeType, answer, requested) => {
    const { viewModel, asked } = await opened(mimeType, answer);
    expect([viewModel.loaded.value, viewModel.bytes.value]).toEqual([true, undefined]);
    expect(asked).toEqual(requested);
  });
});
