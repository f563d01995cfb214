import { useLocalSearchParams, useRouter } from 'expo-router';

import { NoticePage } from '@/components/common/NoticePage';
import { useCatalogueText } from '@/components/common/useCatalogueText';
import { AppEnvironment } from '@/constants/AppEnvironment';
import { Routes } from '@/constants/Routes';

import { openResetPage } from './openResetPage';
import { resetPageUrl, type ResetLinkParams } from './resetPageUrl';

type ReceivedParams = { [key in keyof ResetLinkParams]?: string | string[] };

// A name given twice arrives as a list; the later value wins, as in the link's own reading.
const single = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value.at(-1) : value;

/**
 * Where a password-reset link lands in the app. The new password is chosen on the web
 * application's reset page, so this screen opens that page for the link's token; a link
 * without one cannot reset anything, and the customer is offered a new link instead.
 */
export function ResetLinkLanding() {
  const router = useRouter();
  const text = useCatalogueText();
  const received = useLocalSearchParams<ReceivedParams>();
  const params = { email: single(received.email), token: single(received.token) };

  if (!params.token) {
    return (
      <NoticePage
        title={text('routesContainer.resetPasswordPageTitle')}
        message={text('resetLinkPage.message')}
        caption={text('resetLinkPage.incompleteCaption')}
        action={{
          label: text('resetLinkPage.requestNewLinkButtonLabel'),
          onPress: () => router.replace(Routes.ForgotPassword),
        }}
      />
    );
  }
  const handleOpen = () => {
    const url = resetPageUrl(AppEnvironment.appBaseUrl, params);
    if (url) {
      openResetPage(url).catch((error: unknown) =>
        console.log(`Could not open the reset page: ${String(error)}`),
      );
    }
  };
  return (
    <NoticePage
      title={text('routesContainer.resetPasswordPageTitle')}
      message={text('resetLinkPage.message')}
      caption={text('resetLinkPage.caption')}
      action={{ label: text('resetLinkPage.openButtonLabel'), onPress: handleOpen }}
    />
  );
}
