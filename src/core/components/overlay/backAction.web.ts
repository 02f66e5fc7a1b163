/** Web: the Escape key stands for the system back action. */
export function subscribeBackAction(handler: () => boolean): () => void {
  if (typeof document === 'undefined') return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
