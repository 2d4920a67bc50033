import { useRef, useState } from 'react';

import { attribution } from '../../platform/attribution';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import type { InputHandle } from '../../shell/ui/Input';
import { haptic } from '../../store/interaction';
import type { Thunk } from '../../store/makeStore';
import { useFormError, type AccountFieldName } from './accountFields';
import { useLogInOutcome } from './useLogInOutcome';

/** The first failing local check of a form, and the fields it finds at fault. */
export type FormProblem = { message: string; fields: AccountFieldName[] } | null;

type EmailAccountFormOptions = {
  /** The analytics events of the request: when it starts, succeeds and fails. */
  events: { started: string; succeeded: string; failed: string };
  /** The attribution event a success logs. */
  attributionEvent: string;
  onSuccess: () => void;
  /** The text under the form for a failure the server explains; the server's own words by default. */
  failureText?: (message: string) => string;
};

const asSent = (message: string) => message;

/**
 * The e-mail and password of the log-in and sign-up forms, the form's one error, and the sign-in request
 * it sends once its own checks pass. `credentials` is what the form's CredentialFields take.
 */
export function useEmailAccountForm({
  events,
  attributionEvent,
  onSuccess,
  failureText = asSent,
}: EmailAccountFormOptions) {
  const analytics = useAnalytics();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { error, badFields, wholeForm, setError, typing } = useFormError();
  const emailRef = useRef<InputHandle>(null);
  const passwordRef = useRef<InputHandle>(null);

  const { running, start } = useLogInOutcome({
    onSuccess: () => {
      void attribution.logEvent(attributionEvent, { af_registration_method: 'email' });
      analytics.track(events.succeeded);
      onSuccess();
    },
    onFailure: (message) => {
      analytics.track(events.failed, { errorMessage: message });
      setError(failureText(message));
    },
  });

  /** Sends the request unless one is running or the form's own check finds a problem. */
  const send = (problem: FormProblem, request: Thunk<Promise<void>>) => {
    if (running) return;
    haptic();
    if (problem) return setError(problem.message, problem.fields);
    setError(null);
    analytics.track(events.started);
    start(request);
  };

  return {
    email,
    password,
    error,
    badFields,
    wholeForm,
    typing,
    running,
    send,
    credentials: {
      email,
      password,
      onEmail: typing(setEmail),
      onPassword: typing(setPassword),
      emailRef,
      passwordRef,
      wholeFormError: wholeForm,
      badFields,
    },
  };
}
