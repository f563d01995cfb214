export { default } from '../../../components/home/UserProfile';
