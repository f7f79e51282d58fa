export { default } from './(tabs)/index';
