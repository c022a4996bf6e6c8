/* eslint-disable vue/one-component-per-file -- stand-in windows */
// Test helpers the hotel screens' tests share: the recording platform, stand-in windows, buttons
// found by name, and days counted from today.
import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { installPlatform } from '../../../core/platform/index.ts';
import {
  recordingPlatform,
  type PlatformScript,
  type RecordingPlatform,
} from '../../../core/platform/testing/recordingPlatform.ts';
import { onTestEvent, type TestWindows } from '../../../core/windows/testing.ts';

export const API_BASE = 'https://velora.test/Api';

export function usePlatform(script: PlatformScript = {}): RecordingPlatform {
  const p = recordingPlatform(script);
  installPlatform(p);
  return p;
}

/** A window that is there to be opened; tests read its parameters. */
export const Placeholder = defineComponent({ name: 'Placeholder', setup: () => () => h('div') });

/** A window that records the payload of every `event` sent to it. */
export function eventRecorder(event: string, log: unknown[]) {
  return defineComponent({
    name: 'EventRecorder',
    setup() {
      onTestEvent(event, (payload) => void log.push(payload));
      return () => h('div');
    },
  });
}

/** The button whose accessible name, its aria-label or else its text, is `name`. */
export function buttonNamed(within: VueWrapper | DOMWrapper<Element>, name: string): DOMWrapper<HTMLButtonElement> {
  const found = within.findAll('button').find((b) => (b.attributes('aria-label') ?? b.text()) === name);
  if (!found) throw new Error(`no button named "${name}"`);
  return found as DOMWrapper<HTMLButtonElement>;
}

/** Unmounts the windows, empties the page and puts the stubbed globals (fetch) back. */
export function closeWindows(windows: TestWindows): void {
  windows.unmount();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
}

/** A day counted from today as the screens label it, worked out apart from the code under test. */
export function daysFromToday(n: number): { day: string; datePart: string; weekDay: string } {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
  const two = (v: number) => String(v).padStart(2, '0');
  return {
    day: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
    datePart: `${two(date.getMonth() + 1)}月${two(date.getDate())}日`,
    weekDay: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][date.getDay()] ?? '',
  };
}
