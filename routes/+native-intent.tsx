export { redirectSystemPath } from '@/components/links/nativeIntent';
