import { QueryClient } from '@tanstack/react-query';

/** The app's one cache of server data, created at start and kept for the process. */
export const queryClient = new QueryClient();
