/*
 * Sends the token of a verification link and draws a card from the request's status in the store:
 * a spinner while it runs, a confirmation once it succeeds. Without a token it sends nothing and
 * confirms at once. A failure opens an alert and leaves the card in place.
 */
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

import { splash } from '../../platform/splash';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { Loading } from '../../shell/ui/Loading';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { verifyEmail } from '../../store/session';
import { useStatusHandler } from '../../store/useStatusHandler';
import { CardScreen, Confirmation } from './CardScreen';
import { LINK_FAILED } from './linkLanding';

type VerifyEmailProps = { route: { params?: { token?: string | null } } };

/**
 * The verification link of a signed-in user, and the confirmation a signed-out landing hands over to
 * (without a token). The link never changes who is signed in.
 */
export function VerifyEmail({ route }: VerifyEmailProps) {
  const token = route.params?.token ?? null;
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { openAlert } = useAlert();
  const verifyStatus = useAppSelector((state) => state.auth.verifyEmailStatus);

  useEffect(() => {
    // Without a token the effect ends here, so the splash is not hidden by this screen either.
    if (!token) return;
    void dispatch(verifyEmail(token));
    splash.hide({ fade: true });
  }, [dispatch, token]);

  useStatusHandler({ effectStatus: verifyStatus, errorCallback: () => openAlert(LINK_FAILED) });

  // A status that is neither SUCCESS nor BEGIN, as before the effect has dispatched, leaves the
  // card empty.
  const confirmed = !token || verifyStatus === 'SUCCESS';
  return (
    <CardScreen title="Verify email" closable>
      {confirmed ? (
        <Confirmation icon="check" title="Done!" button="Confirm" onPress={() => navigation.goBack()}>
          Your email is now verified.
        </Confirmation>
      ) : verifyStatus === 'BEGIN' ? (
        <Loading />
      ) : null}
    </CardScreen>
  );
}
