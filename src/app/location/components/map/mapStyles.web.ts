/**
 * Keeps the map's CSS as one string and puts it into the page's head in a single style element,
 * whose id is the only record that the rules are in place. Within the rules the stacking runs from
 * tiles at 200 through other panes at 400, markers at 600 and popups at 700 to the control corners
 * at 1000. The general pane rule has to stay ahead of the specific ones, since they are equally
 * specific and the later one wins. Tiles stay hidden until leaflet marks them as loaded.
 */
const STYLE_ID = 'app-map-styles';

// The layout rules the map's panes, tiles and controls need (the library's own sheet is not
// bundled: a lazy chunk brings no style sheet along), the device dot, the pins and their info windows.
const RULES = `
.leaflet-container { overflow: hidden; outline: none; font: 12px/1.5 sans-serif; -webkit-tap-highlight-color: transparent; touch-action: none; }
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-marker-shadow, .leaflet-tile-container,
.leaflet-pane > svg, .leaflet-pane > canvas, .leaflet-zoom-box, .leaflet-image-layer, .leaflet-layer { position: absolute; left: 0; top: 0; }
.leaflet-tile, .leaflet-marker-icon { user-select: none; -webkit-user-drag: none; }
.leaflet-container img.leaflet-tile { max-width: none !important; max-height: none !important; width: 256px; height: 256px; }
.leaflet-tile { visibility: hidden; } .leaflet-tile-loaded { visibility: inherit; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated { transition: transform 0.25s cubic-bezier(0,0,0.25,1); }
.leaflet-pane { z-index: 400; } .leaflet-tile-pane { z-index: 200; } .leaflet-marker-pane { z-index: 600; }
.leaflet-control-container .leaflet-top, .leaflet-control-container .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; } .leaflet-bottom { bottom: 0; } .leaflet-left { left: 0; } .leaflet-right { right: 0; }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; float: left; clear: both; margin: 10px; }
.leaflet-right .leaflet-control { float: right; }
.leaflet-bar { border-radius: 4px; box-shadow: 0 1px 4px rgba(0,0,0,0.3); background: #fff; }
.leaflet-bar a { display: block; width: 30px; height: 30px; line-height: 30px; text-align: center; text-decoration: none; color: #313131; font: bold 18px sans-serif; }
.leaflet-bar a + a { border-top: 1px solid #ccc; }
.leaflet-control-attribution { background: rgba(255,255,255,0.8); margin: 0; padding: 0 5px; color: #333; }
.leaflet-popup-pane { z-index: 700; }
.leaflet-popup { position: absolute; text-align: center; margin-bottom: 20px; }
.leaflet-popup-content-wrapper { padding: 1px; border-radius: 10px; background: #fff; box-shadow: 0 2px 10px rgba(0,0,0,0.3); }
.leaflet-popup-content { margin: 8px 12px; min-width: 80px; max-width: 240px; }
.leaflet-popup-tip-container { position: absolute; left: 50%; width: 40px; height: 20px; margin-left: -20px; overflow: hidden; pointer-events: none; }
.leaflet-popup-tip { width: 16px; height: 16px; margin: -9px auto 0; transform: rotate(45deg); background: #fff; box-shadow: 0 2px 10px rgba(0,0,0,0.3); }
.leaflet-marker-icon.app-map-pin { background: none; border: none; cursor: pointer; }
.app-map-user-dot { background: #1a73e8; border: 2px solid #fff; border-radius: 50%; box-shadow: 0 0 0 6px rgba(26,115,232,0.2); }
`;

/** Adds the map's style rules to the page once. */
export function installMapStyles(): void {
  // `typeof` can test a name that doesn't exist, so a run without a DOM returns here instead of
  // throwing. With a DOM, an element already carrying the id makes a repeated call do nothing.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  // The check above looks for this id; without it each call would add another copy of the rules.
  style.id = STYLE_ID;
  // Set as text, so the `>` in the selectors isn't parsed as markup.
  style.textContent = RULES;
  // At the end of the head, these rules win over equally specific ones in sheets placed before
  // them.
  document.head.appendChild(style);
}
