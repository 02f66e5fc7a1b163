// The product-analytics SDK at its module boundary: every created instance is kept for the test.
const done = () => ({ promise: Promise.resolve() });
export const instances: { init: jest.Mock; logEvent: jest.Mock }[] = [];
export const createInstance = jest.fn(() => {
  const instance = { init: jest.fn(done), logEvent: jest.fn(() => ({ promise: Promise.resolve({ code: 200 }) })) };
  instances.push(instance);
  return instance;
});
