export { useFocusLoad, type FocusLoad, type FocusLoadOptions } from './useFocusLoad';
