import { useCallback, useState } from 'react';

import { openSystemShare } from '../share/shareActions';
import { useAlert } from '../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../shell/ui/analytics/useAnalytics';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { Thunk } from '../store/makeStore';
import { haptic } from '../store/interaction';
import { types } from '../store/types';
import { findUserLink, type TemplateRecord } from '../data/promptRecords';
import {
  createSavedPrompt,
  createUpvotedPrompt,
  deleteSavedPrompt,
  deleteUpvotedPrompt,
} from './promptRequests';
import { shownCount, templateShareLink } from './templateText';

/**
 * The move to the assistant chat, which only the assistant's tree registers (in its first tab); the prompt
 * pages may not know that tree, so the move is named here by hand. In the live tree it ends on the home tab.
 */
export type TryPromptNavigation = { navigate(name: 'MainStack', params: { screen: 'PostFlow' }): void };

const UPVOTE = { add: 'Upvote prompt', remove: 'Remove upvoted prompt' };
const SAVE = { add: 'Save prompt', remove: 'Remove saved prompt' };

type Link = { uid?: string };

/** Creates the link when there is none, else removes it; the offset follows each press. */
function useLinkToggle(
  link: Link | undefined,
  fromRef: string,
  events: { add: string; remove: string },
  create: () => Thunk<unknown>,
  remove: (linkUid: string, record: Link) => Thunk<unknown>,
) {
  const dispatch = useAppDispatch();
  const { track } = useAnalytics();
  const [offset, setOffset] = useState(0);
  const toggle = useCallback(() => {
    haptic();
    if (!link) {
      track(events.add, { fromRef });
      setOffset((value) => value + 1);
      dispatch(create());
    } else if (link.uid) {
      track(events.remove, { fromRef });
      setOffset((value) => value - 1);
      dispatch(remove(link.uid, link));
    }
  }, [dispatch, track, fromRef, events, create, remove, link]);
  return { offset, toggle };
}

/**
 * The user's upvote and save of one template, with the counts the card shows. The offsets belong to the
 * card that uses this and follow only its own presses, never a request's outcome.
 */
export function useTemplateLinks(template: TemplateRecord, fromRef: string) {
  const uid = template.uid;
  const upvote = useAppSelector((s) =>
    findUserLink(s.prompts.myUpvotedPrompts, s.prompts.cachedUpvotedPrompts, uid),
  );
  const save = useAppSelector((s) =>
    findUserLink(s.prompts.mySavedPrompts, s.prompts.cachedSavedPrompts, uid),
  );
  const upvoteToggle = useLinkToggle(
    upvote,
    fromRef,
    UPVOTE,
    () => createUpvotedPrompt(uid),
    deleteUpvotedPrompt,
  );
  const saveToggle = useLinkToggle(save, fromRef, SAVE, () => createSavedPrompt(uid), deleteSavedPrompt);

  return {
    isUpvoted: !!upvote,
    isSaved: !!save,
    upvotedCount: shownCount(template.upvoted_count, upvoteToggle.offset),
    savedCount: shownCount(template.saved_count, saveToggle.offset),
    sendUpvoteTemplate: upvoteToggle.toggle,
    sendSaveTemplate: saveToggle.toggle,
  };
}

/** Hands the template to the assistant chat, which moves it into its input. */
export function useTryPrompt(template: TemplateRecord, navigation: TryPromptNavigation) {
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
