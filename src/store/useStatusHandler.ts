import { useEffect, useLayoutEffect, useRef } from 'react';

import { status, type RequestStatus } from './types';

export type StatusHandlerOptions = {
  effectStatus: RequestStatus | undefined;
  extraUpdateCondition?: unknown;
  extraBeginCondition?: boolean;
  extraSuccessCondition?: boolean;
  extraErrorCondition?: boolean;
  beginCallback?: () => void;
  successCallback?: () => void;
  errorCallback?: () => void;
};

/** Calls the screen's callback when a request state changes; the value it opened with never fires. */
export function useStatusHandler(options: StatusHandlerOptions) {
  const firstRun = useRef(true);
  // The callbacks and conditions of the refresh that triggers a run are the ones that count.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const update = options.extraUpdateCondition ?? null;

  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const {
      effectStatus,
      extraBeginCondition = true,
      extraSuccessCondition = true,
      extraErrorCondition = true,
      beginCallback,
      successCallback,
      errorCallback,
    } = latest.current;
    if (effectStatus === status.BEGIN) {
      if (extraBeginCondition) beginCallback?.();
    } else if (effectStatus === status.SUCCESS) {
      if (extraSuccessCondition) successCallback?.();
    } else if (effectStatus === status.ERROR) {
      if (extraErrorCondition) errorCallback?.();
    }
  }, [options.effectStatus, update]);
}
