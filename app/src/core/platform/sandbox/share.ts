import type { Feedback, ShareService } from '../types.ts';

/** WeChat and QQ as if both clients were installed; a send only tells what would have gone out. */
export function sandboxShareServices(feedback: Feedback): ShareService[] {
  return (['weixin', 'qq'] as const).map((id) => ({
    id,
    nativeClient: true,
    async send(message) {
      console.info('沙箱分享', id, message);
      feedback.toast(`沙箱分享：${message.title} ${message.href}`);
    },
  }));
}
