import { useCallback } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { OnboardingStackParamList } from '../../../shell/routes';
import type { OnboardingProgress, OnboardingStepRecord } from '../../../store/localPersistent';
import type { AppStore } from '../../../store/makeStore';
import type { RootState } from '../../../store/rootReducer';
import { SET_ONBOARDING_PROGRESS } from '../../../store/types';
import { usernameStepProblem } from './onboardingSteps';

type StepName = keyof OnboardingStackParamList;

/**
 * The parameters each step may be resumed with, read from what was kept: anything else (a picture picked in
 * an earlier run, whose file may be gone) is left behind, and a step whose parameters do not read is not
 * resumed at all.
 */
const stepParams: Record<StepName, (params: Record<string, unknown>) => Record<string, unknown> | null> = {
  OnboardingProfileUsername: () => ({}),
  OnboardingProfilePicture: ({ username, allowEmails }) =>
    typeof username === 'string' && !usernameStepProblem(username) && typeof allowEmails === 'boolean'
      ? { username, allowEmails }
      : null,
  OnboardingUseCase: ({ username }) =>
    username === undefined
      ? {}
      : typeof username === 'string' && !usernameStepProblem(username)
        ? { username, changedPicture: false }
        : null,
  OnboardingFollowUsers: () => ({}),
  OnboardingExamples: () => ({}),
};

const isStep = (name: string): name is StepName => Object.hasOwn(stepParams, name);

/** The steps as they can be opened again, or null when what was kept is not a road the stack can take. */
export function resumableSteps(
  routes: readonly { name: string; params?: object | null }[],
): { name: StepName; params: Record<string, unknown> }[] | null {
  if (routes.length === 0 || routes[0].name !== 'OnboardingProfileUsername') return null;
  const steps = [];
  for (const route of routes) {
    if (!isStep(route.name)) return null;
    const params = stepParams[route.name]({ ...(route.params ?? {}) });
    if (!params) return null;
    steps.push({ name: route.name, params });
  }
  return steps;
}

/** The kept progress, when it is the signed-in user's. */
const ownProgress = (state: RootState): OnboardingProgress | null => {
  const kept = state.localPersistent.onboardingProgress;
  return kept && kept.uid === state.auth.uid ? kept : null;
};

/** Whether onboarding takes the sign-up road: chosen in this run, or in the run a restart interrupted. */
export const selectSignUpRoad = (state: RootState) =>
  state.local.isSignUpSession || ownProgress(state)?.signUp === true;

// Each store resumes once, when its onboarding stack first shows: a reload starts a new store, while the
// stack coming back in the same run (after a refused finish) starts from its first step.
const resumed = new WeakSet<object>();

/**
 * Keeps the step shown, with the steps beneath it, so that a restart of the app opens onboarding where the
 * user was; and, on the stack's first step of a new run, goes back to that place.
 */
export function useKeptStep() {
  const navigation = useNavigation();
  const store = useStore() as AppStore;
  useFocusEffect(
    useCallback(() => {
      const state = store.getState();
      const uid = state.auth.uid;
      if (!uid) return;
      const shown = navigation.getState();
      if (!shown) return;
      if (!resumed.has(store)) {
        resumed.add(store);
        const kept = ownProgress(state);
        const steps = kept && shown.routes.length === 1 ? resumableSteps(kept.routes) : null;
        if (steps && steps.length > 1) {
          navigation.reset({ index: steps.length - 1, routes: steps });
          return;
        }
      }
      const routes: OnboardingStepRecord[] = shown.routes.map((route) => ({
        name: route.name,
        params: plainParams(route.params),
      }));
      store.dispatch({
        type: SET_ONBOARDING_PROGRESS,
        payload: { uid, signUp: selectSignUpRoad(state), routes } satisfies OnboardingProgress,
      });
    }, [navigation, store]),
  );
}

/** A step's parameters as the stored document can hold them: texts, numbers and switches. */
function plainParams(params: object | undefined): Record<string, unknown> | null {
  if (!params) return null;
  const plain = Object.entries(params).filter(([, value]) =>
    ['string', 'number', 'boolean'].includes(typeof value),
  );
  return Object.fromEntries(plain);
}

/** Forgets the kept progress once onboarding is done. */
export const clearOnboardingProgress = () => ({ type: SET_ONBOARDING_PROGRESS, payload: null });
