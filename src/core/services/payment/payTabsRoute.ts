/** The route of the web build's card page of the second gateway (the route table names it without the gateway's code). */
export const PAYTABS_CARD_ROUTE = '/paytabs-card';
