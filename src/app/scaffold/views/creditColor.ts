/** The credit's colour on a background "#RRGGBB(AA)": dark on light backgrounds, light on dark ones. */
export function creditColor(background: string): string {
  const hex = background.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  const brightness = (299 * r + 587 * g + 114 * b) / 1000;
  return brightness > 110 ? 'rgba(0,0,0,0.54)' : 'rgba(255,255,255,0.6)';
}
