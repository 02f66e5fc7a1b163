import type { CreditLogoProps } from './CreditLogo';

export type { CreditLogoProps };

// The shapes of assets/svg/quorvan_logo.svg (the phones draw that file), drawn in the page itself: as a
// picture (the tinted mask of the file) the browser builds a separate document for it, text layout and
// all, before the splash's checks can start. Inside the page the text must not take the page's direction.
// Filled in one colour, the file's mark inside the square is square too: only the square and the name
// are drawn, so that a see-through colour does not show where shapes overlap.
/** The platform's logo beside the splash's "powered by", drawn whole in one colour, fitted whole in its box. */
export function CreditLogo({ width, height, color }: CreditLogoProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 200 48" aria-hidden="true" style={SVG_STYLE}>
      <rect x="2" y="6" width="36" height="36" rx="10" fill={color} />
      <text x="48" y="33" fontFamily="sans-serif" fontSize="24" fontWeight="bold" fill={color}>
        Quorvan
      </text>
    </svg>
  );
}

const SVG_STYLE = { display: 'block', direction: 'ltr', pointerEvents: 'none', userSelect: 'none' } as const;
