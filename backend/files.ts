/*
 * Answers GET requests for generated files by looking up the decoded id in the register and
 * rendering the record's source. The name segment never selects the file; it only decides between
 * full size and thumbnail.
 */
import { fileMimeType, renderFile } from './generator/index';
import { message, type Route } from './http';
import type { BackendState } from './state';

/** Serves the bytes behind the URLs of the file records; no API key, as plain downloads carry none. */
export function fileRoutes(state: BackendState): Route[] {
  return [
    {
      method: 'GET',
      path: /^\/files\/([^/]+)\/([^/]+)$/,
      apiKey: false,
      handle: (_request, [id, name]) => {
        let decoded: string;
        // A malformed escape such as %zz makes decodeURIComponent throw, which becomes a 400.
        try {
          decoded = decodeURIComponent(id!);
        } catch {
          return message(400, 'Invalid file path.');
        }
        const file = state.register.file(decoded);
        if (!file) return message(404, 'Not Found.');
        // PDFs have no thumbnail, so that name yields the whole document.
        const thumbnail = name!.startsWith('thumbnail.') && file.source.kind !== 'pdf';
        return {
          status: 200,
          bytes: renderFile(file.source, thumbnail),
          contentType: fileMimeType(file.source),
          headers: { 'Cache-Control': 'public, max-age=3600' },
        };
      },
    },
  ];
}
