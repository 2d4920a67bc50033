import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

import { splash } from '../../platform/splash';
import { navigateWhenHandled } from '../../shell/navigation/navigationRef';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import type { Thunk } from '../../store/makeStore';
import { LINK_FAILED } from './linkLanding';
import { useLogInOutcome } from './useLogInOutcome';

type HandOver = { route: 'ChangePassword' | 'VerifyEmail'; afterMs: number };

/**
 * A signed-out landing of an e-mailed link: it sends the token, and on success hands over to a screen of
 * the signed-in application; on failure, or without a token, it alerts and goes back.
 */
export function useTokenLanding(
  token: string | null | undefined,
  operation: (token: string) => Thunk<Promise<void>>,
  handOver: HandOver,
) {
  const navigation = useNavigation();
  const { openAlert } = useAlert();
  const { start } = useLogInOutcome({
    onError: () => {
      openAlert(LINK_FAILED);
      navigation.goBack();
    },
    onSuccess: () => {
      // The new session has replaced the log-in side, and this landing with it, so the hand-over goes
      // through the root, where the signed-in side now takes it.
      setTimeout(() => navigateWhenHandled(handOver.route), handOver.afterMs);
    },
  });

  useEffect(() => {
    if (token) start(operation(token));
    else {
      openAlert(LINK_FAILED);
      navigation.goBack();
    }
    splash.hide({ fade: true });
    // Once per opening: the link is the screen's reason to exist.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
