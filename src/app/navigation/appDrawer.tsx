// The side menu's drawer navigator; the web build's wraps the same navigator (appDrawer.web.tsx).
export { createDrawerNavigator as createAppDrawerNavigator } from '@react-navigation/drawer';
