export const colors = {
  header: '#ffda46',
  statusBar: '#ffc20f',
  green: '#54c600',
  screen: '#f3f3f3',
  white: '#fff',
  black: '#000',
  tabBar: '#000',
  tabActive: '#212121',
  grey: '#8a8d93',
  lightLine: '#e5e5e5',
  red: '#e53935',
};
