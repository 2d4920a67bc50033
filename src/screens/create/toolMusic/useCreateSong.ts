/*
 * Turns one press into either an opened sheet, a marked field or a sent request, and reports a
 * refusal later by a separate path. The press handler validates the form it was rendered with,
 * dispatches the request without awaiting it and collapses the sheet at once. The outcome comes
 * back through the store's creation status, which the status handler watches, and the error text
 * is then read from the store to choose between an alert and a popup.
 */
import { useStore } from 'react-redux';

import { createGeneration } from '../../../data/songOperations';
import { attribution } from '../../../platform/attribution';
import { storeRating } from '../../../shell/ui/storeRating';
import { useAlert } from '../../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../../shell/ui/analytics/useAnalytics';
import { usePopup } from '../../../shell/ui/popup/PopupProvider';
import { useTheme } from '../../../shell/ui/theme';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { haptic } from '../../../store/interaction';
import type { RootState } from '../../../store/rootReducer';
import { types } from '../../../store/types';
import { useStatusHandler } from '../../../store/useStatusHandler';
import { failureReaction, firstMissing, musicRequest, type ErrorField, type MusicForm } from './musicRequest';

/**
 * Counted from the moment the error callback runs. A popup waits for POPUP_WAIT_MS on top of it,
 * so an alert opens after 300 ms and a popup after about 550 ms.
 */
const ERROR_WAIT_MS = 300;
const POPUP_WAIT_MS = 250;
const ALERT_MS = 3000;
const ERROR_ALERT_MS = 4000;
const RATING_AT_SONGS = 10;
const RATING_DELAY_MS = 400;

type CreateSongOptions = {
  form: MusicForm;
  expanded: boolean;
  generationsOff: boolean;
  expand: () => void;
  collapse: () => void;
  /**
   * Takes the field to mark, or null to clear the mark.
   */
  setErrorField: (field: ErrorField) => void;
};

/**
 * The Create Song press: a collapsed sheet opens first, a missing field is marked, a complete form is sent
 * and the sheet collapses onto the songs. A refusal is told in an alert or a popup.
 */
export function useCreateSong({
  form,
  expanded,
  generationsOff,
  expand,
  collapse,
  setErrorField,
}: CreateSongOptions) {
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  // Read through `getState()` inside callbacks and timers, so they see the state at the moment
  // they run and not the state of the render that created them.
  const store = useStore<RootState>();
  const { openAlert } = useAlert();
  const { openPopup } = usePopup();
  const analytics = useAnalytics();
  const createStatus = useAppSelector((state) => state.generations.createGenerationStatus);

  // Asked once between a sign-in and the next sign-out, when the user is ten songs in.
  const askForRating = (loadedSongs: number) => {
    // The count has to be exactly ten: a press with 9 or 11 songs loaded asks nothing.
    if (store.getState().localPersistent.hasAskedForRating || loadedSongs !== RATING_AT_SONGS) return;
    setTimeout(() => {
      void attribution.logEvent('af_rate', { af_content_type: 'ToolMusic' });
      void storeRating.request();
      dispatch({ type: types.SET_HAS_ASKED_FOR_RATING, payload: true });
    }, RATING_DELAY_MS);
  };

  // The order of the checks matters: a collapsed sheet opens even while generations are off, and
  // the form is validated only once the sheet is expanded, where a marked field can be seen.
  const sendRequest = () => {
    haptic();
    if (!expanded) {
      expand();
      return;
    }
    if (generationsOff) return;
    const missing = firstMissing(form);
    if (missing) {
      setErrorField(missing.field);
      openAlert({ h: missing.message, style: 'red', timer: ALERT_MS });
      return;
    }
    // Removes a mark left by an earlier press that found a field missing.
    setErrorField(null);
    analytics.track('Create songs', {
      customMode: form.customMode,
      lyrics: form.lyrics,
      style: form.style,
      title: form.title,
      makeInstrumental: form.makeInstrumental,
      prompt: form.prompt,
      isPublic: form.isPublic,
    });
    // Read before the dispatch, so the count covers the songs loaded before this request and
    // nothing the request itself may add.
    const loadedSongs = store.getState().generations.generations.data.length;
    void dispatch(createGeneration(musicRequest(form)));
    collapse();
    askForRating(loadedSongs);
  };

  useStatusHandler({
    effectStatus: createStatus,
    // Reached when the creation status reports a failure, by which time the sheet has already been
    // told to collapse.
    errorCallback: () => {
      setTimeout(() => {
        const text = store.getState().generations.errorMessage ?? '';
        const reaction = failureReaction(text);
        // An alert shows the stored message alone and ends here. 'maintenance' takes its title and
        // text from the health check, and every other reaction shows the stored message under a
        // fixed title.
        if (reaction === 'alert') {
          openAlert({ h: text, style: 'red', timer: ERROR_ALERT_MS });
          return;
        }
        const { healthCheck } = store.getState().auth;
        const buttons = [{ text: 'OK, Understand' }, { text: 'Close', style: 'cancel' }];
        setTimeout(
          () =>
            openPopup(
              reaction === 'maintenance'
                ? {
                    title: healthCheck.custom_error_message_title ?? '',
                    titleColor: colors.black,
                    text: healthCheck.custom_error_message ?? '',
                    buttons,
                    buttonsVertical: true,
                  }
                : { title: 'Could not create songs', text, buttons, buttonsVertical: true },
            ),
          POPUP_WAIT_MS,
        );
      }, ERROR_WAIT_MS);
    },
  });

  return sendRequest;
}
