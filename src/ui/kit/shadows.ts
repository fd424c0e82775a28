/** The faint shadow of cards and tiles. */
export const lightShadow = '0 1px 3px rgba(0, 0, 0, 0.05)';
