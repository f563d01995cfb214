import { Stack } from 'expo-router';

export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';

const MODAL_PAGES = [
  'about-us',
  'change-password',
  'privacy-non-usa',
  'privacy-usa',
  'refund-policy',
  'terms',
] as const;

export default function Layout() {
  return (
    <Stack>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      {MODAL_PAGES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          options={{ presentation: 'modal', headerShown: true }}
        />
      ))}
    </Stack>
  );
}
