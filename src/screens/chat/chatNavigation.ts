// How the chat screens open others: a push where the stack has one.
import {
  pushOrNavigate,
  type AppNavigation,
  type MaybeStackNavigation,
} from '../../shell/navigation/appNavigation';

export type ChatNavigation = MaybeStackNavigation;

export const openScreen = pushOrNavigate;

/** Back to the conversation list: every screen stacked over the tabs closes on the way. */
export const openActivity = (navigation: Pick<AppNavigation, 'navigate'>) =>
  navigation.navigate('TabNavigator', { screen: 'ActivityStack', params: { screen: 'Activity' } });
