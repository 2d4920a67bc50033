/*
 * Passes the phone recogniser's events to a set of handlers and asks for permission before each
 * start. What start, stop and cancel lead to comes back through those handlers and not as a return
 * value, so attach belongs before start.
 */
import { Platform } from 'react-native';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechEvents, SpeechRecognizer } from './speechRecognition';

export const speechRecognizer: SpeechRecognizer = {
  // Voice input is offered on iOS only; Android keeps the plain send button.
  available: Platform.OS === 'ios',
  attach(events: SpeechEvents) {
    const subscriptions = [
      ExpoSpeechRecognitionModule.addListener('start', () => events.onStart()),
      ExpoSpeechRecognitionModule.addListener('end', () => events.onEnd()),
      ExpoSpeechRecognitionModule.addListener('result', (event) => {
        // The final flag goes out before the texts, so by the time onResults runs the handlers
        // already know whether they are final.
        events.onRecognized(event.isFinal);
        events.onResults(event.results.map((result) => result.transcript));
      }),
      ExpoSpeechRecognitionModule.addListener('error', (event) => events.onError({ message: event.message })),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
  start(locale) {
    // start itself returns at once; listening begins later, when the permission answer arrives as
    // granted.
    void ExpoSpeechRecognitionModule.requestPermissionsAsync().then((answer) => {
      if (answer.granted) ExpoSpeechRecognitionModule.start({ lang: locale, interimResults: true });
    });
  },
  stop: () => ExpoSpeechRecognitionModule.stop(),
  cancel: () => ExpoSpeechRecognitionModule.abort(),
};
