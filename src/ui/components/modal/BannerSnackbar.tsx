import Snackbar from '@mui/material/Snackbar';
import { MessageBanner, type BannerStyle } from '../banners/MessageBanner';
import { bannerDurationMs } from './banner';

export interface ShownBanner {
  readonly id: number;
  readonly text: string;
  readonly style: BannerStyle;
}

/** The floating banner; it stays mounted after the first one, so each closes with its slide. */
export function BannerSnackbar({
  banner,
  onClose,
}: {
  readonly banner: ShownBanner | null;
  readonly onClose: () => void;
}) {
  return (
    <Snackbar
      key={banner?.id}
      open={banner !== null}
      autoHideDuration={bannerDurationMs}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 16, right: 16 }}
    >
      <div style={{ width: '100%' }}>
        {banner ? (
          <MessageBanner message={banner.text} style={banner.style} showClose onClose={onClose} />
        ) : null}
      </div>
    </Snackbar>
  );
}
