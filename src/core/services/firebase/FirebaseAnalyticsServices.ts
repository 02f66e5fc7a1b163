export const FirebaseAnalyticsServices = {
  collectionEnabled: false,
  async init(): Promise<void> {
    FirebaseAnalyticsServices.collectionEnabled = true;
  },
};
