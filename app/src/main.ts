// First, so that every component's own rules come after the base rules.
import './core/styles/base.css';
import { createApp } from 'vue';
import { configAtStart, ConfigError } from './core/config/config.ts';
import { installPlatform } from './core/platform/index.ts';
import { createPlatform } from './core/platform/create.ts';
import { linkManifest } from './core/offline/linkManifest.ts';
import { registerWorker } from './core/offline/registerWorker.ts';
import { whenIdle } from './core/timers/whenIdle.ts';
import { checkForUpdate } from './core/update/updateCheck.ts';
import { APP_VERSION } from './data/appVersion.ts';
import { updateManifest } from './data/updateManifest.ts';
import { createWindowStack } from './core/windows/index.ts';
import { pageLoaders } from './pages/registry.ts';
import App from './App.vue';
import ConfigFailure from './core/config/ConfigFailure.vue';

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
    // Only the built app has a worker, which keeps the app for a start without a connection, and
    // a manifest to install it by.
    if (import.meta.env.PROD) {
      registerWorker();
      whenIdle(() => linkManifest());
    }
    void checkForUpdate(updateManifest, APP_VERSION, {
      isIOS: platform.device.isIOS(),
      feedback: platform.feedback,
    });
  } catch (error) {
    const message = error instanceof ConfigError ? error.message : '应用启动失败';
    createApp(ConfigFailure, { message }).mount(root);
    if (!(error instanceof ConfigError)) console.error(error);
  }
}

void start();
