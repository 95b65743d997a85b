/** The app's own lint rules. */
module.exports = {
  meta: { name: 'marathon' },
  rules: {
    'no-raw-style-numbers': require('./noRawStyleNumbers'),
  },
};
