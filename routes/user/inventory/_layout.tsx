import { Stack } from 'expo-router';

export { ErrorBoundaryScreen as ErrorBoundary } from '@/components/common/ErrorBoundaryScreen';

export default function Layout() {
  return (
    <Stack>
      <Stack.Screen name="index" options={{ headerShown: false }} />
    </Stack>
  );
}
