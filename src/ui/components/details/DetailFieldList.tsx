import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { appTypeRamp, appVars } from '../../theme/appColors';
import { appTextStyle, semiboldTextStyle, textStyleCss } from '../../theme/textStyles';
import { Glyphs, SymbolIcon } from '../icons/SymbolIcon';
import { noInsets, paddingCss, type Insets } from '../layout/geometry';
import { LoadingSpinner } from '../views/LoadingSpinner';
import { CachedImage } from './CachedImage';
import { splitParts, type DetailField } from './detailParts';
import { linkTextSpan } from './linkTextSpan';

function Thumbnail({ url }: { url: string }) {
  return (
    <Box sx={{ width: 64, height: 64, flex: 'none' }}>
      <CachedImage
        url={url}
        width={64}
        height={64}
        placeholder={() => <LoadingSpinner size={20} />}
        error={() => (
          <Box
            data-testid="image-error"
            sx={{
              width: 64,
              height: 64,
              borderRadius: '8px',
              backgroundColor: appVars.secondaryButton,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SymbolIcon glyph={Glyphs.image} color={appVars.textTertiary} />
          </Box>
        )}
      />
    </Box>
  );
}

/** One labelled field: its texts in one paragraph, then thumbnails, then custom views. */
export function DetailFieldView({ field }: { readonly field: DetailField }) {
  const { texts, images, customs } = splitParts(field.parts);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {field.label !== undefined ? (
        <Box
          sx={{
            mb: '4px',
            ...textStyleCss(semiboldTextStyle(appTypeRamp.text14, { color: appVars.textPrimary })),
          }}
        >
          {field.label}
        </Box>
      ) : null}
      {texts.length > 0 ? (
        <Box
          component="p"
          sx={{ m: 0, ...textStyleCss(appTextStyle(appTypeRamp.text16, { color: appVars.textSecondary })) }}
        >
          {texts.map((part, index) => (
            <Fragment key={index}>
              {index > 0 ? <span style={{ color: appVars.outlineButtonBorder }}>{' | '}</span> : null}
              {linkTextSpan(part)}
            </Fragment>
          ))}
        </Box>
      ) : null}
      {images.length > 0 ? (
        <Box
          data-testid="detail-images"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: texts.length > 0 ? '8px' : 0 }}
        >
          {images.map((part, index) => (
            <Thumbnail key={`${index}-${part.url}`} url={part.url} />
          ))}
        </Box>
      ) : null}
      {customs.length > 0 ? (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
            mt: texts.length + images.length > 0 ? '8px' : 0,
          }}
        >
          {customs.map((part, index) => (
            <Fragment key={index}>{part.build()}</Fragment>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

export interface DetailFieldListProps {
  readonly fields: readonly DetailField[];
  readonly insets?: Insets;
}

export function DetailFieldList({ fields, insets = noInsets }: DetailFieldListProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: paddingCss(insets) }}>
      {fields.map((field, index) => (
        <DetailFieldView key={index} field={field} />
      ))}
    </Box>
  );
}

export interface DetailSectionProps {
  readonly title: string;
  readonly fields: readonly DetailField[];
  readonly insets?: Insets;
}

export function DetailSection({ title, fields, insets = noInsets }: DetailSectionProps) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', padding: paddingCss(insets) }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          mb: '16px',
          ...textStyleCss(semiboldTextStyle(appTypeRamp.text18, { color: appVars.textPrimary })),
        }}
      >
        {title}
      </Box>
      <DetailFieldList fields={fields} />
    </Box>
  );
}
