export { Welcome as default } from '@/shell/entry/welcome';
