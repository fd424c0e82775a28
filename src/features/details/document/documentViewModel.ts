import { ViewModel } from '../../../core';
import { MimeType, type File } from '../../../model';
import type { DownloadProgressListener } from '../../../sync';

export interface DocumentServices {
  /** The file's bytes from the cache, else downloaded and cached; undefined when they cannot be had. */
  loadDocument(url: string, onProgress?: DownloadProgressListener): Promise<Uint8Array | undefined>;
}

export class DocumentViewModel extends ViewModel {
  static override readonly typeName: string = 'DocumentViewModel';

  readonly loaded = this.newObservable(false);
  /** The PDF's bytes; none for another kind of file or a failed load. */
  readonly bytes = this.newObservable<Uint8Array | undefined>(undefined);
  /** The share downloaded so far, 0 to 1; undefined while the size is unknown. */
  readonly progress = this.newObservable<number | undefined>(undefined);

  constructor(
    readonly file: File,
    private readonly services: DocumentServices,
  ) {
    super();
  }

  override init(): void {
    super.init();
    // Only a PDF is fetched: anything else would be loaded for nothing and never shown.
    if (this.file.mimeType !== MimeType.applicationPdf) {
      this.loaded.setObservableValue(true);
      return;
    }
    let live = true;
    this.addSubscription(() => (live = false));
    const onProgress: DownloadProgressListener = ({ receivedBytes, expectedTotalBytes }) => {
      if (live && expectedTotalBytes)
        this.progress.setObservableValue(Math.min(1, receivedBytes / expectedTotalBytes));
    };
    this.services.loadDocument(this.file.url, onProgress).then(
      (bytes) => live && this.finish(bytes),
      () => live && this.finish(undefined),
    );
  }

  private finish(bytes: Uint8Array | undefined): void {
    this.bytes.setObservableValue(bytes !== undefined && bytes.byteLength > 0 ? bytes : undefined);
    this.loaded.setObservableValue(true);
  }
}
