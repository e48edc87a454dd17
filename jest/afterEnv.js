// These tests render the whole app against a real HTTP server; on a busy CI machine with a cold
// transform cache, a first render can take well over RTL's one-second default wait.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
