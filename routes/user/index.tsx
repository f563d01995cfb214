export { default } from '../../components/home/User';
