/*
 * Renders a consent sentence in which some words are links and the rest acts as one tap target.
 * splitSentence cuts the text into pieces, and the component turns each piece into plain text or
 * an underlined link.
 */
import Box from '@mui/material/Box';
import type { KeyboardEvent, MouseEvent } from 'react';
import { appVars } from '../../../ui';

export interface SentenceLink {
  readonly text: string;
  /**
   * Left out, the link stays visible but is marked disabled and leaves the tab order.
   */
  readonly onTap?: () => void;
}

interface Piece {
  readonly text: string;
  readonly link?: SentenceLink;
}

/** Splits a sentence at the first occurrence of each link text, in sentence order. */
export function splitSentence(sentence: string, links: readonly SentenceLink[]): Piece[] {
  const found = links
    .map((link) => ({ link, at: sentence.indexOf(link.text) }))
    .filter((entry) => entry.at >= 0)
    .sort((a, b) => a.at - b.at);
  const pieces: Piece[] = [];
  let from = 0;
  for (const { link, at } of found) {
    // A link that starts inside the previous one is skipped, so no text appears twice.
    if (at < from) continue;
    if (at > from) pieces.push({ text: sentence.slice(from, at) });
    pieces.push({ text: link.text, link });
    from = at + link.text.length;
  }
  if (from < sentence.length) pieces.push({ text: sentence.slice(from) });
  return pieces;
}

/** A sentence whose link words open pages; a tap on the rest runs `onTapRest`. */
export function ConsentSentence({
  sentence,
  links,
  onTapRest,
  dimmed,
}: {
  sentence: string;
  links: readonly SentenceLink[];
  onTapRest?: () => void;
  dimmed: boolean;
}) {
  return (
    <Box
      component="span"
      onClick={onTapRest}
      sx={{
        cursor: onTapRest ? 'pointer' : 'default',
        color: appVars.textSecondary,
        fontSize: 14,
        lineHeight: '20px',
      }}
    >
      {splitSentence(sentence, links).map((piece, index) => {
        const link = piece.link;
        if (!link) return <span key={index}>{piece.text}</span>;
        const tap = link.onTap;
        return (
          <Box
            key={index}
            component="span"
            role="link"
            tabIndex={tap ? 0 : -1}
            aria-disabled={tap ? undefined : true}
            onClick={(event: MouseEvent) => {
              // Otherwise the click would bubble to the outer span and also run `onTapRest`,
              // changing the consent when a page is opened.
              event.stopPropagation();
              tap?.();
            }}
            onKeyDown={(event: KeyboardEvent) => {
              // A span has no keyboard action of its own, so Enter is handled here.
              if (event.key === 'Enter') tap?.();
            }}
            sx={{
              // The brand teal is too light for text; it marks the link by its underline.
              color: appVars.textPrimary,
              fontWeight: 600,
              opacity: dimmed ? 0.5 : 1,
              cursor: tap ? 'pointer' : 'default',
              textDecorationLine: 'underline',
              textDecorationStyle: 'dotted',
              textDecorationThickness: '1.5px',
              textDecorationColor: appVars.brand,
              textUnderlineOffset: '3px',
            }}
          >
            {piece.text}
          </Box>
        );
      })}
    </Box>
  );
}
