import type { BenchStep } from '../context.ts';
import { bundleSize } from './bundleSize.ts';
import { cartSelection } from './cartSelection.ts';
import { cityPicker } from './cityPicker.ts';
import { coldTaps } from './coldTaps.ts';
import { enjoyTab } from './enjoyTab.ts';
import { firstPaint } from './firstPaint.ts';
import { hotelListTap } from './hotelListTap.ts';
import { lighthouseScore } from './lighthouseScore.ts';
import { mallTab } from './mallTab.ts';
import { quietStart } from './quietStart.ts';
import { startRequests } from './startRequests.ts';

/** The benches, in the order they run. A new bench is a module exporting a BenchStep, listed here. */
export const steps: BenchStep[] = [
  bundleSize,
  startRequests,
  quietStart,
  firstPaint,
  cityPicker,
  hotelListTap,
  mallTab,
  enjoyTab,
  coldTaps,
  cartSelection,
  lighthouseScore,
];
