import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { UploadForm } from '../src/oss/policy.ts';
import type { ClientConfig } from '../src/routes/config.ts';
import type { TestApp } from './support/testApp.ts';

/** The upload settings config.json hands the phone. */
export type UploadSettings = Static<typeof ClientConfig>['upload'];

/** The upload settings of a fresh read of config.json: a policy of its own, a moment after the last. */
export async function uploadSettings(t: TestApp): Promise<UploadSettings> {
  t.clock.advance(1);
  return (await t.app.inject({ method: 'GET', url: '/config.json' })).json().upload;
}

export const formOf = (u: UploadSettings, key: string): UploadForm => ({
  key,
  policy: u.policyBase64,
  OSSAccessKeyId: u.OSSAccessKeyId,
  signature: u.signature,
});

export const jpeg = (size: number): Buffer => Buffer.alloc(size, 0xab);

/** Posts the form as the phone does: the fields in their order, then the file. */
export function postUpload(
  app: FastifyInstance,
  form: UploadForm,
  { file = jpeg(100), type = 'image/jpeg', remoteAddress }: { file?: Buffer; type?: string; remoteAddress?: string },
) {
  const body = new FormData();
  body.append('key', form.key);
  body.append('policy', form.policy);
  body.append('OSSAccessKeyId', form.OSSAccessKeyId);
  body.append('success_action_status', '200');
  body.append('signature', form.signature);
  body.append('file', new Blob([file], { type }), 'file');
  return app.inject({ method: 'POST', url: '/oss/', payload: body, remoteAddress });
}
