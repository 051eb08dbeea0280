export { MyToast } from './toast_utils';
