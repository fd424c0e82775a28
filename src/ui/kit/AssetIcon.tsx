import Box from '@mui/material/Box';

/**
 * A vector picture drawn 24 high, scaled to fit a 20 × 20 box. With a tint only its shape is
 * kept and filled with the tint, as a source-in blend would.
 */
export function AssetIcon({ asset, tint }: { readonly asset: string; readonly tint?: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 20,
        height: 20,
        flex: 'none',
        overflow: 'visible',
      }}
    >
      {tint === undefined ? (
        <Box component="img" src={asset} alt="" sx={{ height: 24, maxWidth: 24, objectFit: 'contain' }} />
      ) : (
        <Box
          component="span"
          data-tinted=""
          style={{ maskImage: `url("${asset}")`, WebkitMaskImage: `url("${asset}")` }}
          sx={{
            width: 24,
            height: 24,
            backgroundColor: tint,
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            maskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
            WebkitMaskSize: 'contain',
          }}
        />
      )}
    </Box>
  );
}
