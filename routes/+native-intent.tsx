export { redirectSystemPath } from '@/components/shell/nativeIntent';
