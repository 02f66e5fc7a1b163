import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let prepared = false;

/**
 * The web player's renderer is a WebAssembly module; the web build ships it beside the app
 * (scripts/build-web.mjs), so it comes from the app's own origin, never from elsewhere.
 */
export function preparePlayer(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(new URL('/dotlottie-player.wasm', window.location.origin).href);
}
