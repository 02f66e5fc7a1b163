import type { HubEventNames } from './AnalyticsSink';

/** Every hub event under its name at each sink. */
export const HubEvents = {
  login: { firebase: 'login', appsflyer: 'af_login', amplitude: 'Login' },
  completeRegistration: {
    firebase: 'complete_registration',
    appsflyer: 'af_complete_registration',
    amplitude: 'Complete Registration',
  },
  listView: { firebase: 'list_view', appsflyer: 'af_list_view', amplitude: 'List View' },
  contentView: { firebase: 'content_view', appsflyer: 'af_content_view', amplitude: 'Content View' },
  addToCart: { firebase: 'add_to_cart', appsflyer: 'af_add_to_cart', amplitude: 'Add To Cart' },
  initiatedCheckout: { firebase: 'initiated_checkout', appsflyer: 'af_initiated_checkout', amplitude: 'Initiated Checkout' },
  purchase: { firebase: 'purchase', appsflyer: 'af_purchase', amplitude: 'Order Completed' },
} as const satisfies Record<string, HubEventNames>;
