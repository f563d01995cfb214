export { default } from '../../components/account/ForgotPassword';
