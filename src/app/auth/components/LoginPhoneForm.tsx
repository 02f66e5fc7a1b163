/*
 * Joins the phone card to a login controller: the controller's form key drives the form, and each
 * change of the number goes to the controller and then to the surface showing the form.
 */
import { StyleSheet } from 'react-native';
import { AppForm } from '../../../core/components/form/AppForm';
import { LtrView } from '../../../core/components/LtrView';
import type { LoginController } from '../controllers/LoginController';
import { InternationalCountryCodeCard } from './InternationalCountryCodeCard';

/** The phone form of both login surfaces: the card in a white rounded box, always left to right. */
export function LoginPhoneForm({ controller, onChange }: { controller: LoginController; onChange: () => void }) {
  return (
    <AppForm controller={controller.formKey}>
      <LtrView style={styles.phoneBox}>
        <InternationalCountryCodeCard
          testID="login-phone"
          onChanged={(phone) => {
            // The controller takes the number before `onChange` runs, so a surface that redraws
            // there reads the new state. If this call throws, `onChange` is skipped and the card
            // logs the error.
            controller.onPhoneChanged(phone);
            onChange();
          }}
        />
      </LtrView>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  phoneBox: {
    backgroundColor: '#FFFFFF', borderRadius: 15, paddingHorizontal: 12,
    shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 10, shadowOffset: { width: 0, height: 3 }, elevation: 3,
  },
});
