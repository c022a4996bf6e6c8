import type { Component } from 'vue';

// Every screen is a file pages/<area>/<page>.vue; its page path is pages/<area>/<page>.
// Each screen's code is loaded when its window is first created.
const modules = import.meta.glob<{ default: Component }>('./*/*.vue');

export const pageLoaders: Record<string, () => Promise<Component>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [
    `pages/${file.slice(2, -'.vue'.length)}`,
    () => load().then((m) => m.default),
  ]),
);
