// The side menu's drawer navigator; the web build loads the same navigator on first use (appDrawer.web.tsx).
export { createDrawerNavigator as createAppDrawerNavigator } from '@react-navigation/drawer';
