export { default } from '../../../components/info/RefundPolicy';
