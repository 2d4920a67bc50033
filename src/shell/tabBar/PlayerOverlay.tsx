import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';

export type PlayerOverlayProps = {
  navigation: NavigationHelpers<ParamListBase>;
  fullBottom?: boolean;
  onboardingBottom?: boolean;
};

/** Stands in for the mini player until the player lands; the tab bar already leaves it its place. */
export function PlayerOverlay(_props: PlayerOverlayProps) {
  return null;
}
