// The screens that load on first use (src/app/lazyScreens.tsx).
export { CalculatorScreen } from './CalculatorScreen';
export { ParametersScreen } from './ParametersScreen';
export { TicketsScreen } from './TicketsScreen';
export { TimerScreen } from './TimerScreen';
export { WeekMenuScreen } from './WeekMenuScreen';
