/*
 * Checks how map areas are read from JSON and tested for containing a point, and how the
 * repository loads, keeps and draws them. Areas are built from small shapes with known corners,
 * and the repository receives its loader as a function, so each test decides what a load returns
 * or whether it fails. The start point of a map is checked both from a loaded area and from the
 * fixed city table.
 */
import { GmpPolygon } from '../../../core/services/maps/GmpPolygon';
import { GmpPolygonsRepository } from './GmpPolygonsRepository';

/**
 * The default corners span latitude 24.7 to 24.9 and longitude 46.6 to 46.8; the inside and
 * outside cases below rely on these bounds.
 */
const square = (title: string, color: string, lat = 24.7, lng = 46.6) => ({
  title,
  color,
  points: [
    { lat, lng }, { lat, lng: lng + 0.2 }, { lat: lat + 0.2, lng: lng + 0.2 }, { lat: lat + 0.2, lng },
  ],
});

describe('GmpPolygon', () => {
  // Input has alpha first and output has it last, so 80 moves from the front to the end. A text of
  // unusable length gets the fallback colour, whose 0.9 opacity is 0.9 × 255 = 229.5, rounded to
  // 230, or e6.
  it.each([
    ['six digits without "#": opaque', '2E7D32', '#2e7d32ff'],
    ['eight digits, alpha first', '#802E7D32', '#2e7d3280'],
    ['five digits: material green at 0.9', '2E7D3', '#4caf50e6'],
  ])('colour %s', (_name, text, color) => {
    expect(GmpPolygon.fromMap(square('a', text)).color.toLowerCase()).toBe(color);
  });

  it.each(['title', 'color', 'points'])('fails naming a missing "%s"', (key) => {
    expect(() => GmpPolygon.fromMap({ ...square('a', '#000000'), [key]: undefined })).toThrow(expect.objectContaining({ key }));
  });

  it('fails on a vertex without "lng" and writes only the points', () => {
    expect(() => GmpPolygon.fromMap({ ...square('a', '#000000'), points: [{ lat: 1 }] })).toThrow(expect.objectContaining({ key: 'lng' }));
    // Title and colour are not written, so the output of toMap cannot be read back as an area.
    expect(Object.keys(GmpPolygon.fromMap(square('a', '#000000')).toMap())).toEqual(['points']);
  });

  it.each([
    ['inside', { latitude: 24.8, longitude: 46.7 }, true],
    ['outside to the east', { latitude: 24.8, longitude: 46.9 }, false],
    ['outside to the south', { latitude: 24.6, longitude: 46.7 }, false],
  ])('tells a point %s', (_name, point, inside) => {
    expect(GmpPolygon.fromMap(square('a', '#000000')).contains(point)).toBe(inside);
  });

  it('contains nothing with fewer than three vertices, and handles a concave area', () => {
    // The point lies right on the line between the two vertices and still counts as outside.
    expect(GmpPolygon.fromMap({ title: 'l', color: '#000000', points: [{ lat: 0, lng: 0 }, { lat: 1, lng: 1 }] }).contains({ latitude: 0.5, longitude: 0.5 })).toBe(false);
    // a "U": the notch between the arms is outside
    const u = GmpPolygon.fromMap({
      title: 'u', color: '#000000',
      points: [{ lat: 0, lng: 0 }, { lat: 0, lng: 3 }, { lat: 3, lng: 3 }, { lat: 3, lng: 2 }, { lat: 1, lng: 2 }, { lat: 1, lng: 1 }, { lat: 3, lng: 1 }, { lat: 3, lng: 0 }],
    });
    // At latitude 2 the arms cover longitudes 0 to 1 and 2 to 3, so 1.5 falls in the notch and 0.5
    // in the left arm.
    expect([u.contains({ latitude: 2, longitude: 1.5 }), u.contains({ latitude: 2, longitude: 0.5 })]).toEqual([false, true]);
  });
});

describe('GmpPolygonsRepository', () => {
  it('loads once, again on refresh, and again while the last answer was empty', async () => {
    const answers = [[], [GmpPolygon.fromMap(square('north', '#2E7D32'))], [GmpPolygon.fromMap(square('south', '#1565C0'))]];
    const load = jest.fn(async () => answers.shift() ?? []);
    const repo = new GmpPolygonsRepository(load);
    expect(repo.getPolygons()).toEqual([]);
    expect(load).not.toHaveBeenCalled();
    await repo.init();
    await repo.getSupportedLocations();
    await repo.getSupportedLocations();
    // Two loads for three calls: init gets the empty answer, the first request therefore loads
    // again, and the second is served from the areas kept.
    expect(load).toHaveBeenCalledTimes(2);
    expect((await repo.getSupportedLocations({ refresh: true }))[0]!.title).toBe('south');
  });

  it('keeps the areas when a load fails', async () => {
    const load = jest.fn().mockResolvedValueOnce([GmpPolygon.fromMap(square('north', '#2E7D32'))]).mockRejectedValueOnce('server_error');
    const repo = new GmpPolygonsRepository(load);
    await repo.init();
    // The loader's error reaches the caller unchanged, here as a plain string.
    await expect(repo.getSupportedLocations({ refresh: true })).rejects.toBe('server_error');
    expect(repo.polygons.map((p) => p.title)).toEqual(['north']);
  });

  it('draws transparent outlines with clamped and wrapped vertices, and starts maps at the first vertex', async () => {
    const far = { title: 'far', color: '#2E7D32', points: [{ lat: 95, lng: 190 }, { lat: -10, lng: -200 }, { lat: 0, lng: 180 }] };
    const repo = new GmpPolygonsRepository(async () => [GmpPolygon.fromMap(far)]);
    await repo.init();
    const [polygon] = repo.getPolygons();
    expect(polygon).toMatchObject({ id: 'far', strokeWidth: 2, geodesic: false, holes: [], visible: true, zIndex: 0, consumeTapEvents: false });
    // Latitude 95 is clamped to 90, while longitudes wrap: 190 becomes -170 and -200 becomes 160.
    // Exactly 180 turns into -180, so the upper bound is not part of the range.
    expect(polygon!.points).toEqual([{ latitude: 90, longitude: -170 }, { latitude: -10, longitude: 160 }, { latitude: 0, longitude: -180 }]);
    expect(polygon!.fillColor.toLowerCase()).toBe('#2e7d3200');
    // City 4 has a fixed point of its own, but the first vertex of a loaded area takes precedence.
    expect(repo.defaultPoint(4)).toEqual({ latitude: 90, longitude: -170 });
  });

  // Only the first area is consulted: in the last row the second one has vertices, yet the point
  // of city 5 is used.
  it.each([
    ['no areas, city 4', [], 4, { latitude: 24.765114164833243, longitude: 46.69488368612179 }],
    ['no areas, a city outside the table', [], 3, { latitude: 21.59023269221809, longitude: 39.14555210620165 }],
    ['no areas, no city', [], null, { latitude: 21.59023269221809, longitude: 39.14555210620165 }],
    ['a first area without vertices', [{ title: 'empty', color: '#000000', points: [] }, square('b', '#000000')], 5,
      { latitude: 26.33313997261394, longitude: 50.179825811881784 }],
  ])('starts maps at the city\'s fixed point with %s', async (_name, areas, cityId, point) => {
    const repo = new GmpPolygonsRepository(async () => areas.map((a) => GmpPolygon.fromMap(a)));
    // A rejected init is swallowed so that the check below runs either way.
    await repo.init().catch(() => undefined);
    expect(repo.defaultPoint(cityId)).toEqual(point);
  });
});
