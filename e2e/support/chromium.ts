// The browser the tests drive, found the way every command of the project finds it
// (scripts/chromium.mjs). `npm test` installs Debian's package when it is missing.
export { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium.mjs';
