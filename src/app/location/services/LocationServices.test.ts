/*
 * Runs the saved-address calls against a sandbox server, so the request that goes out and the
 * reading of the answer are tested together. Signing in decides whose addresses a call can reach,
 * and the expected ids, such as 101 to 103 for customer 501, are the sandbox's own data. Where the
 * wire format matters, the test reads the request back from the sandbox's log.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { AuthToken } from '../../auth/models/AuthToken';
import { MapAddress } from '../models/MapAddress';
import { LocationServices } from './LocationServices';

// Node's FormData takes blobs, not React Native's file objects.
jest.mock('./locationPhotoPart', () => ({
  // Keeps the part name "image" and the file name but ignores the path, so no photo has to exist
  // on disk.
  appendLocationPhoto: async (form: FormData, _path: string, name: string) =>
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), name),
}));

const sb = setUpSandbox();
/**
 * Opens a sandbox session for the customer and makes it the current one; `options` go along with
 * the session request, for example a token lifetime.
 */
const signIn = async (customerId: number, options: Record<string, unknown> = {}) => {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId, ...options })));
};
const address = new MapAddress({
  type: 'friend_house', locationUrl: null, description: 'Building: 3', longitude: 46.7386, latitude: 24.7743,
  address1: 'Imam Saud Road', address2: 'Riyadh', makeDefault: null, placeId: 'here:sandbox:nakheel', postalCode: '12382',
  formattedAddress: 'Imam Saud Road, An Nakheel, Riyadh', district: 'An Nakheel', route: '-', streetNumber: '-',
  city: 'Riyadh', image: null,
});

describe('LocationServices against the platform', () => {
  it('lists, adds, edits, makes default and deletes the customer\'s own addresses', async () => {
    await signIn(501);
    expect((await LocationServices.getAllLocations()).map((l) => l.id)).toEqual([101, 102, 103]);
    const added = await LocationServices.addNewLocation(address.toJson());
    // The answer differs in form from what was sent: the latitude goes out as a number and comes
    // back as text, and the city goes out as a name and comes back as an object.
    expect([added.type, added.city.nameEn, added.latitude, added.isDefault]).toEqual(['friend_house', 'Riyadh', '24.7743', false]);
    // The whole new body comes from the first argument; the second only supplies the id for the
    // URL.
    const edited = await LocationServices.editLocation(address.copyWith({ description: 'Building: 9' }).toJson(), added);
    expect(edited.description).toBe('Building: 9');
    const made = await LocationServices.makeDefault(edited.copyWith({ isDefault: true }));
    expect(made.isDefault).toBe(true);
    const all = await LocationServices.getAllLocations();
    // Listing again shows that exactly one address is the default after the change.
    expect(all.filter((l) => l.isDefault).map((l) => l.id)).toEqual([added.id]);
    expect((await LocationServices.deleteLocation(added.id)).id).toBe(added.id);
    expect(await LocationServices.getAllLocations()).toHaveLength(3);
  });

  it('sends the make-default body in wire order, null for an absent formatted address', async () => {
    await signIn(501);
    const [home] = await LocationServices.getAllLocations();
    // The body fills both `address1` and `formatted_address` from the formatted address, so this
    // one null must show up in both.
    await LocationServices.makeDefault(home!.copyWith({ formattedAddress: null }));
    // Takes the first PATCH in the log, so no other edit may come before it in this test.
    const patch = sb.sandbox.state.requests.find((r) => r.method === 'PATCH')!;
    // Comparing the keys as an array checks their order too, which an object comparison would
    // ignore.
    expect(Object.keys(patch.body as object)).toEqual([
      'type', 'location_url', 'description', 'longitude', 'latitude', 'address1', 'address2', 'make_default', 'is_default',
      'place_id', 'postal_code', 'formatted_address', 'district', 'route', 'street_number', 'city',
    ]);
    expect(patch.body).toMatchObject({ address1: null, formatted_address: null, address2: 'Riyadh', city: 'Riyadh', make_default: true });
  });

  it('cannot reach another customer\'s address, and a bad body comes back as the server\'s message', async () => {
    await signIn(504);
    expect(await LocationServices.getAllLocations()).toEqual([]);
    await expect(LocationServices.deleteLocation(101)).rejects.toBe('Not found.');
    await signIn(503);
    const theirs = (await LocationServices.getAllLocations()).map((l) => [l.id, l.city.nameEn, l.isDefault]);
    expect(theirs).toEqual([[201, 'Riyadh', false], [202, 'Jeddah', false]]);
    const [, jeddah] = await LocationServices.getAllLocations();
    // With the id swapped, customer 503 sends a well-formed body to the URL of an address of
    // customer 501. The server answers as if it did not exist.
    await expect(LocationServices.makeDefault(jeddah!.copyWith({ id: 101 }))).rejects.toBe('Not found.');
    await signIn(7);
    await expect(LocationServices.addNewLocation(address.copyWith({ city: 'Atlantis' }).toJson())).rejects.toMatch(/city/);
  });

  it('uploads a photo as the "image" part, refreshing an expired access token first', async () => {
    await signIn(501);
    const [home] = await LocationServices.getAllLocations();
    // The list above needed a working token. This second session's token has no lifetime left, so
    // the upload has to refresh it before sending.
    await signIn(501, { accessTtlSeconds: 0 });
    const expired = RequestManger.tokenSource.accessToken;
    const updated = await LocationServices.updateLocationImage('file:///photos/door.jpg', home!);
    expect(updated.image).toMatch(/\/__sandbox\/location-images\/101\.png$/);
    const upload = sb.sandbox.state.requests.find((r) => r.path.endsWith('/image/'))!;
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers['city-id']).toBe('');
    expect(String(upload.body)).toContain('filename="door.jpg"');
    expect(upload.headers.authorization).not.toBe(`Bearer ${expired}`);
    const refresh = sb.sandbox.state.requests.findIndex((r) => r.path === '/api/v1/auth/refresh/');
    // findIndex gives -1 when no refresh was sent, and -1 would pass the order check below, so its
    // presence is checked first.
    expect(refresh).toBeGreaterThanOrEqual(0);
    expect(refresh).toBeLessThan(sb.sandbox.state.requests.indexOf(upload));
  });

  it('takes a photo only through the upload: "image" in an address body is ignored', async () => {
    await signIn(501);
    // The body does carry an image address; the null in both answers shows that the server did not
    // take it over.
    const added = await LocationServices.addNewLocation(address.copyWith({ image: 'https://elsewhere.example/p.png' }).toJson());
    const edited = await LocationServices.editLocation(address.copyWith({ image: 'https://elsewhere.example/q.png' }).toJson(), added);
    expect([added.image, edited.image]).toEqual([null, null]);
  });
});
