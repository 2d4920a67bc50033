import { Loading } from '../../shell/ui/Loading';
import { verifyToken } from '../../store/session';
import { CardScreen } from './CardScreen';
import { useTokenLanding } from './useTokenLanding';

type LandingProps = { route: { params?: { token?: string | null } } };

/** A verification link opened while signed out: signs in, then shows the confirmation. */
export function VerifyAuth({ route }: LandingProps) {
  useTokenLanding(route.params?.token, verifyToken, { route: 'VerifyEmail', afterMs: 700 });
  return (
    <CardScreen title="Verify email" closable={false}>
      <Loading />
    </CardScreen>
  );
}
