export { default } from '../../../components/info/AboutUs';
