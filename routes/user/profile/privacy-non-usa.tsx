export { default } from '../../../components/info/PrivacyPolicyNonUsa';
