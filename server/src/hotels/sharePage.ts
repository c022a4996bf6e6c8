import type { HotelRow } from '../db/schema.ts';
import { pictureAddress } from './pictureAddress.ts';

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML content and quoted attribute values. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => entities[char] ?? char);

/** The stay as the share link carries it; every field may be missing or anything at all. */
export interface SharedStay {
  checkInTime?: string;
  leaveTime?: string;
  intervalDay?: string;
  city?: string;
}

const style = `
body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f5f5f5;color:#333}
main{max-width:480px;margin:0 auto;background:#fff;min-height:100vh}
img{display:block;width:100%;aspect-ratio:16/10;object-fit:cover;background:#ddd}
h1{font-size:20px;margin:16px 16px 8px}
p{margin:8px 16px;font-size:15px;line-height:1.5}
.hint{margin-top:24px;padding:12px 16px;background:#fff7e6;color:#ad6800;text-align:center}`;

/** A page of its own for a browser, outside the app. */
export function webPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
<main>
${body}
<p class="hint">请在 Velora 应用中打开</p>
</main>
</body>
</html>
`;
}

function stayLine({ checkInTime, leaveTime, intervalDay }: SharedStay): string {
  const parts = [
    checkInTime ? `入住 ${escapeHtml(checkInTime)}` : '',
    leaveTime ? `离店 ${escapeHtml(leaveTime)}` : '',
    intervalDay ? `${escapeHtml(intervalDay)}晚` : '',
  ].filter(Boolean);
  return parts.length ? `<p class="stay">${parts.join(' · ')}</p>` : '';
}

/** The page a shared hotel link opens in a browser. */
export function hotelSharePage(hotel: HotelRow, stay: SharedStay): string {
  const picture = hotel.pictures[0];
  const name = escapeHtml(hotel.hotel_name);
  return webPage(
    `${hotel.hotel_name} - Velora`,
    [
      picture ? `<img src="${escapeHtml(pictureAddress('', picture))}" alt="${name}">` : '',
      `<h1>${name}</h1>`,
      `<p class="address">${escapeHtml(hotel.address)}</p>`,
      stayLine(stay),
    ]
      .filter(Boolean)
      .join('\n'),
  );
}

/** A page with one message instead of the hotel. */
export const noticePage = (message: string): string => webPage('Velora', `<h1>${escapeHtml(message)}</h1>`);
