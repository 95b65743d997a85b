/** Chromium as the browser tests and the benchmark start it: no background traffic on a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

export const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium';
