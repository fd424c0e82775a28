import { useAppColors } from '../../../ui';

/** The start logo, 142 pixels high; drawn in the colours of the light or dark theme. */
export function WelcomeLogo() {
  const colors = useAppColors();
  const text = colors.brightness === 'dark' ? '#FFFFFF' : '#2F3338';
  return (
    <svg
      role="img"
      aria-label="Zelvarin"
      height={142}
      viewBox="0 0 240 142"
      style={{ display: 'block', margin: '0 auto' }}
    >
      <circle cx="120" cy="52" r="40" fill={colors.brand} />
      <path d="M96 60c8-22 40-22 48 0z" fill="#FFFFFF" />
      <text x="120" y="128" textAnchor="middle" fontFamily="Inter" fontWeight={600} fontSize="30" fill={text}>
        Zelvarin
      </text>
    </svg>
  );
}
