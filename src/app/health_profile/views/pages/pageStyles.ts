/*
 * Spacing for scrolling pages whose button is pushed to the bottom.
 */
import { StyleSheet } from 'react-native';

export const pageStyles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingVertical: 16, gap: 16 },
  list: { gap: 12 },
  button: { marginTop: 'auto', paddingTop: 12, paddingBottom: 8 },
});
