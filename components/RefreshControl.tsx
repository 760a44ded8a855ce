// On the phones the platform's own control does the pull; the browser has its own file beside this.
export { RefreshControl } from 'react-native';
