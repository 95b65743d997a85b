/**
 * Runs the rule by itself on one-line samples, apart from the rest of the lint configuration.
 * Valid samples must give no report; invalid ones must give the listed errors, neither more nor
 * fewer.
 */
const { RuleTester } = require('eslint');
const rule = require('./noRawStyleNumbers');

/**
 * The samples are plain JavaScript, but the parser rejects the `<Icon />` ones unless JSX is
 * switched on.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

// Errors are compared in order of position, so three raw sizes in one object need three entries.
// Where `data` is given, the filled-in message is checked too: `marginTop: -6` must report the
// value as '-6', sign included.
tester.run('no-raw-style-numbers', rule, {
  valid: [
    'const s = { padding: spacing.s, fontSize: fontSize.body, borderRadius: radius.card };',
    // Zero is no size; widths, heights and offsets are the layout's own numbers.
    'const s = { margin: 0, width: 40, height: 36, top: -6, flex: 1 };',
    'const s = { borderRadius: size / 2 };',
    '<Icon name="close" size={iconSize.control} />',
    // A picture's size is not an icon's.
    '<AttachedPhoto path={p} size={75} />',
    '<Icon name="close" size={big ? 20 : 12} />',
  ],
  invalid: [
    {
      code: 'const s = { fontSize: 15 };',
      errors: [{ messageId: 'style', data: { key: 'fontSize', value: '15' } }],
    },
    {
      code: 'const s = { marginTop: -6 };',
      errors: [{ messageId: 'style', data: { key: 'marginTop', value: '-6' } }],
    },
    {
      code: "const s = { 'paddingHorizontal': 3, gap: 10, lineHeight: 20 };",
      errors: [{ messageId: 'style' }, { messageId: 'style' }, { messageId: 'style' }],
    },
    {
      code: 'const s = { borderTopLeftRadius: 4, borderRadius: 37.5 };',
      errors: [{ messageId: 'style' }, { messageId: 'style' }],
    },
    {
      code: '<Icon name="close" size={18} />',
      errors: [{ messageId: 'icon', data: { key: 'size', value: '18' } }],
    },
    {
      code: '<SendButton iconSize={24} />',
      errors: [{ messageId: 'icon', data: { key: 'iconSize', value: '24' } }],
    },
    { code: '<icons.SolidIcon size={16} />', errors: [{ messageId: 'icon' }] },
  ],
});
