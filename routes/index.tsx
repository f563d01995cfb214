export { default } from '../components/shell/App';
