// The platform's pull to refresh; the browser build has its own (refresh-control.web.tsx).
export { RefreshControl } from 'react-native';
