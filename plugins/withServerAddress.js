// A store build must talk to the company's own server. The address is inlined
// into the bundle from EXPO_PUBLIC_URL_API (an EAS environment variable of the
// build's profile); without it the app would fall back to the placeholder
// online address and every sign-in would fail on the phones. A build that
// asks for a required address (TIVRA_REQUIRE_URL_API=1, set by the production
// profile of eas.json) stops here with a message instead.
const PLACEHOLDER_HOST = 'backoffice.tivra.example';

function checkServerAddress(env) {
  if (env.TIVRA_REQUIRE_URL_API !== '1') return;
  const address = (env.EXPO_PUBLIC_URL_API || '').trim();
  const problem = !address
    ? 'EXPO_PUBLIC_URL_API is not set'
    : !/^https:\/\/[^/\s]+/i.test(address)
      ? `EXPO_PUBLIC_URL_API must be an https address, not "${address}"`
      : address.toLowerCase().includes(PLACEHOLDER_HOST)
        ? `EXPO_PUBLIC_URL_API is still the placeholder "${address}"`
        : null;
  if (problem) {
    throw new Error(
      `${problem}: a production build needs the company's API server. ` +
        'Set it for the "production" environment (eas env:create --environment production ' +
        '--name EXPO_PUBLIC_URL_API --value https://...), or in the shell for a local build.',
    );
  }
}

module.exports = function withServerAddress(config) {
  checkServerAddress(process.env);
  return config;
};

module.exports.checkServerAddress = checkServerAddress;
