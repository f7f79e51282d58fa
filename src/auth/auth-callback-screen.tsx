import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { LoadingView } from '@/controls/loading-view';
import { completeAuthSession, forgetCallbackQuery } from '@/platform/browser-session';

// Loading the sign-in module hands a pending browser sign-in back to the window that started it.
import './auth0';

/**
 * Where the identity provider sends the member back. In the browser this page runs inside the
 * sign-in popup, passes its address to the opener and is closed by it. Anywhere else (on the phone
 * the redirect is caught by the browser sheet, or the page was opened directly) it steps aside.
 */
export function AuthCallbackScreen() {
  const router = useRouter();

  useEffect(() => {
    const handedBack = completeAuthSession();
    // Read by now: the code and state need not stay in the address, its history or a bookmark.
    forgetCallbackQuery();
    if (handedBack) return;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  return <LoadingView text="Signing you in…" testID="auth-callback-screen" />;
}
