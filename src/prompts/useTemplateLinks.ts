import { useCallback, useState } from 'react';

import { openSystemShare } from '../share/shareActions';
import { useAlert } from '../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { haptic } from '../store/interaction';
import { types } from '../store/types';
import { findUserLink, type TemplateRecord } from './promptRecords';
import {
  createSavedPrompt,
  createUpvotedPrompt,
  deleteSavedPrompt,
  deleteUpvotedPrompt,
} from './promptRequests';
import { shownCount, templateShareLink } from './templateText';

type Navigate = { navigate: (...args: any[]) => void };

/**
 * The user's upvote and save of one template, with the counts the card shows. The offsets belong to the
 * card that uses this and follow only its own presses, never a request's outcome.
 */
export function useTemplateLinks(template: TemplateRecord, fromRef: string) {
  const dispatch = useAppDispatch();
  const { track } = useAnalytics();
  const uid = template.uid;
  const upvote = useAppSelector((s) =>
    findUserLink(s.prompts.myUpvotedPrompts, s.prompts.cachedUpvotedPrompts, uid),
  );
  const save = useAppSelector((s) =>
    findUserLink(s.prompts.mySavedPrompts, s.prompts.cachedSavedPrompts, uid),
  );
  const [upvoteOffset, setUpvoteOffset] = useState(0);
  const [saveOffset, setSaveOffset] = useState(0);

  const sendUpvoteTemplate = useCallback(() => {
    haptic();
    if (!upvote) {
      track('Upvote prompt', { fromRef });
      setUpvoteOffset((offset) => offset + 1);
      dispatch(createUpvotedPrompt(uid));
    } else if (upvote.uid) {
      track('Remove upvoted prompt', { fromRef });
      setUpvoteOffset((offset) => offset - 1);
      dispatch(deleteUpvotedPrompt(upvote.uid, upvote));
    }
  }, [dispatch, track, fromRef, uid, upvote]);

  const sendSaveTemplate = useCallback(() => {
    haptic();
    if (!save) {
      track('Save prompt', { fromRef });
      setSaveOffset((offset) => offset + 1);
      dispatch(createSavedPrompt(uid));
    } else if (save.uid) {
      track('Remove saved prompt', { fromRef });
      setSaveOffset((offset) => offset - 1);
      dispatch(deleteSavedPrompt(save.uid, save));
    }
  }, [dispatch, track, fromRef, uid, save]);

  return {
    isUpvoted: !!upvote,
    isSaved: !!save,
    upvotedCount: shownCount(template.upvoted_count, upvoteOffset),
    savedCount: shownCount(template.saved_count, saveOffset),
    sendUpvoteTemplate,
    sendSaveTemplate,
  };
}

/** Hands the template to the assistant chat, which moves it into its input. */
export function useTryPrompt(template: TemplateRecord, navigation: Navigate) {
  const dispatch = useAppDispatch();
  const { prompt = '', placeholder = '', uid } = template;
  return useCallback(() => {
    haptic();
    dispatch({ type: types.SET_CURRENT_TEST_TEMPLATE, payload: { prompt, placeholder, uid } });
    navigation.navigate('MainStack', { screen: 'PostFlow' });
  }, [dispatch, navigation, prompt, placeholder, uid]);
}

/** Opens the share sheet for a template; "Shared!" follows only when the user did share. */
export function useShareTemplate(template: TemplateRecord, fromRef: string) {
  const { track } = useAnalytics();
  const { openAlert } = useAlert();
  const { label = '', placeholder = '', uid } = template;
  return useCallback(async () => {
    const properties = { type: 'Share prompt', fromRef };
    track('Started share', properties);
    const outcome = await openSystemShare(
      {
        title: label,
        message: `Prompt Community: ${placeholder}`,
        url: templateShareLink({ uid }),
        dialogTitle: 'Tobrin AI',
        subject: 'Tobrin AI',
      },
      openAlert,
    );
    if (outcome === 'sharedAction') track('Shared!', properties);
  }, [track, openAlert, fromRef, label, placeholder, uid]);
}
