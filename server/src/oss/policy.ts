/*
 * Issues signed upload policies and checks the forms that come back with them.
 * `createUploadPolicy` encodes an expiry and conditions as Base64 text and signs it;
 * `checkUploadForm` later recomputes that signature with the same secret, so nothing about an
 * issued policy has to be remembered between the two. Each failed check throws an `OssRefusal`
 * that carries its own HTTP status. The file's size is not tested here: the allowed range goes
 * back to the caller, to be applied once the bytes are read.
 */
import { createHmac } from 'node:crypto';
import type { OssSettings } from '../settings.ts';
import { sameText } from '../signing.ts';

/** The object store's error codes with the HTTP status it answers each with. */
const STATUS_OF = {
  InvalidArgument: 400,
  InvalidObjectName: 400,
  InvalidPolicyDocument: 400,
  EntityTooLarge: 400,
  EntityTooSmall: 400,
  AccessDenied: 403,
  InvalidAccessKeyId: 403,
  SignatureDoesNotMatch: 403,
  NoSuchKey: 404,
  FileAlreadyExists: 409,
  InternalError: 500,
} as const;

/**
 * Derived from the table, so a new code cannot be used until it has a status there.
 */
export type OssErrorCode = keyof typeof STATUS_OF;

/** A refused upload or download, answered with the object store's error code and status. */
export class OssRefusal extends Error {
  readonly code: OssErrorCode;
  readonly statusCode: number;

  constructor(code: OssErrorCode, message: string) {
    super(message);
    this.name = 'OssRefusal';
    this.code = code;
    this.statusCode = STATUS_OF[code];
  }
}

/** Object stores sign the Base64 text of the policy with HMAC-SHA1. */
export const signPolicy = (policyBase64: string, secret: string): string =>
  createHmac('sha1', secret).update(policyBase64, 'utf8').digest('base64');

export interface SignedPolicy {
  dir: string;
  policyBase64: string;
  OSSAccessKeyId: string;
  signature: string;
}

export function createUploadPolicy(oss: OssSettings, now: Date): SignedPolicy {
  const policy = {
    expiration: new Date(now.getTime() + oss.policyTtlSeconds * 1000).toISOString(),
    conditions: [
      ['content-length-range', 0, oss.maxBytes],
      ['starts-with', '$key', oss.dir],
    ],
  };
  // Encoded once and used for both the field and the signature. The signature covers this exact
  // text, so serialising the policy again with other spacing or key order would not match it.
  const policyBase64 = Buffer.from(JSON.stringify(policy), 'utf8').toString('base64');
  return {
    dir: oss.dir,
    policyBase64,
    OSSAccessKeyId: oss.accessKeyId,
    signature: signPolicy(policyBase64, oss.accessKeySecret),
  };
}

/**
 * Needs at least one character, which rules out empty segments, but lets dots through, so "." and
 * ".." are tested apart.
 */
const SEGMENT = /^[A-Za-z0-9._-]+$/;

/** Keys are relative paths of plain segments: no "..", ".", empty segments or leading "/". */
export function checkKey(key: string): void {
  // A leading, doubled or trailing slash leaves an empty segment: "a//b" becomes "a", "" and "b",
  // and is refused.
  const segments = key.split('/');
  const safe =
    key.length > 0 &&
    key.length <= 1023 &&
    segments.every((segment) => SEGMENT.test(segment) && segment !== '.' && segment !== '..');
  if (!safe) throw new OssRefusal('InvalidObjectName', 'The specified object name is not valid.');
}

export interface UploadForm {
  key: string;
  policy: string;
  OSSAccessKeyId: string;
  signature: string;
}

/** Byte range the file may have. */
export interface AllowedSize {
  /**
   * Both bounds are inclusive.
   */
  min: number;
  max: number;
}

/**
 * Only builds the refusal; the caller throws it.
 */
const policyFailed = (condition: unknown) =>
  new OssRefusal('AccessDenied', `Invalid according to Policy: Policy Condition failed: ${JSON.stringify(condition)}`);

export interface CheckedForm {
  /** The size the file may have. */
  size: AllowedSize;
}

/** Checks the form's policy and signature against the key. */
export function checkUploadForm(form: UploadForm, oss: OssSettings, now: Date): CheckedForm {
  // Runs first, so the prefix and equality conditions below only ever see a well-formed key.
  checkKey(form.key);
  if (!sameText(form.OSSAccessKeyId, oss.accessKeyId)) {
    throw new OssRefusal('InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  }
  // Computed over the Base64 text as received, before it is decoded, so only text signed with the
  // secret gets parsed.
  if (!sameText(form.signature, signPolicy(form.policy, oss.accessKeySecret))) {
    throw new OssRefusal(
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  let doc: { expiration?: unknown; conditions?: unknown };
  try {
    doc = JSON.parse(Buffer.from(form.policy, 'base64').toString('utf8'));
  } catch {
    throw new OssRefusal(
      'InvalidPolicyDocument',
      'The content of the form does not meet the conditions specified in the policy document.',
    );
  }
  // A missing or unreadable date becomes NaN. It needs its own test, because NaN compared with the
  // current time is false and would pass as not yet expired.
  const expiration = typeof doc.expiration === 'string' ? Date.parse(doc.expiration) : NaN;
  if (Number.isNaN(expiration) || !Array.isArray(doc.conditions)) {
    throw new OssRefusal('InvalidPolicyDocument', 'The policy has no valid expiration or conditions.');
  }
  // A policy expires at the very moment it names, not after it.
  if (expiration <= now.getTime()) throw new OssRefusal('AccessDenied', 'Invalid according to Policy: Policy expired.');

  // Starts from the server's own limit, and conditions can only narrow it. With `maxBytes` 5000, a
  // range of 1 to 8000 gives 1 to 5000, and a further range of 0 to 2000 gives 1 to 2000.
  const size: AllowedSize = { min: 0, max: oss.maxBytes };
  for (const condition of doc.conditions as unknown[]) {
    if (!Array.isArray(condition)) throw new OssRefusal('InvalidPolicyDocument', 'Unsupported policy condition.');
    const [op, a, b] = condition as unknown[];
    if (op === 'content-length-range' && typeof a === 'number' && typeof b === 'number') {
      size.min = Math.max(size.min, a);
      size.max = Math.min(size.max, b);
    } else if (op === 'starts-with' && a === '$key' && typeof b === 'string') {
      if (!form.key.startsWith(b)) throw policyFailed(condition);
    } else if (op === 'eq' && a === '$key' && typeof b === 'string') {
      if (form.key !== b) throw policyFailed(condition);
    } else {
      // An unknown operator, another field or a wrongly typed value is refused rather than
      // skipped, so no condition goes unenforced.
      throw new OssRefusal('InvalidPolicyDocument', 'Unsupported policy condition.');
    }
  }
  return { size };
}
