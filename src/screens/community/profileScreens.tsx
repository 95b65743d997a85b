import type { RootStack } from '@/app/routes';
import { fontSize } from '@/theme';
import { AchievementsScreen } from './AchievementsScreen';
import { BandScreen } from './BandScreen';
import { InstaSearchScreen } from './InstaSearchScreen';
import { PostViewScreen } from './PostViewScreen';
import { ProfileScreen } from './ProfileScreen';
import { RatingsScreen } from './RatingsScreen';
import { SubscriptionsScreen, subscriptionsTitle } from './SubscriptionsScreen';

/** The profile, wall, rating and search screens of the root stack. */
export function profileScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen
        name="ViewUserProfile"
        component={ProfileScreen}
        options={{ title: 'Профиль пользователя' }}
      />
      <Stack.Screen name="PostView" component={PostViewScreen} options={{ title: 'Комментарии' }} />
      <Stack.Screen name="Ratings" component={RatingsScreen} options={{ title: 'Рейтинги' }} />
      <Stack.Screen
        name="InstaSearch"
        component={InstaSearchScreen}
        options={{ title: 'Поиск по инстаграм' }}
      />
      <Stack.Screen
        name="Subscriptions"
        component={SubscriptionsScreen}
        // The two titles are the longest of the stack: a smaller size keeps them whole on a phone.
        options={({ route }) => ({
          title: subscriptionsTitle(route.params?.type),
          headerTitleStyle: { fontSize: fontSize.small },
        })}
      />
      <Stack.Screen name="Achievements" component={AchievementsScreen} options={{ title: 'Достижения' }} />
      <Stack.Screen name="BandScreen" component={BandScreen} options={{ title: 'Участники банды' }} />
    </>
  );
}
