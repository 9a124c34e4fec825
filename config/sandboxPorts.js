// The local sandbox's place: its defaults live here only. SANDBOX_HOST, SANDBOX_PORT and
// SANDBOX_WEB_PORT move it; the sandbox, the build settings and the browser tests all read them
// here, so an app built while the sandbox is moved calls the moved sandbox.
// Plain CommonJS: app.config.ts is loaded by Expo's config reader, which compiles no import of it.

const DEFAULT_SANDBOX_HOST = '127.0.0.1';
const DEFAULT_SANDBOX_PORT = 4000;
const DEFAULT_SANDBOX_WEB_PORT = 8081;

const portOf = (value, fallback) => {
  const port = Number(value);
  return value && Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback;
};

function sandboxPlace(environment) {
  return {
    host: environment.SANDBOX_HOST || DEFAULT_SANDBOX_HOST,
    port: portOf(environment.SANDBOX_PORT, DEFAULT_SANDBOX_PORT),
    webPort: portOf(environment.SANDBOX_WEB_PORT, DEFAULT_SANDBOX_WEB_PORT),
  };
}

function sandboxAddresses(environment) {
  const { host, port, webPort } = sandboxPlace(environment);
  return { sandboxUrl: `http://${host}:${port}`, webUrl: `http://${host}:${webPort}` };
}

exports.DEFAULT_SANDBOX_HOST = DEFAULT_SANDBOX_HOST;
exports.DEFAULT_SANDBOX_PORT = DEFAULT_SANDBOX_PORT;
exports.DEFAULT_SANDBOX_WEB_PORT = DEFAULT_SANDBOX_WEB_PORT;
exports.sandboxPlace = sandboxPlace;
exports.sandboxAddresses = sandboxAddresses;
