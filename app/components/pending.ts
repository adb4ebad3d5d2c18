// Temporary stand-ins for neighbours' modules that have not landed yet; each goes once the real one is in.
import { Platform } from 'react-native';

// Metrics of the navigation: the status bar's height that full-screen views leave free.
export const Metrics = { STATUS_BAR_HEIGHT: Platform.OS === 'ios' ? 20 : 0 };

export { ListItemActions, type RowAction } from './pendingListItemActions';
