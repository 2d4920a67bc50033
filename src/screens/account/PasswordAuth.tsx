/*
 * Shows a loading card that cannot be dismissed while useTokenLanding signs in with the link's
 * token through passwordToken and hands over to ChangePassword after 1000 ms.
 */
import { Loading } from '../../shell/ui/Loading';
import { passwordToken } from '../../store/session';
import { CardScreen } from './CardScreen';
import { useTokenLanding } from './useTokenLanding';

/**
 * The token may be absent or null; the screen does not check it and leaves both cases to the hook.
 */
type LandingProps = { route: { params?: { token?: string | null } } };

/** A password link: signs in, then opens the change-password card. */
export function PasswordAuth({ route }: LandingProps) {
  useTokenLanding(route.params?.token, passwordToken, { route: 'ChangePassword', afterMs: 1000 });
  return (
    <CardScreen title="Change password" closable={false}>
      <Loading />
    </CardScreen>
  );
}
