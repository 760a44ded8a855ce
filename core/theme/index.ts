export * from './colors';
export { styles, deviceWidth, deviceHeight } from './styles';
