import { StyleSheet, View } from 'react-native';
import { TitleBar } from '../../components/TitleBar';
import { GatewayFrame } from '../../services/payment/GatewayFrame';
import { Nav } from '../../util/Nav';

/** The card gateway's own card screen; it closes when the page says the payment ended. */
export function PayTabsCardPage({ url, title }: { url: string; title: string }) {
  return (
    <View style={styles.page} testID="paytabs-card-page">
      <TitleBar title={title} />
      <GatewayFrame
        url={url}
        testID="paytabs-card"
        onPort={() => {}}
        onMessage={(message) => {
          if (message.type === 'paytabs-finished') Nav.popPage(true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
