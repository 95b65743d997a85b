/** Screen props for component tests: the route parameters and a navigation that records going back. */
export function screenProps<P>(name: string, params: P) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
  return { navigation, route: { key: name + '-1', name, params } };
}
