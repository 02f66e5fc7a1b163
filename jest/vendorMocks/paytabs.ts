// The second gateway's phone SDK at its module boundary: tests set what its card screen answers.
export const RNPaymentSDKLibrary = { startCardPayment: jest.fn() };
