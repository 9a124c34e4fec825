export { default } from './PanSwipe';
