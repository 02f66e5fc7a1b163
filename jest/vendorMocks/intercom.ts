// The support-chat SDK at its module boundary: every call answers true unless a test says otherwise.
const yes = () => jest.fn(async () => true);
const Intercom = {
  initialize: yes(),
  loginUserWithUserAttributes: yes(),
  loginUnidentifiedUser: yes(),
  updateUser: yes(),
  logEvent: yes(),
  logout: yes(),
  sendTokenToIntercom: yes(),
  present: yes(),
};
export default Intercom;
