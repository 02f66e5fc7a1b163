import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The root navigator: the platform's native stack on phones (the web build draws its own, see createRootStack.web.tsx). */
export const createRootStack = createNativeStackNavigator;
