import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuthToken } from '../../../RootObjects';
import { LazyLoginView } from '../../auth/views/lazySignIn';
import { runScreenStartCalls } from '../startCalls';
import { LazyMainScaffold } from './lazyShell';

/** The tab shell while the refresh token lives, the sign-in screen otherwise; follows every token change. */
export function Wrapper() {
  // at its showing: a wrapper drawn ahead, hidden, calls nothing until then
  useEffect(runScreenStartCalls, []);
  const authToken = useAuthToken();
  const signedIn = authToken.isActive;
  return (
    <View style={styles.fill} testID={signedIn ? 'wrapper-shell' : 'wrapper-login'}>
      {signedIn ? <LazyMainScaffold /> : <LazyLoginView registerMode={false} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
