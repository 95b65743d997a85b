import { lazyScreens } from '@/app/lazyScreens';
import type { RootStack } from '@/app/routes';
import { fontSize } from '@/widgets/theme';
import { subscriptionsTitle } from './SubscriptionsScreen';

const profiles = lazyScreens<typeof import('./profileScreenComponents')>(
  () =>
    process.env.EXPO_OS === 'web'
      ? import('./profileScreenComponents')
      : require('./profileScreenComponents'),
  () => process.env.EXPO_OS === 'web' && __prefetchImport('./profileScreenComponents'),
);

/** The profile, wall, rating and search screens of the root stack. */
export function profileScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen
        name="ViewUserProfile"
        component={profiles.screen('ProfileScreen')}
        options={{ title: 'Профиль пользователя' }}
      />
      <Stack.Screen
        name="PostView"
        component={profiles.screen('PostViewScreen')}
        options={{ title: 'Комментарии' }}
      />
      <Stack.Screen
        name="Ratings"
        component={profiles.screen('RatingsScreen')}
        options={{ title: 'Рейтинги' }}
      />
      <Stack.Screen
        name="InstaSearch"
        component={profiles.screen('InstaSearchScreen')}
        options={{ title: 'Поиск по инстаграм' }}
      />
      <Stack.Screen
        name="Subscriptions"
        component={profiles.screen('SubscriptionsScreen')}
        // The two titles are the longest of the stack: a smaller size keeps them whole on a phone.
        options={({ route }) => ({
          title: subscriptionsTitle(route.params?.type),
          headerTitleStyle: { fontSize: fontSize.small },
        })}
      />
      <Stack.Screen
        name="Achievements"
        component={profiles.screen('AchievementsScreen')}
        options={{ title: 'Достижения' }}
      />
      <Stack.Screen
        name="BandScreen"
        component={profiles.screen('BandScreen')}
        options={{ title: 'Участники банды' }}
      />
    </>
  );
}
