/*
 * Mounts a window host whose launch page is a bare placeholder. The configuration is set and the
 * platform installed before the mount, so both are in place when the host first renders.
 * `openHotel` on `window` then opens the hotel list for a fixed one-night stay.
 */
import { createApp, defineComponent, h } from 'vue';
import { setConfig } from '../../../../core/config/config.ts';
import { installPlatform } from '../../../../core/platform/index.ts';
import { createPlatform } from '../../../../core/platform/create.ts';
import { rootManager, WindowHost } from '../../../../core/windows/index.ts';
import '../../../../core/styles/base.css';

const config = { htmlUrl: `${location.origin}/Api`, sandbox: false };
setConfig(config);
installPlatform(createPlatform(config));
const Shell = defineComponent({ setup: () => () => h('div', 'shell') });
createApp(WindowHost, { launch: Shell }).mount('#app');
(window as unknown as { openHotel: () => void }).openHotel = () =>
  rootManager.open('pages/homepage/hotel', 'hotel', {
    searchData: {
      checkInTime: '2030-05-01', leaveTime: '2030-05-02', intervalDay: 1,
      checkInTimeLabel: { datePart: '05月01日', dayWord: '今天' }, leaveTimeLabel: { datePart: '05月02日', dayWord: '明天' },
      city: '上海市', searchValue: '',
    },
  });
