import type { RootStack } from '@/app/routes';
import { CalculatorScreen } from './CalculatorScreen';
import { ParametersScreen } from './ParametersScreen';
import { TicketsScreen } from './TicketsScreen';
import { TimerScreen } from './TimerScreen';
import { WeekMenuScreen } from './WeekMenuScreen';

/** The health tools above the tab bar. */
export function toolsScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen name="Timer" component={TimerScreen} options={{ title: 'Таймер' }} />
      <Stack.Screen
        name="Calculator"
        component={CalculatorScreen}
        options={{ title: 'Калькулятор калорий' }}
      />
      <Stack.Screen name="WeekMenu" component={WeekMenuScreen} options={{ title: 'Меню на неделю' }} />
      <Stack.Screen name="Parameters" component={ParametersScreen} options={{ title: 'Параметры' }} />
      <Stack.Screen name="Tickets" component={TicketsScreen} options={{ title: 'Тикеты' }} />
    </>
  );
}
