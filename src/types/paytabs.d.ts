// The package's own declarations are not where its package.json points; only what the app calls.
declare module '@paytabs/react-native-paytabs' {
  export const RNPaymentSDKLibrary: {
    startCardPayment(configuration: string): Promise<unknown>;
  };
}
