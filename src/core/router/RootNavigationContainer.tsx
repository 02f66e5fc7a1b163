/** The root's navigation container: the library's own on phones (the web build's is RootNavigationContainer.web.tsx). */
export { NavigationContainer as RootNavigationContainer } from '@react-navigation/native';
