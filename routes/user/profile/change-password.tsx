export { default } from '../../../components/account/ChangePassword';
