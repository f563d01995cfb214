export { default } from '../../../components/info/TermsAndConditions';
