/*
 * Draws a round button fixed to the lower end corner of its parent and hands taps to the
 * controller. The channel read from the controller decides the look: green with a white glyph for
 * WhatsApp, light with a dark glyph for the others.
 */
import { StyleSheet, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { VectorGlyph } from '../../../core/components/VectorGlyph';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { ContactMethod } from '../../../core/models/ContactMethod';
import type { ContactUsController } from '../controllers/ContactUsController';

const GREEN = argb(0xff64c77a);
const LIGHT = argb(0xfffafafc);
const DARK = argb(0xff313131);
const CHAT = 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z';
const PHONE_BUBBLE = 'M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm5 14.2c-.2.6-1.2 1.1-1.7 1.2-.4.1-1 .1-1.6-.1-.4-.1-.9-.3-1.5-.6-2.6-1.1-4.3-3.8-4.4-4-.1-.2-1-1.4-1-2.6s.6-1.8.9-2.1c.2-.2.5-.3.7-.3h.5c.2 0 .4 0 .6.5l.8 1.9c.1.1.1.3 0 .5l-.3.5-.4.4c-.1.1-.3.3-.1.6.2.3.7 1.2 1.6 1.9 1.1 1 2 1.3 2.3 1.4.3.1.5.1.6-.1l.8-1c.2-.3.4-.2.6-.1l1.8.9c.3.1.5.2.5.3.1.2.1.7-.1 1.3z';

/** The login screen's floating button that opens the brand's contact channel. */
export function ContactUsFloatingButton({ controller }: { controller: ContactUsController }) {
  // Read at render without a subscription, so a change of the brand's channel shows only at the
  // next render. Before the configuration is there the getter answers `other`, which gives the
  // light look.
  const method = controller.contactMethod;
  const whatsapp = method === ContactMethod.whatsapp;
  // With "box-none" the wrapper takes no touches itself; only the button inside does.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Bounce onPressed={() => void controller.contactUs()} testID="contact-us-button" accessibilityLabel={translateText('contact_us')}>
        <View style={[styles.button, { backgroundColor: whatsapp ? GREEN : LIGHT }]}>
          <VectorGlyph width={32} height={32} viewBox="0 0 24 24" d={whatsapp ? PHONE_BUBBLE : CHAT} fill={whatsapp ? '#FFFFFF' : DARK} />
        </View>
      </Bounce>
    </View>
  );
}

/**
 * The radius is half of 56, which makes a circle. `end` follows the layout direction, and
 * `elevation` gives Android its shadow.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 16, end: 16, marginVertical: 2 },
  button: {
    width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center',
    shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 3 }, elevation: 6,
  },
});
