/**
 * Draws the logo as inline SVG, announced as one image by its label. Only the width is set, so the
 * height follows from the 220 by 64 view box: a width of 110 gives a height of 32, with the
 * lettering scaled along.
 */
interface LogoProps {
  width?: number;
}

/** The product logo. */
export function Logo({ width = 220 }: LogoProps) {
  return (
    <svg width={width} viewBox="0 0 220 64" role="img" aria-label="Zv Mobile">
      <rect x="0" y="6" width="52" height="52" rx="12" fill="#2576ac" />
      <path
        d="M14 20h24L18 44h22"
        fill="none"
        stroke="#fff"
        strokeWidth="5"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <text
        x="64"
        y="43"
        fontFamily="system-ui, sans-serif"
        fontSize="30"
        fontWeight="700"
        fill="currentColor"
      >
        Zv
      </text>
      <text
        x="104"
        y="43"
        fontFamily="system-ui, sans-serif"
        fontSize="30"
        fontWeight="400"
        fill="#2576ac"
        // Lighter on a dark screen, where the brand blue reads too dim as text.
        style={{ fill: 'var(--zv-blue-text, #2576ac)' }}
      >
        Mobile
      </text>
    </svg>
  );
}
