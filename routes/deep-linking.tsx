export { default } from '../components/shell/DeepLinkingScreen';
