import { useAppSelector } from '../../store/hooks';
import { useStatusHandler } from '../../store/useStatusHandler';

/**
 * The outcome of a sign-in this screen started, through the shared `LOG_IN` state: success, and failure
 * only with a text to show (a failure without one just ends the loading state).
 */
export function useLogInOutcome(onSuccess: () => void, onFailure: (message: string) => void) {
  const logInStatus = useAppSelector((state) => state.auth.logInStatus);
  const errorMessage = useAppSelector((state) => state.auth.errorMessage);
  useStatusHandler({
    effectStatus: logInStatus,
    successCallback: onSuccess,
    errorCallback: () => {
      if (errorMessage) onFailure(errorMessage);
    },
  });
  return { running: logInStatus === 'BEGIN' };
}
