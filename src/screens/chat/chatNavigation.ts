// How the chat screens open others: a push where the stack has one.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type ChatNavigation = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
};

export const openScreen = (navigation: ChatNavigation, name: string, params: object) =>
  navigation.push ? navigation.push(name, params) : navigation.navigate(name, params);

/** Back to the conversation list: every screen stacked over the tabs closes on the way. */
export const openActivity = (navigation: NavigationProp<ParamListBase>) =>
  navigation.navigate('TabNavigator', { screen: 'ActivityStack', params: { screen: 'Activity' } });
