// Phones: Expo's fetch, whose answers stream their body, so a download can stop at the size cap.
export { fetch as archiveFetch } from 'expo/fetch';
