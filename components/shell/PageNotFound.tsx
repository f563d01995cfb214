import { useRouter } from 'expo-router';

import { NoticePage } from '@/components/common/NoticePage';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { Routes } from '@/constants/Routes';

import { useHasStoredToken } from './useHasStoredToken';

/** A path no route serves: the way on is the inventory when logged in, the login otherwise. */
export function PageNotFound() {
  const router = useRouter();
  const text = useCatalogueText();
  const hasToken = useHasStoredToken();
  const action =
    hasToken === undefined
      ? undefined
      : hasToken
        ? {
            label: text('notFoundPage.inventoryButtonLabel'),
            onPress: () => router.replace(Routes.Inventory),
          }
        : {
            label: text('notFoundPage.loginButtonLabel'),
            onPress: () => router.replace(Routes.Login),
          };
  return (
    <NoticePage
      title={text('notFoundPage.title')}
      message={text('notFoundPage.message')}
      action={action}
    />
  );
}
