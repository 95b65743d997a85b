import { lazyScreens } from '@/app/lazyScreens';
import type { RootStack } from '@/app/routes';

const tools = lazyScreens<typeof import('./toolScreenComponents')>(
  () =>
    process.env.EXPO_OS === 'web' ? import('./toolScreenComponents') : require('./toolScreenComponents'),
  () => process.env.EXPO_OS === 'web' && __prefetchImport('./toolScreenComponents'),
);

/** The health tools above the tab bar. */
export function toolsScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen name="Timer" component={tools.screen('TimerScreen')} options={{ title: 'Таймер' }} />
      <Stack.Screen
        name="Calculator"
        component={tools.screen('CalculatorScreen')}
        options={{ title: 'Калькулятор калорий' }}
      />
      <Stack.Screen
        name="WeekMenu"
        component={tools.screen('WeekMenuScreen')}
        options={{ title: 'Меню на неделю' }}
      />
      <Stack.Screen
        name="Parameters"
        component={tools.screen('ParametersScreen')}
        options={{ title: 'Параметры' }}
      />
      <Stack.Screen name="Tickets" component={tools.screen('TicketsScreen')} options={{ title: 'Тикеты' }} />
    </>
  );
}
