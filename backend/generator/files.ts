import type { JsonObject } from '../json';

/** How a file's bytes are drawn; the bytes themselves are made when they are asked for. */
export type FileSource =
  | { kind: 'pdf'; title: string; lines: string[] }
  | { kind: 'png'; width: number; height: number; hue: number; shape: 'diamond' | 'stripes' | 'circle' }
  | { kind: 'jpeg'; width: number; height: number; hue: number };

export interface GeneratedFile {
  id: string;
  name: string;
  source: FileSource;
  /** Served as a path relative to the backend, so the client has to resolve it. */
  relative: boolean;
  createdAt: number;
  updatedAt: number;
}

const extension = { pdf: 'pdf', png: 'png', jpeg: 'jpg' } as const;
const mimeTypes = { pdf: 'application/pdf', png: 'image/png', jpeg: 'image/jpeg' } as const;

export function fileMimeType(source: FileSource): string {
  return mimeTypes[source.kind];
}

/** Ascii slug of a display name, for readable download paths. */
export function slug(text: string): string {
  const folded = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return folded.slice(0, 60) || 'file';
}

export function filePath(file: GeneratedFile): string {
  return `/files/${encodeURIComponent(file.id)}/${slug(file.name)}.${extension[file.source.kind]}`;
}

export function thumbnailPath(file: GeneratedFile): string {
  return `/files/${encodeURIComponent(file.id)}/thumbnail.${extension[file.source.kind]}`;
}

/** The file's record as the module answers carry it. */
export function fileJson(file: GeneratedFile, size: number, publicBaseUrl: string): JsonObject {
  const base = file.relative ? '' : publicBaseUrl;
  const image = file.source.kind !== 'pdf' ? file.source : undefined;
  return {
    id: file.id,
    name: file.name,
    mimeType: fileMimeType(file.source),
    size,
    url: base + filePath(file),
    thumbnailUrl: image ? base + thumbnailPath(file) : null,
    width: image ? image.width : null,
    height: image ? image.height : null,
    createdAt: file.createdAt,
    updatedAt: file.updatedAt,
  };
}
