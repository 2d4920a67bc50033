import { NativeModules } from 'react-native';

type End = (result: { finished: boolean }) => void;

/**
 * React Native's jest set-up ends every native-driver animation after 16 ms, and its stop does nothing.
 * This makes the stand-in take as long as the animation's frames say and report a stop as unfinished,
 * as the phone's animation thread does, so tests can hold banners and dialogs to their real timings.
 * Call it in a `beforeEach`.
 */
export function timeNativeAnimations() {
  const module = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };
  const running = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();
  module.startAnimatingNode.mockImplementation(
    (id: number, _node: number, config: { frames?: number[] }, end: End) => {
      const duration = config.frames ? ((config.frames.length - 1) * 1000) / 60 : 16;
      const timer = setTimeout(() => {
        running.delete(id);
        end({ finished: true });
      }, duration);
      running.set(id, { timer, end });
    },
  );
  module.stopAnimation.mockImplementation((id: number) => {
    const animation = running.get(id);
    if (!animation) return;
    clearTimeout(animation.timer);
    running.delete(id);
    animation.end({ finished: false });
  });
}
