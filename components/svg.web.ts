export { Path, Svg } from 'react-native-svg';
