import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import type { TabParamList } from '../routes';
import { TabBar } from '../TabBar';
import { navigateMerges } from './resolution';
import { registrations, type Registrar } from './stacks';

// The main side's own code: the tabs with their bar, and Home.
export { ViewSongs } from '../../screens/library/home/ViewSongs';

const Tabs = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export function TabNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="MainStack"
      // Back leaves a tab's first screen the way it leaves any other: through the stacks around the tabs.
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      tabBar={renderTabBar}
      UNSTABLE_router={navigateMerges}
    >
      {registrations(Tabs.Screen as Registrar, 'TabNavigator')}
    </Tabs.Navigator>
  );
}
