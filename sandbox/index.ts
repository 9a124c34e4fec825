import { createSandbox } from './src/app.js';
import { loadSettings } from './src/config.js';
import { createStaticSite } from './src/staticSite.js';

const settings = loadSettings();
const { app } = await createSandbox(settings);
const serveIndex = process.argv.indexOf('--serve');
const webRoot = serveIndex >= 0 ? process.argv[serveIndex + 1] : undefined;

app.listen(settings.port, settings.host, () => {
  console.log(`Sandbox on http://${settings.host}:${settings.port}`);
});

if (webRoot) {
  createStaticSite(webRoot).listen(settings.webPort, settings.host, () => {
    console.log(`Mendara web app on http://${settings.host}:${settings.webPort}`);
  });
}
