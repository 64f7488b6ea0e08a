// The stack's container. On Android it is React Navigation's own; the web build has a lighter one
// (navigationContainer.web.tsx).
export { NavigationContainer as AppNavigationContainer } from '@react-navigation/native';
