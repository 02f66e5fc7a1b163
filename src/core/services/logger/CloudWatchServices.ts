export const CloudWatchServices = {
  ready: false,
  async init(): Promise<void> {
    CloudWatchServices.ready = true;
  },
};
