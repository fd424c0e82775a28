import type { ReactNode } from 'react';

export interface TextPart {
  readonly kind: 'text';
  readonly text: string;
  readonly onTap?: () => void;
}

export interface ImagePart {
  readonly kind: 'image';
  readonly url: string;
}

export interface CustomPart {
  readonly kind: 'custom';
  readonly build: () => ReactNode;
}

export type DetailValuePart = TextPart | ImagePart | CustomPart;

export interface DetailField {
  readonly label?: string;
  readonly parts: readonly DetailValuePart[];
}

export function textPart(text: string, onTap?: () => void): TextPart {
  return { kind: 'text', text, onTap };
}

export function imagePart(url: string): ImagePart {
  return { kind: 'image', url };
}

export function customPart(build: () => ReactNode): CustomPart {
  return { kind: 'custom', build };
}

/** The parts of a field by kind, each kind in its original order. */
export function splitParts(parts: readonly DetailValuePart[]) {
  return {
    texts: parts.filter((part): part is TextPart => part.kind === 'text'),
    images: parts.filter((part): part is ImagePart => part.kind === 'image'),
    customs: parts.filter((part): part is CustomPart => part.kind === 'custom'),
  };
}
