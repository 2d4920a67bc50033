/*
 * Offers two profile switches and a reset of the chat history. The switches update the profile
 * straight away and pass along the old value for a failed save. The reset goes through a system
 * dialog first; its result isn't awaited here but comes back as a status in the store, which
 * `useStatusHandler` turns into an alert and, on success, a step back.
 */
import { systemAlert } from '../../platform/systemAlert';
import { useAlert } from '../../shell/ui/alert/AlertProvider';
import { useAnalytics } from '../../shell/ui/analytics/useAnalytics';
import { FakeFormInput } from '../../shell/ui/FakeFormInput';
import { ScrollingPage } from '../../shell/ui/ScrollingPage';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateMeInstant } from '../../store/profile';
import { useStatusHandler } from '../../store/useStatusHandler';
import { resetConversation } from '../assistantRequests';
import type { AppNavigation } from '../../shell/navigation/appNavigation';

const ALERT_MS = 4000;

/** Whether chats may improve the product, stealth mode, and the reset of the whole chat history. */
export function SettingsPrivacy({ navigation }: { navigation: AppNavigation }) {
  const dispatch = useAppDispatch();
  const { openAlert } = useAlert();
  const { track } = useAnalytics();
  // An absent field reads as off, so the value handed over for a rollback is a real boolean and
  // not `undefined`.
  const allowedToImprove = useAppSelector((s) => Boolean(s.me.allowed_to_improve));
  const stealthMode = useAppSelector((s) => Boolean(s.me.stealth_mode));
  // Status of the reset alone; the profile switches don't touch it.
  const clearStatus = useAppSelector((s) => s.posts.clearConversationStatus);
  const errorMessage = useAppSelector((s) => s.posts.errorMessage);

  useStatusHandler({
    effectStatus: clearStatus,
    // Leaves the page only once the reset has succeeded. The failure path stays, so the user can
    // press Reset again.
    successCallback: () => {
      openAlert({
        h: 'Conversations reset',
        p: 'All your data has been erased and reset!',
        style: 'green',
        timer: ALERT_MS,
      });
      navigation.goBack();
    },
    // The alert's text comes from the store and is empty if no message was kept.
    errorCallback: () =>
      openAlert({ h: 'Could not reset conversation', p: errorMessage ?? '', timer: ALERT_MS }),
  });

  // Pressing Reset on the page only opens this dialog. The request is sent from the destructive
  // button, and Cancel has no handler.
  const confirmReset = () =>
    systemAlert.show(
      'Reset conversation with Vorlune',
      'Are you sure you want to delete all messages between you and Vorlune? Pinned messages will continue to be accessible until they are unpinned. This action is permanent.',
      [
        {
          text: 'Reset conversation',
          style: 'destructive',
          onPress: () => {
            track('Reset conversation', {});
            dispatch(resetConversation());
          },
        },
        { text: 'Cancel', style: 'cancel' },
      ],
    );

  // Each switch sends the negation of the value rendered now and the value itself for the way
  // back. With stealth mode off, a tap passes `true` as the change and `false` as the value to
  // restore.
  return (
    <ScrollingPage title="Privacy & data">
      <FakeFormInput
        label="Data usage for improvement"
        description="This allows us to use your chat and usage history to improve our product. We make every attempt to strip your data of any personally identifying information."
        useSwitch
        value={allowedToImprove}
        onPress={() =>
          dispatch(
            updateMeInstant(
              { allowed_to_improve: !allowedToImprove },
              { allowed_to_improve: allowedToImprove },
            ),
          )
        }
      />
      <FakeFormInput
        label="Stealth mode"
        description="This allows you to engage in one-off chats with our system or companions without sharing any chat history. When checked, your conversation will not be saved."
        useSwitch
        value={stealthMode}
        onPress={() =>
          dispatch(updateMeInstant({ stealth_mode: !stealthMode }, { stealth_mode: stealthMode }))
        }
      />
      <FakeFormInput
        label="Reset chat history"
        description="This erases your entire chat history. It will not again be accessible to you, our system, or our companions."
        button="Reset"
        onPress={confirmReset}
      />
    </ScrollingPage>
  );
}
