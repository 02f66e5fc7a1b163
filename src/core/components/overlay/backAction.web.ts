/**
 * Web: the Escape key stands for the system back action. As with the phone's back button, the
 * latest subscriber is asked first and the earlier ones only while each declines; the overlay
 * relies on this to hear the back before the screen under it.
 */
const handlers: (() => boolean)[] = [];

const onKey = (event: KeyboardEvent) => {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // A handler may subscribe or leave while it runs: the round asks those subscribed when it began.
  if ([...handlers].reverse().some((handler) => handler())) event.preventDefault();
};

export function subscribeBackAction(handler: () => boolean): () => void {
  if (typeof document === 'undefined') return () => {};
  // Its own entry, so a handler subscribed twice leaves once per unsubscribe.
  const entry = () => handler();
  if (handlers.length === 0) document.addEventListener('keydown', onKey);
  handlers.push(entry);
  return () => {
    const at = handlers.indexOf(entry);
    if (at < 0) return;
    handlers.splice(at, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKey);
  };
}
