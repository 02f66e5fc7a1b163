/** The brand's Android store versions, as the brand configuration gives them. */
export interface StoreVersions {
  readonly latestAppVersionAndroid: string;
  readonly minimalAppVersionAndroid: string;
}

/**
 * Reads the loaded brand configuration. The configuration store runs the store-version check on every
 * refetch, so the start-up wiring hands the reader over instead of an import; kept apart from
 * PackageService, whose code comes with the first check. Fails while none is loaded.
 */
let read: () => StoreVersions = () => {
  throw new Error('no brand configuration');
};

export function installStoreVersions(reader: () => StoreVersions): void {
  read = reader;
}

export function storeVersions(): StoreVersions {
  return read();
}
