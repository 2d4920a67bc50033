import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

import { splash } from '../../platform/splash';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Thunk } from '../../store/makeStore';
import { useStatusHandler } from '../../store/useStatusHandler';
import { LINK_FAILED } from './linkLanding';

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
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { openAlert } = useAlert();
  const logInStatus = useAppSelector((state) => state.auth.logInStatus);

  useEffect(() => {
    if (token) void dispatch(operation(token));
    else {
      openAlert(LINK_FAILED);
      navigation.goBack();
    }
    splash.hide({ fade: true });
    // Once per opening: the link is the screen's reason to exist.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useStatusHandler({
    effectStatus: logInStatus,
    errorCallback: () => {
      openAlert(LINK_FAILED);
      navigation.goBack();
    },
    successCallback: () => {
      // Not cleared with the screen: the new session replaces the log-in side, and this landing with it,
      // while the delay runs. The hand-over goes through the root so it reaches the signed-in side.
      setTimeout(() => {
        if (navigationRef.isReady()) navigationRef.navigate(handOver.route, undefined);
      }, handOver.afterMs);
    },
  });
}
