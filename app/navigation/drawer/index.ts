export { DrawerComponent, openDrawerDestination, logoutFromDrawer } from './DrawerComponent';
export { DrawerItems, type DrawerAction } from './DrawerItems';
export { DrawerHeader } from './DrawerHeader';
export { DrawerFooter } from './DrawerFooter';
export { Item, type ItemProps } from './Item';
export { getDrawerDestinations, isCurrentDestination, type DrawerDestination } from './destinations';
