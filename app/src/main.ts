// First, so that every component's own rules come after the base rules.
import './core/styles/base.css';
import { createApp } from 'vue';
import pagePaths from 'virtual:page-paths';
import { configAtStart, ConfigError } from './core/config/config.ts';
import { installPlatform, type Platform } from './core/platform/index.ts';
import { createPlatform } from './core/platform/create.ts';
import { HOME_TAB } from './core/shell/tabs.ts';
import { whenIdle } from './core/timers/whenIdle.ts';
import { APP_VERSION } from './data/appVersion.ts';
import { createWindowStack, type PageLoader } from './core/windows/index.ts';
import App from './App.vue';
import ConfigFailure from './core/config/ConfigFailure.vue';

// The home tab is in the start chunk. Every other page comes through the registry, whose loaders
// name each screen's chunks: it is fetched when the first of them opens, after the first paint.
const registry = () => import('./pages/registry.ts');
const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  pagePaths.map((path) => [path, async () => (await registry()).pageLoaders[path]!()]),
);
pageLoaders[HOME_TAB] = () => import('./pages/homepage/homepage.vue').then((m) => m.default);

/** The worker downloads the whole app to keep it: it waits this long after the page's load. */
const WORKER_AFTER_LOAD_MS = 5000;

/** What the first screen does not need waits until it is idle. */
function afterFirstScreen(platform: Platform): void {
  void Promise.all([import('./core/update/updateCheck.ts'), import('./data/updateManifest.ts')]).then(
    ([{ checkForUpdate }, { updateManifest }]) =>
      checkForUpdate(updateManifest, APP_VERSION, { isIOS: platform.device.isIOS(), feedback: platform.feedback }),
  );
  // Only the built app has a worker, which keeps the app for a start without a connection, and a
  // manifest to install it by. The worker's download of every file must not compete with the
  // start's own requests nor with a member's first taps.
  if (!import.meta.env.PROD) return;
  void import('./core/offline/linkManifest.ts').then(({ linkManifest }) => linkManifest());
  const register = () =>
    whenIdle(() => void import('./core/offline/registerWorker.ts').then(({ registerWorker }) => registerWorker()));
  const registerLater = () => setTimeout(register, WORKER_AFTER_LOAD_MS);
  if (document.readyState === 'complete') registerLater();
  else addEventListener('load', registerLater, { once: true });
}

async function start(): Promise<void> {
  const root = document.getElementById('app')!;
  try {
    // Started by the early script, which also asks for the home banner's advertisements.
    const config = await configAtStart();
    const platform = createPlatform(config);
    installPlatform(platform);
    // The window manager gets the app's screens from here; it knows no pages of its own.
    const appProps = { stack: createWindowStack({ loaders: pageLoaders }) };
    createApp(App, appProps).mount(root);
    whenIdle(() => afterFirstScreen(platform));
  } catch (error) {
    const message = error instanceof ConfigError ? error.message : '应用启动失败';
    createApp(ConfigFailure, { message }).mount(root);
    if (!(error instanceof ConfigError)) console.error(error);
  }
}

void start();
