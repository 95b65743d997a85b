import { RefreshControl } from 'react-native';

/** Pull-to-refresh of a scrolling list: the phone's own control. */
export const PullToRefresh = RefreshControl;
