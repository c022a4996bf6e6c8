/**
 * The phone's own services, as the screens use them. Each has a web implementation, a sandbox
 * implementation for laptops (config.json "sandbox": true) and a recording double for unit tests.
 */

export interface ActionSheetOptions {
  title?: string;
  cancel: string;
  buttons: { title: string }[];
}

export interface ConfirmOptions {
  title?: string;
  /** [confirm, cancel]; defaults to "确认" and "取消". */
  buttons?: [string, string];
}

export interface Feedback {
  toast(message: string): void;
  showWaiting(message?: string): void;
  /** Closes the waiting indicator whether or not one is showing. */
  closeWaiting(): void;
  alert(message: string, title?: string): Promise<void>;
  /** Resolves true only for the confirming button. */
  confirm(message: string, options?: ConfirmOptions): Promise<boolean>;
  /** Index of the chosen button, or -1 for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number>;
}

export interface Position {
  longitude: number;
  latitude: number;
  address: { city: string; district?: string; street?: string; province?: string };
}

/** Codes of a LocationError. Only `positioningOff` (22) is told apart by the screens. */
export const LocationErrorCode = {
  /** Positioning is switched off or the permission was refused. */
  positioningOff: 22,
  /** The page has no location service at all. */
  unsupported: 30,
  /** No position arrived in time. */
  timeout: 31,
  /** A position arrived but no address could be found for it. */
  addressUnavailable: 32,
} as const;

/** A location failure; code 22 means positioning is switched off. */
export class LocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface LocationService {
  getCurrentPosition(): Promise<Position>;
}

/** A picture the member supplied: a local address the page can show and upload. */
export interface LocalPicture {
  path: string;
  fname: string;
  blob: Blob;
}

/**
 * Upload-sized copy: 1280 px wide at most and JPEG quality 0.6 keep an ID card or a licence
 * readable at a few hundred kilobytes.
 */
export const COMPRESSION = { maxWidth: 1280, quality: 0.6 } as const;

export interface Media {
  /** Resolves undefined when the member cancels. */
  captureImage(): Promise<LocalPicture | undefined>;
  pickImage(): Promise<LocalPicture | undefined>;
  /** `COMPRESSION` unless told otherwise. */
  compress(picture: LocalPicture, options?: { maxWidth?: number; quality?: number }): Promise<LocalPicture>;
  /** The blob behind a local address made by this service. */
  blobOf(path: string): Blob | undefined;
  /** A picture made on the phone (a cropped copy), given a local address of this service. */
  keep(blob: Blob, fname: string): LocalPicture;
}

export interface AuthorisationResult {
  access_token: string;
  openid: string;
}

/** A provider's profile as it arrives; the login screen picks its fields. */
export type ProviderProfile = Record<string, unknown>;

export class ServiceError extends Error {
  constructor(
    readonly code: number | string,
    message: string,
  ) {
    super(message);
  }
}

export interface LoginService {
  id: 'qq' | 'weixin' | 'sinaweibo' | string;
  description: string;
  authorize(): Promise<AuthorisationResult>;
  getUserInfo(): Promise<ProviderProfile>;
  logout(): Promise<void>;
}

export interface ShareMessage {
  href: string;
  title: string;
  content: string;
  thumbs?: string[];
  /** WeChat only. */
  scene?: 'WXSceneTimeline' | 'WXSceneSession';
}

export interface ShareService {
  id: 'weixin' | 'qq' | string;
  nativeClient: boolean;
  send(message: ShareMessage): Promise<void>;
}

/** What a payment channel is asked to pay: the server-signed order statement. */
export interface PaymentRequest {
  statement: string;
}

export interface PaymentChannel {
  id: 'alipay' | 'wxpay' | string;
  description: string;
  /**
   * Resolves once the payment is done. Rejects with a ServiceError carrying the channel's failure
   * code, its message written as the phone's payment services write it: "[{channel}:{code}]{text}".
   */
  requestPayment(request: PaymentRequest): Promise<void>;
}

export interface Dialler {
  dial(phoneNumber: string): void;
}

export interface Device {
  isIOS(): boolean;
  /** The window's visible height now, in CSS pixels. */
  viewportHeight(): number;
  /** Called with the new visible height whenever the keyboard changes it; returns a stop function. */
  onViewportHeightChange(listener: (height: number) => void): () => void;
  /** The app went to the background (the page was hidden). Returns a stop function. */
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  hideKeyboard(): void;
}

export interface Platform {
  feedback: Feedback;
  location: LocationService;
  media: Media;
  loginServices(): Promise<LoginService[]>;
  shareServices(): Promise<ShareService[]>;
  paymentChannels(): Promise<PaymentChannel[]>;
  dialler: Dialler;
  device: Device;
}
