import Box from '@mui/material/Box';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { appTextStyle, textStyleCss } from '../../theme/textStyles';
import { useBusyDots } from '../../../core';

/** The text followed by three dots that fill in one by one every 500 ms; its width never changes. */
export function LoadingDotsText({ text }: { readonly text: string }) {
  const visible = useBusyDots();
  return (
    <Box component="span" data-visible-dots={visible} sx={textStyleCss(appTextStyle(appTypeRamp.text14))}>
      {text}
      {[0, 1, 2].map((index) => (
        <Box
          key={index}
          component="span"
          aria-hidden
          sx={{ color: visible > index ? appVars.textSecondary : 'transparent' }}
        >
          .
        </Box>
      ))}
    </Box>
  );
}
