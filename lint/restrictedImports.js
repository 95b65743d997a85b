/** Options of `no-restricted-imports` for each part of the app; a later block replaces an earlier one whole. */

const base = {
  paths: [
    { name: 'date-fns', message: 'Import the function from its own module, e.g. date-fns/format.' },
    { name: 'date-fns/locale', message: 'Import the locale from its own module, e.g. date-fns/locale/ru.' },
    { name: '@expo/vector-icons', message: 'Draw icons with Icon or SolidIcon of src/widgets/icons.ts.' },
    {
      name: 'react-native',
      importNames: ['KeyboardAvoidingView'],
      message: 'Keep clear of the keyboard with KeyboardArea of src/widgets/KeyboardArea.tsx.',
    },
  ],
  // The bundler keeps whole packages: a family module brings its whole glyph map back into the script.
  patterns: [
    {
      group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
      message: 'Draw icons with Icon or SolidIcon of src/widgets/icons.ts (add the glyph there).',
    },
  ],
};

const deviceModules = {
  patterns: [
    {
      group: [
        'expo-audio',
        'expo-camera',
        'expo-health-connect',
        'expo-image-manipulator',
        'expo-image-picker',
        'expo-keep-awake',
        'expo-mail-composer',
        'expo-media-library',
        'expo-notifications',
        'expo-secure-store',
        'expo-sensors',
        'expo-sensors/*',
        '@react-native-async-storage/async-storage',
        '@react-native-community/datetimepicker',
        'react-native-gesture-handler',
        'react-native-health-connect',
        'react-native-image-viewing',
        'react-native-view-shot',
        'react-native-webview',
      ],
      message: 'Device modules are used only in src/platform; reach them through its ports.',
    },
  ],
};

const reactNativeText = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text'],
      message: 'Write with Text of src/widgets/Text.tsx (its variants carry the font scale).',
    },
  ],
};

const storeAndNavigation = {
  patterns: [
    {
      group: ['@/store', '@/store/*', '../store', '../store/*', 'react-redux', '@reduxjs/*'],
      message: 'Widgets take plain inputs and callbacks; the screen reads the store.',
    },
    {
      group: ['@react-navigation/*', '@/app/*', '../app/*'],
      message: 'Widgets take plain inputs and callbacks; the screen navigates.',
    },
  ],
};

// Lower layers (pure helpers, the backend client, the theme, the device ports) serve the screens
// and never import from them; the ports may draw the shared icons.
const upperLayers = (...allowed) => ({
  patterns: [
    {
      group: [
        '@/widgets/*',
        ...allowed.map((path) => '!' + path),
        '@/screens/*',
        '@/app/*',
        '@/store',
        '@/store/*',
      ],
      message: 'A lower layer imports nothing from widgets, screens, the app or the store.',
    },
  ],
});

function restrictedImports(...parts) {
  const all = [base, ...parts];
  return {
    paths: all.flatMap((part) => part.paths ?? []),
    patterns: all.flatMap((part) => part.patterns ?? []),
  };
}

module.exports = { deviceModules, reactNativeText, restrictedImports, storeAndNavigation, upperLayers };
