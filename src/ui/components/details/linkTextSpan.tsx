/*
 * Turns one text part into an inline element: a part without a tap action becomes a bare span, one
 * with an action a focusable span that works by pointer and keyboard.
 */
import Box from '@mui/material/Box';
import type { KeyboardEvent } from 'react';
import { appVars } from '../../theme/appColors';
import type { TextPart } from './detailParts';

/** A text part as a span: plain, or a dotted-underlined link in the paragraph's colour. */
export function linkTextSpan(part: TextPart, key?: string | number) {
  if (!part.onTap) return <span key={key}>{part.text}</span>;
  // The constant keeps the narrowed type inside the key handler below, where a check of
  // `part.onTap` would no longer count.
  const onTap = part.onTap;
  return (
    <Box
      key={key}
      component="span"
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event: KeyboardEvent) => {
        // A span gets no click from the keyboard by itself, so Enter is wired here.
        if (event.key === 'Enter') onTap();
      }}
      sx={{
        cursor: 'pointer',
        textDecorationLine: 'underline',
        textDecorationStyle: 'dotted',
        textDecorationThickness: '1.5px',
        textDecorationColor: appVars.brand,
        textUnderlineOffset: '3px',
        '&:focus-visible': {
          outline: `2px solid ${appVars.brand}`,
          outlineOffset: '2px',
          borderRadius: '2px',
        },
      }}
    >
      {part.text}
    </Box>
  );
}
