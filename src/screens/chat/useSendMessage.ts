import { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { createMessage, createMessageRaw, getGroups } from '../../data/chatOperations';
import { formFile } from '../../platform/formFile';
import { uuidv4 } from '../../platform/uuid';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { haptic } from '../../store/interaction';
import type { RootState } from '../../store/rootReducer';
import { status } from '../../store/types';
import { useStatusHandler } from '../../store/useStatusHandler';
import { usePickPicture } from './pickPicture';

type Send = {
  groupUid: string;
  text: string;
  setText: (text: string | ((now: string) => string)) => void;
  /** Whether the conversation holds no message yet: the first one sent brings it into the list. */
  empty: boolean;
  toNewest: () => void;
};

/** Sending a text or a picture into a conversation, and whether a picture is on its way. */
export function useSendMessage({ groupUid, text, setText, empty, toNewest }: Send) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { openAlert } = useAlert();
  const pickPicture = usePickPicture();
  const createMessageStatus = useAppSelector((state) => state.chat.createMessageStatus);
  const [sendingImage, setSendingImage] = useState(false);
  const firstMessage = useRef(false);

  useStatusHandler({
    effectStatus: createMessageStatus,
    successCallback: () => {
      setSendingImage(false);
      if (firstMessage.current) {
        firstMessage.current = false;
        void dispatch(getGroups());
      }
    },
    // A failed picture must not leave the spinner for the next send.
    errorCallback: () => setSendingImage(false),
  });

  const sendText = async () => {
    const sent = text;
    haptic();
    if (empty) firstMessage.current = true;
    toNewest();
    setText('');
    const stored = await dispatch(createMessage({ groupUid, message: sent }));
    if (stored) return;
    // Nothing typed is lost: the text comes back unless something new was typed meanwhile.
    setText((now) => (now === '' ? sent : now));
    openAlert({
      h: 'Could not send message',
      p: store.getState().chat.errorMessage ?? undefined,
      style: 'red',
      timer: 4000,
    });
  };

  const sendPicture = async (source: 'camera' | 'library') => {
    const picked = await pickPicture(source, source === 'library' ? { mediaType: 'image' } : {});
    if (!picked) return;
    const form = new FormData();
    form.append('group', groupUid);
    try {
      await formFile.append(form, 'image', { uri: picked.path, name: `${uuidv4()}.jpg`, type: 'image/jpeg' });
    } catch {
      return;
    }
    if (empty) firstMessage.current = true;
    toNewest();
    setSendingImage(true);
    void dispatch(createMessageRaw(form, groupUid));
  };

  return { sendText, sendPicture, sendingPicture: createMessageStatus === status.BEGIN && sendingImage };
}
