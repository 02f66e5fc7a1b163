/*
 * Checks the camera that frames a box, first for a single point and then by projecting a real
 * box's corners back to pixels and measuring their distance from the map's edges.
 */
import { FIT_MAX_ZOOM, fitCamera, project } from './mercator';

describe('fitCamera', () => {
  it('shows a point, a box of no size, at the closest zoom, centred on it', () => {
    const point = { latitude: 24.7, longitude: 46.67 };
    // Both spans are 0, so the scale is infinite and only the cap sets the zoom.
    const camera = fitCamera({ southwest: point, northeast: point }, 400, 800, 50);
    expect(camera.zoom).toBe(FIT_MAX_ZOOM);
    expect(camera.target.latitude).toBeCloseTo(point.latitude, 9);
    expect(camera.target.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('keeps every corner of a box at least the padding inside the map, touching on the tighter side', () => {
    const southwest = { latitude: 24.6, longitude: 46.6 };
    const northeast = { latitude: 24.8, longitude: 46.7 };
    const [width, height, padding] = [400, 800, 50];
    const { target, zoom } = fitCamera({ southwest, northeast }, width, height, padding);
    const centre = project(target, zoom);
    const [sw, ne] = [project(southwest, zoom), project(northeast, zoom)];
    // Left, right, top, bottom; world y grows southwards, so the northeast corner gives the top
    // gap.
    const gaps = [sw.x - (centre.x - width / 2), centre.x + width / 2 - ne.x, ne.y - (centre.y - height / 2), centre.y + height / 2 - sw.y];
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(padding - 1e-6);
    // Here the width is tighter: 300 / 0.0711 is about 4,219, a zoom near 12.04.
    expect(Math.min(...gaps)).toBeCloseTo(padding, 6);
  });
});
