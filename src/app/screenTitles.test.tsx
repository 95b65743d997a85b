import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { lessonsScreens, lessonsTabScreens } from '@/screens/lessons/screens';
import { reportsScreens, reportsTabScreens } from '@/screens/reports/screens';
import { menuTabScreens } from './menu/screens';

// Stands in for a navigator: the screens functions only build `<Stack.Screen>` elements.
const Stack = { Screen: () => null } as never;

type ScreenProps = { name: string; options?: { title?: string; headerTitleStyle?: { fontSize?: number } } };

function screensOf(node: ReactNode): ScreenProps[] {
  return Children.toArray(node).flatMap((child) => {
    if (!isValidElement(child)) return [];
    const element = child as ReactElement<ScreenProps & { children?: ReactNode }>;
    return element.props.name ? [element.props] : screensOf(element.props.children);
  });
}

const registered = [
  ...screensOf(lessonsScreens(Stack)),
  ...screensOf(lessonsTabScreens(Stack)),
  ...screensOf(reportsScreens(Stack)),
  ...screensOf(reportsTabScreens(Stack)),
  ...screensOf(menuTabScreens(Stack)),
];

describe('screen titles, each set where the screen is registered', () => {
  it.each([
    ['Lesson_Report', '#Нетупи и пиши'],
    ['Reports_List', 'Отчеты'],
    ['SendComplaint', 'Жалоба'],
    ['PhotoRemakingReason', 'Переделка фото'],
    ['Tests', 'Анкета'],
    ['Courses', 'Курсы'],
    ['LessonsActivities', 'Активные задания'],
    ['menu', 'Меню'],
  ])('%s: "%s"', (name, title) => {
    const screens = registered.filter((screen) => screen.name === name);
    expect(screens.length).toBeGreaterThan(0);
    for (const screen of screens) expect(screen.options?.title).toBe(title);
  });

  it('gives the reports their smaller title in the lessons tab and above it alike', () => {
    const sizes = registered
      .filter((screen) => screen.name === 'Reports_List')
      .map((screen) => screen.options?.headerTitleStyle?.fontSize);
    expect(sizes).toEqual([16, 16]);
  });
});
