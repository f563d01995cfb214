export { default } from '../../../components/info/PrivacyPolicyUsa';
