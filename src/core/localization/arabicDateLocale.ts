/* The Arabic date-formatting rules, fetched with the Arabic tables on the web. */
export { ar as arabicDateLocale } from 'date-fns/locale/ar';
